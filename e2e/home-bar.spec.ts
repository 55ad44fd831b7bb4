/*
 * Checks the home page's tab bar at a narrow phone width, and the push-token request that a tab
 * change can send again. Both tests sign in first and run in the phone project only. The second
 * steers the fixture backend through seeded failures and reads its request log, so its order
 * matters: store the token, seed the failure, reload, lift the failure, then change tabs.
 */
import { expect, fixtureState, seedFixtures, test } from './support/app';
import { signInToHome } from './support/session';

test.describe('home bar', () => {
  test.describe.configure({ timeout: 90_000 });

  test("shows the chosen entry's whole label on a 320-pixel phone", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a phone size');
    await page.setViewportSize({ width: 320, height: 568 });
    await signInToHome(page);
    const home = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-current', 'page');
    const label = home.locator('.home-bar__label');
    await expect(label).toHaveCSS('opacity', '1');
    // The label is not cut: it has its whole width, and its box lies inside the entry's.
    await expect
      .poll(() => label.evaluate((node) => node.scrollWidth - node.clientWidth))
      .toBeLessThanOrEqual(0);
    // Both boxes are read once, without retrying, so the opacity and width checks above have to
    // settle first.
    const [entryBox, labelBox] = [await home.boundingBox(), await label.boundingBox()];
    expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(entryBox!.x + entryBox!.width);
  });
});

test.describe('push-token re-send', () => {
  test.describe.configure({ timeout: 90_000 });

  test('is tried again on a tab change after a failed re-send, one request at a time', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the check is the same on every device');
    await signInToHome(page);
    // Leaves a stored token with no session date, the state in which the reload below sends the
    // token.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.fcm_token', 'device-token');
      localStorage.removeItem('CapacitorStorage.sessionDate');
    });
    await seedFixtures(page, { failures: { updateFcmToken: 'status500' } });
    await page.reload();
    const sends = async (status: number) =>
      (await fixtureState(page)).requests.filter(
        (entry) => entry.operation === 'updateFcmToken' && entry.status === status,
      ).length;
    await expect.poll(() => sends(500)).toBe(1);
    // Null lifts the seeded failure before the tab change, so the retry is logged as 200, not as a
    // second 500.
    await seedFixtures(page, { failures: { updateFcmToken: null } });

    const bar = page.getByRole('navigation', { name: 'Tabs' });
    await bar.getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => sends(200)).toBe(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionDate')))
      .not.toBeNull();
    // Due no more: later tab changes send nothing.
    await bar.getByRole('button', { name: 'Home' }).click();
    // Waiting for the tab change to finish keeps the single count below from running too early.
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(await sends(200)).toBe(1);
  });
});
