/*
 * Drives the profile editor, the reset-mail page and the password change in the browser, then
 * checks each successful outcome where it is stored and not only on the page. The name is read
 * back from the fixture state; reset mails and passwords are asked of the Auth emulator over REST,
 * through the helpers built on `emulator()`. The checks read that state once, without polling, so
 * each test first waits for the page's success message and for the progress bar to go. The name
 * test runs in each project, the identity flows only in `phone`.
 */
import type { Page } from '@playwright/test';

import { lastSignedInUser } from '../fixtures/state';
import { demoSetting, expect, fixtureState, openApp, seedFixtures, test } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { currentRoute, navigationDepth, openRoute, systemBack } from './support/devHooks';
import {
  createEmulatorAccount,
  freshEmail,
  openAccountPage,
  PASSWORD,
  signInToHome,
} from './support/session';

// Profile editing, the password reset mail and the password change, against the fixture backend and
// the Auth emulator. The pages are opened by their routes, as the settings menu opens them.

test.describe.configure({ timeout: 90_000 });

/**
 * Read at call time, so the module still loads without the variable and only a test that needs the
 * emulator fails. Throwing here gives a clear message instead of a fetch to
 * "undefined/emulator/...".
 */
function emulator(): string {
  const url = process.env.E2E_AUTH_EMULATOR_URL;
  if (!url) throw new Error('E2E_AUTH_EMULATOR_URL is not set: run through scripts/e2e.mjs');
  return url;
}

/**
 * One entry of the emulator's list. The list mixes kinds of codes, so `requestType` is needed to
 * tell a password reset from, say, an address verification.
 */
interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** The reset mails the emulator has recorded for `email`. */
async function resetMails(email: string): Promise<OobCode[]> {
  // The list covers the whole project, mails of other tests included; the filter below narrows it
  // to one address. The comparison is exact, so `email` must be spelled as the emulator recorded
  // it.
  const answer = await fetch(`${emulator()}/emulator/v1/projects/demo-norvel/oobCodes`);
  const { oobCodes = [] } = (await answer.json()) as { oobCodes?: OobCode[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

/** Whether the emulator signs `email` in with `password` (its REST sign-in). */
async function emulatorSignsIn(email: string, password: string): Promise<boolean> {
  const key = demoSetting('VITE_FIREBASE_API_KEY');
  // This request leaves from the test process, not from the page, so a refusal here never reaches
  // `consoleErrors`.
  const answer = await fetch(
    `${emulator()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${key}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // False for any status outside 2xx, not only for a wrong password.
  return answer.ok;
}

/** How the browser logs a request the identity service refused. */
const REFUSED = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';

/**
 * A locator is looked up afresh at each use, so `toHaveCount(0)` waits until the page has finished
 * its work.
 */
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });

test('edits the name, and the backend holds it', async ({ page, consoleErrors }) => {
  const email = await signInToHome(page, { theme: 'light' });
  // A picture from the demo's own pages, as a publisher's avatar would be.
  const avatar = `${new URL(page.url()).origin}/demo/images/people/person-03.svg`;
  // Signing in must already have left a user in the state: its id is the key the seed below needs.
  const user = lastSignedInUser(await fixtureState(page))!;
  // Seeded after sign-in, when the id is known, and before the route opens, so that the editor
  // finds this name and picture when it loads.
  await seedFixtures(page, {
    users: { [user.userId]: { profile: { name: 'Ana Reader', avatar_url: avatar } } },
  });
  await openRoute(page, '/edit-profile');

  const name = page.getByLabel('Full Name');
  await expect(name).toHaveValue('Ana Reader');
  await expect(page.getByLabel('Email')).toHaveValue(email);
  await expect(page.getByLabel('Email')).toBeDisabled();
  await expect(page.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', avatar);
  await animationsSettled(page);
  await capture(page, 'edit-profile', { bothThemes: true });

  await name.fill('Ana Lee');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Profile update successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
  await capture(page, 'edit-profile-saved');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Profile update successfully')).toBeHidden();
  await expect(progress(page)).toHaveCount(0);

  // Compared with the backend's record, since the field would show the typed name even if nothing
  // had been stored.
  expect(lastSignedInUser(await fixtureState(page))?.profile.name).toBe('Ana Lee');
  await expect(name).toHaveValue('Ana Lee');
  expect(await currentRoute(page)).toBe('/edit-profile');
  expect(consoleErrors).toEqual([]);
});

// The identity flows do not change with the screen: the phone runs them.
test.describe('identity flows', () => {
  // Skipping before the body runs means that other projects create no accounts: for
  // `tablet-landscape` the condition is true and the test ends here.
  test.beforeEach(() => test.skip(test.info().project.name !== 'phone', 'the same on every screen'));

  test('the sign-in page\'s link asks for a reset mail; "Ok" leaves only the sign-in page', async ({
    page,
    consoleErrors,
  }) => {
    const email = freshEmail();
    // Takes no page, so the address is known to the emulator while the app still starts signed
    // out.
    await createEmulatorAccount(email);
    await openApp(page);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/forgot-password');
    await animationsSettled(page);

    const field = page.getByRole('textbox', { name: 'Email Address' });
    const send = page.getByRole('button', { name: 'Forgot password', exact: true });
    // One trailing space is enough for the page to refuse the address, so the value is not
    // trimmed. The next `fill` replaces the whole text, space included.
    await field.fill(`${email} `);
    await send.click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    await capture(page, 'forgot-password', { bothThemes: true });

    await field.fill(email);
    await send.click();
    await expect(page.getByRole('heading', { name: 'Password Reset email link is been sent' })).toBeVisible();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    // Exactly one mail shows that the press sent a single request. The count relies on an address
    // with no earlier mails, hence `freshEmail()`.
    expect(await resetMails(email)).toHaveLength(1);
    await capture(page, 'forgot-password-sent');

    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    expect(await currentRoute(page)).toBe('/account-login');
    // Depth 1 means the sign-in page has nothing under it, neither the reset page nor the
    // onboarding page it was opened from.
    expect(await navigationDepth(page)).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test("an address without an account reads the identity service's words, not its code", async ({
    page,
    consoleErrors,
  }) => {
    await openAccountPage(page, 'Log in');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    // This address is never registered with the emulator, which is what makes the service refuse
    // it.
    await page.getByRole('textbox', { name: 'Email Address' }).fill(freshEmail());
    await page.getByRole('button', { name: 'Forgot password', exact: true }).click();
    await expect(page.getByText('Error In Email Reset')).toBeVisible();
    await expect(
      page.getByText(
        'There is no user record corresponding to this identifier. The user may have been deleted.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(page.getByText(/auth\//)).toHaveCount(0);
    await expect(progress(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/forgot-password');
    await animationsSettled(page);
    await capture(page, 'forgot-password-refused', { bothThemes: true });

    // Ways out: the system back closes the banner, the next one goes back to the sign-in page, and
    // one more to the onboarding page under it.
    expect(await systemBack(page)).toBe('handled');
    await expect(page.getByText('Error In Email Reset')).toBeHidden();
    expect(await currentRoute(page)).toBe('/forgot-password');
    expect(await systemBack(page)).toBe('handled');
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    expect(await systemBack(page)).toBe('handled');
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    expect(await currentRoute(page)).toBe('/getstarted');
    // One refusal for the one request; the steps back must add no error.
    expect(consoleErrors).toEqual([REFUSED]);
  });

  test("a new password the identity service finds too weak is refused in the service's words", async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page);
    await openRoute(page, '/update-password');
    // The current password is right, so the one refusal logged in this test is for the new one:
    // "abc" has 3 characters where 6 are required.
    await page.getByPlaceholder('Current Password').fill(PASSWORD);
    // Without `exact`, "New Password" would also match "Repeat New Password", and Playwright
    // rejects an action on two elements.
    await page.getByPlaceholder('New Password', { exact: true }).fill('abc');
    await page.getByPlaceholder('Repeat New Password').fill('abc');
    await page.getByRole('button', { name: 'Update Password', exact: true }).click();
    await expect(page.getByText('Update password error')).toBeVisible();
    await expect(
      page.getByText("Password can't be changedThe password must be 6 characters long or more.", {
        exact: true,
      }),
    ).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await animationsSettled(page);
    await capture(page, 'update-password-weak', { bothThemes: true });
    expect(consoleErrors).toEqual([REFUSED]);
  });

  test('changes the password: a wrong current one is refused, then the new one signs in', async ({
    page,
    consoleErrors,
  }) => {
    const email = await signInToHome(page);
    await openRoute(page, '/update-password');
    // Scoped to the banner because the button carries the same words.
    await expect(page.getByRole('banner').getByText('Update Password')).toBeVisible();
    await animationsSettled(page);
    await capture(page, 'update-password', { bothThemes: true });

    const button = page.getByRole('button', { name: 'Update Password', exact: true });
    // Pressed with all three fields empty: each gets its own message at once. No request is
    // refused here, as the single `REFUSED` expected at the end shows.
    await button.click();
    await expect(page.getByText('Please enter current password')).toBeVisible();
    await expect(page.getByText('Please enter new password')).toBeVisible();
    await expect(page.getByText('Please re enter new password')).toBeVisible();

    await page.getByPlaceholder('Current Password').fill('not-the-password');
    await page.getByPlaceholder('New Password', { exact: true }).fill('changed-456');
    await page.getByPlaceholder('Repeat New Password').fill('changed-456');
    await button.click();
    await expect(page.getByText('Wrong current password provided for that user.')).toBeVisible();
    await expect(page.getByText('Update password error')).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await capture(page, 'update-password-wrong', { bothThemes: true });

    // Only this field is filled again: the two new-password fields must still hold "changed-456"
    // after the refusal.
    await page.getByPlaceholder('Current Password').fill(PASSWORD);
    await button.click();
    await expect(page.getByText('Successfully changed password')).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // Polled, because the route may change a moment after the press.
    await expect.poll(() => currentRoute(page)).toBe('/home');

    // The true answer comes first and gives the false one its meaning: the endpoint works and the
    // account exists, so the second refusal is down to the old password.
    expect(await emulatorSignsIn(email, 'changed-456')).toBe(true);
    expect(await emulatorSignsIn(email, PASSWORD)).toBe(false);
    // The browser logs the emulator's refusal of the wrong password; nothing else may appear.
    expect(consoleErrors).toEqual([REFUSED]);
  });
});
