/*
 * Drives the account page in a browser against the identity emulator and the fixture backend:
 * registering, logging in, guest entry, a refused authorization, lost connection and switching
 * modes. Each test opens the page in one mode, acts through visible controls, then checks the
 * route the app reached and, for new users, what the backend recorded. Fixtures live in the loaded
 * page, so seeding comes after opening the page and before the action it should affect.
 */
import type { Page } from '@playwright/test';

import { expect, fixtureState, seedFixtures, test } from './support/app';
import { currentRoute } from './support/devHooks';
import { createEmulatorAccount, freshEmail, logIn, openAccountPage, signUp } from './support/session';

const progress = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });

// Sign-ins through the identity emulator and starts of the app take long on a busy machine.
test.describe.configure({ timeout: 90_000 });

test.describe('sign-in page', () => {
  test('registers with e-mail and goes on to the interest choice', async ({ page, consoleErrors }) => {
    await openAccountPage(page, 'Sign Up');
    // Submitting the untouched form must show both field messages at once, not just the first.
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    await expect(page.getByText('Please re enter password')).toBeVisible();

    await signUp(page, 'New Reader');

    // The route changes asynchronously, so it is polled; the backend state is read only once the
    // app has moved on.
    await expect.poll(() => currentRoute(page)).toBe('/select_topics');
    const state = await fixtureState(page);
    // Comparing the whole list also proves that exactly one user exists, so the empty submission
    // above created none.
    expect(Object.values(state.users).map((user) => user.profile.name)).toEqual(['New Reader']);
    expect(state.refusals).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('signs in an existing user with saved interests to the home screen', async ({
    page,
    consoleErrors,
  }) => {
    const email = freshEmail();
    await createEmulatorAccount(email);
    await openAccountPage(page, 'Log in');
    // Must precede the login: the template supplies the saved interests that lead to /home rather
    // than /select_topics.
    await seedFixtures(page, { newUser: { interests: [1, 2] } });
    await logIn(page, email);
    await expect.poll(() => currentRoute(page)).toBe('/home');
    expect(consoleErrors).toEqual([]);
  });

  test('continues as a guest', async ({ page, consoleErrors }) => {
    await openAccountPage(page, 'Log in');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/select_topics');
    const state = await fixtureState(page);
    expect(Object.values(state.users).map((user) => user.loginType)).toEqual(['anonymous']);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused authorization shows its banner with the dialog closed', async ({ page }) => {
    await openAccountPage(page, 'Log in');
    await seedFixtures(page, { failures: { authorize: 'status500' } });
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(page.getByText('Something went wrong, please try again later')).toBeVisible();
    await expect(page.getByText('Sign In Error')).toBeVisible();
    // Checked after the banner is visible, since a count of zero would also pass before the dialog
    // had opened.
    await expect(progress(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/account-login');
  });

  test('offline, the buttons only say so', async ({ page, context }) => {
    await openAccountPage(page, 'Log in');
    // Set only after the page has loaded, because the navigation itself needs the network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await expect(page.getByText('No Internet connection 😑')).toBeVisible();
    await page.getByPlaceholder('Email Address').fill('reader@example.test');
    await page.getByPlaceholder('Password').fill('x');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(progress(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/account-login');
    await context.setOffline(false);
  });

  test('the footer switches modes in place, with empty fields', async ({ page }) => {
    await openAccountPage(page, 'Log in');
    await page.getByPlaceholder('Email Address').fill('typed@example.test');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Norvel News' })).toBeVisible();
    // Without exact, the name would match any button containing it, whatever the case, and a click
    // fails when several match.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    // The address typed before the first switch must not survive the round trip.
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue('');
  });
});
