/*
 * Signs up a new account, picks three interests, gets past the tour and swipes through the
 * resulting tabs, checking after each swipe that the selected tab and the row tags name the same
 * category.
 */
import { expect, test } from './support/app';
import { currentRoute } from './support/devHooks';
import { dragList, listFeed, passTour } from './support/feed';
import { openAccountPage, signUp } from './support/session';
import { byTestId, testIds } from './support/testIds';

// Right after the first sign-in the interests' tabs are built a frame after the feed page starts;
// the swipes must follow them, as they do after a reload.
test.describe('first sign-in', () => {
  test.describe.configure({ timeout: 90_000 });

  test('swipes walk every interest tab with the tab bar in step', async ({ page }, testInfo) => {
    test.skip(
      testInfo.project.name !== 'phone',
      'the swipes are the same on every device; rows show tags on phones',
    );
    await openAccountPage(page, 'Sign Up');
    await signUp(page, 'Tab Reader');
    await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe('/select_topics');
    const categories = page.getByRole('group', { name: 'Categories' });
    for (const name of ['Science', 'World', 'Business']) {
      await categories.getByRole('button', { name, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await passTour(page);

    const tabs = listFeed(page).getByRole('tablist');
    // Given an array, this checks the number and order of the tabs too, and the swipes below rely
    // on that order.
    await expect(tabs.getByRole('tab')).toHaveText([
      'NORVEL TRENDING',
      'SCIENCE',
      'WORLD',
      'BUSINESS',
      'Update Interests',
    ]);
    const tags = listFeed(page).locator(`${byTestId(testIds.listRow)} .list-row__tag`);
    for (const [tab, tag] of [
      ['SCIENCE', 'Science'],
      ['WORLD', 'World'],
      ['BUSINESS', 'Business'],
    ] as const) {
      // Each drag moves one tab on from where the last ended, starting at NORVEL TRENDING, so the
      // pairs must stay in tab order.
      await dragList(page, -160, 0);
      await expect(tabs.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Equal tags collapse to one entry, so a leftover row of another category fails the match,
      // and an empty list gives [] and keeps the poll waiting.
      await expect.poll(async () => [...new Set(await tags.allTextContents())]).toEqual([tag]);
    }
  });
});
