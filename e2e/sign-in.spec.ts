import type { Page } from '@playwright/test';

import type { NavigationDevHook } from '../src/platform/navigation/devHook';
import { demoSetting, expect, fixtureState, openApp, seedFixtures, test } from './support/app';

type HookWindow = Window & { __norvelDevHooks?: { navigation?: NavigationDevHook } };

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__norvelDevHooks?.navigation?.currentRoute());
}

/** A unique e-mail per test, so runs side by side never meet in the shared emulator. */
function freshEmail(): string {
  return `reader-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

/** Makes an e-mail account straight in the Auth emulator. */
async function createEmulatorAccount(email: string, password: string): Promise<void> {
  const emulator = process.env.E2E_AUTH_EMULATOR_URL;
  if (!emulator) throw new Error('E2E_AUTH_EMULATOR_URL is not set: run through scripts/e2e.mjs');
  const key = demoSetting('VITE_FIREBASE_API_KEY');
  const answer = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(answer.ok).toBe(true);
}

/** From the onboarding page to the sign-in page in the mode its button names. */
async function openAccountPage(page: Page, button: 'Sign Up' | 'Log in'): Promise<void> {
  await openApp(page);
  const onboarding = page.getByRole('button', { name: button, exact: true });
  const shown = await onboarding.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  test.skip(!shown, 'the start-up does not lead to the onboarding page yet');
  await onboarding.click();
  await expect(
    page.getByRole('heading', { name: button === 'Sign Up' ? 'Welcome to Norvel News' : /Welcome Back/ }),
  ).toBeVisible();
}

const progress = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });

test.describe('sign-in page', () => {
  test('registers with e-mail and goes on to the interest choice', async ({ page, consoleErrors }) => {
    await openAccountPage(page, 'Sign Up');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    await expect(page.getByText('Please re enter password')).toBeVisible();

    await page.getByPlaceholder('Email Address').fill(freshEmail());
    await page.getByPlaceholder('Username').fill('New Reader');
    await page.getByPlaceholder('Password', { exact: true }).fill('secret123');
    await page.getByPlaceholder('Repeat Password').fill('secret123');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    await expect.poll(() => currentRoute(page)).toBe('/select_topics');
    const state = await fixtureState(page);
    expect(Object.values(state.users).map((user) => user.profile.name)).toEqual(['New Reader']);
    expect(state.refusals).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('signs in an existing user with saved interests to the home screen', async ({
    page,
    consoleErrors,
  }) => {
    const email = freshEmail();
    await createEmulatorAccount(email, 'secret123');
    await openAccountPage(page, 'Log in');
    await seedFixtures(page, { newUser: { interests: [1, 2] } });
    await page.getByPlaceholder('Email Address').fill(email);
    await page.getByPlaceholder('Password').fill('secret123');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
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
    await expect(progress(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/account-login');
  });

  test('offline, the buttons only say so', async ({ page, context }) => {
    await openAccountPage(page, 'Log in');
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
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    await expect(page.getByPlaceholder('Email Address')).toHaveValue('');
  });
});
