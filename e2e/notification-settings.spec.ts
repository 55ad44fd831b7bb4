/*
 * Drives the notification page through its switches and time wheel, checking each change both on
 * screen and in the fixture backend's stored record. Every test signs in first, since the backend
 * record is read from the signed-in user, and then opens the page by its route. Backend state is
 * shared between the page and the test: the tests seed failures or a starting time into it and
 * read the outcome back. Writes arrive some time after a tap, so they are polled for, while values
 * that must not have changed are read once after a visible sign that the attempt is over.
 */
import type { Page } from '@playwright/test';

import { expect, fixtureState, isPhone, seedFixtures, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute, openRoute, systemBack } from './support/devHooks';
import { restartPastTour, signInToHome } from './support/session';

// The notification settings against the fixture backend: what the switches and the time sheet send
// is what the backend then holds, and what the page shows after the app starts again.

test.describe.configure({ timeout: 90_000 });

/**
 * Takes the first user in the backend's state, so it relies on the test having one account. Every
 * read also requires an empty refusals list, which makes a refused request fail the test even when
 * the stored values look right.
 */
async function notificationState(page: Page) {
  const state = await fixtureState(page);
  expect(state.refusals).toEqual([]);
  const [user] = Object.values(state.users);
  return user!.notification;
}

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, '/manage-notifications');
  await expect(page.getByRole('heading', { name: 'Customize Notifications' })).toBeVisible();
}

const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

/** Turns one column of the time wheel to the option with this text. */
async function turnWheel(page: Page, column: number, text: string): Promise<void> {
  // The anchors make the text match whole: a bare "1" would also match "01", "10" and "13".
  // Columns count from 0, hours before minutes.
  const option = page
    .locator('ion-modal ion-datetime ion-picker-column')
    .nth(column)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await option.click();
  // Waits for the wheel to mark the option as active, so that a following Save does not run ahead
  // of the selection.
  await expect(option).toHaveClass(/option-active/);
}

test('breaking news off and a new update time reach the backend and survive a restart', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page);
  await openSettings(page);
  await expect(toggle(page, 'Breaking News')).toBeChecked();
  await expect(page.getByRole('button', { name: 'Set Time 08:00 AM' })).toBeVisible();
  await capture(page, 'notification-settings', { bothThemes: true });

  await toggle(page, 'Breaking News').click();
  await expect(toggle(page, 'Breaking News')).not.toBeChecked();
  await expect.poll(async () => (await notificationState(page)).breakingNewsUpdate).toBe(false);

  await page.getByRole('button', { name: /^Set Time/ }).click();
  await expect(page.getByRole('heading', { name: 'AM/PM Update' })).toBeVisible();
  // Half-hour steps on a 24-hour wheel.
  await expect(
    page.locator('ion-modal ion-datetime ion-picker-column').nth(1).locator('ion-picker-column-option'),
  ).toHaveText(['00', '30']);
  // Hour 13 and minute 30 are stored as "13:30" and shown on the row as "01:30 PM".
  await turnWheel(page, 0, '13');
  await turnWheel(page, 1, '30');
  await capture(page, 'notification-time-sheet');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Set Time 01:30 PM' })).toBeVisible();
  await expect.poll(async () => (await notificationState(page)).amUpdate).toBe('13:30');

  await restartPastTour(page);
  await openSettings(page);
  await expect(toggle(page, 'Breaking News')).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Set Time 01:30 PM' })).toBeVisible();
  expect(await notificationState(page)).toMatchObject({
    breakingNewsUpdate: false,
    amPmUpdateActive: true,
    amUpdate: '13:30',
  });
  expect(consoleErrors).toEqual([]);
});

test('a switch the backend refuses flips back and the banner says why', async ({ page }) => {
  test.skip(!isPhone(), 'the same page logic on every screen: phone project only');
  await signInToHome(page);
  await openSettings(page);
  // Seeded after the page has opened, so the failure meets the switch's own request.
  await seedFixtures(page, { failures: { updateAmNotificationStatus: 'status500' } });
  await toggle(page, 'AM/PM Update').click();
  await expect(page.getByText('Something went wrong 😢')).toBeVisible();
  // The switch was also on before the tap, so this check means something only after the banner has
  // appeared.
  await expect(toggle(page, 'AM/PM Update')).toBeChecked();
  await expect(page.getByRole('button', { name: /^Set Time/ })).toBeVisible();
  expect((await notificationState(page)).amPmUpdateActive).toBe(true);
  expect(await currentRoute(page)).toBe('/manage-notifications');
});

test('"Save" with the wheel untouched at 00:00 stores no time: the row still reads 00:00 AM', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page);
  const [userId] = Object.keys((await fixtureState(page)).users);
  // The record is keyed by user id, known only after sign-in, and must be in place before the page
  // loads it.
  await seedFixtures(page, { users: { [userId!]: { notification: { amUpdate: '00:00' } } } });
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Set Time 00:00 AM' })).toBeVisible();

  await page.getByRole('button', { name: /^Set Time/ }).click();
  await expect(page.getByRole('heading', { name: 'AM/PM Update' })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AM/PM Update' })).toBeHidden();
  // The stored time was 00:00 beforehand, so reading it proves nothing until Save's request is in
  // the log.
  await expect
    .poll(async () =>
      (await fixtureState(page)).requests.filter(
        (request) => request.operation === 'updateAmNotificationStatus',
      ),
    )
    .toHaveLength(1);
  expect((await notificationState(page)).amUpdate).toBe('00:00');
  await expect(page.getByRole('button', { name: 'Set Time 00:00 AM' })).toBeVisible();
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.savedTime'),
      localStorage.getItem('CapacitorStorage.savedTimeSet'),
    ]),
  ).toEqual([null, null]);

  // Ways out: the arrow to the home screen, where the system back leaves the app.
  await page.locator('.manage-notifications').getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/home');
  expect(await systemBack(page)).toBe('exit');
  expect(consoleErrors).toEqual([]);
});
