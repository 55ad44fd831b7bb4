import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState, isPhone, seedFixtures, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute } from './support/devHooks';
import { feedRequests, listFeed } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The feed page end to end, on the phone and both tablet forms: the trending feed, taps and swipes
// between category tabs, pull-to-refresh, paging to the end of a category, the "Select Category" sheet
// and the return from the interest choice.

/**
 * Signs in a user whose saved interests are World and Politics, then starts the app again with the
 * feature tour already seen, so the feed is on screen without the tour's layer.
 */
async function openFeed(page: Page): Promise<void> {
  await signInToHome(page);
  await expect(listFeed(page).getByTestId(testIds.feedScroller)).toBeVisible();
}

function tabs(page: Page): Locator {
  return listFeed(page).getByRole('tablist');
}

/** A mouse drag across the feed list, along a path that stays off embedded tweets and buttons. */
async function dragList(page: Page, dx: number, dy: number): Promise<void> {
  const scroller = listFeed(page).getByTestId(testIds.feedScroller);
  const start = await scroller.evaluate(
    (element, { dx, dy }) => {
      const box = element.getBoundingClientRect();
      const xs = [0.5, 0.25, 0.75, 0.1, 0.9].map((f) => box.left + box.width * f - dx / 2);
      const ys = dy > 0 ? [40, 60, 90] : [0.5, 0.3, 0.7, 0.2, 0.8].map((f) => box.height * f);
      for (const y of ys) {
        for (const x of xs) {
          // Every point of the path must be on the list: an embedded tweet's frame would take the drag.
          const onList = [0, 0.25, 0.5, 0.75, 1].every((t) => {
            const hit = document.elementFromPoint(x + dx * t, box.top + y + dy * t);
            return hit !== null && element.contains(hit) && !hit.closest('iframe, button');
          });
          if (onList) return { x, y: box.top + y };
        }
      }
      return { x: box.left + box.width / 2 - dx / 2, y: box.top + 40 };
    },
    { dx, dy },
  );
  // The feed takes a swipe's direction from the last 100 ms of movement. Moves awaited one by one
  // can each take longer than that on a busy machine, and the drag then looks like a finger held
  // still before the release; sent in one go, the page gets one quick drag, as from a real mouse.
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', t: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: start.x + dx * t,
      y: start.y + dy * t,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  const steps = 12;
  await Promise.all([
    mouse('mouseMoved', 0, 0),
    mouse('mousePressed', 0, 1),
    ...Array.from({ length: steps }, (_, i) => mouse('mouseMoved', (i + 1) / steps, 1)),
    mouse('mouseReleased', 1, 0),
  ]);
  await cdp.detach();
}

/**
 * The feed shows `category`: on the phone every row carries its tag; on tablets (whose grid stays
 * empty with the sample data) a new feed request went out.
 */
async function expectCategory(page: Page, category: string, requestsBefore: number): Promise<void> {
  if (isPhone()) {
    await expect.poll(async () => [...new Set(await rowTags(page))]).toEqual([category]);
  } else {
    await expect.poll(() => feedRequests(page)).toBeGreaterThan(requestsBefore);
    // Swipes and pulls act on the list once its page is in, not on the spinner.
    await expect(listFeed(page).getByTestId(testIds.feedLoading)).toHaveCount(0);
  }
}

/** Every category tag shown in the rows. */
async function rowTags(page: Page): Promise<string[]> {
  return listFeed(page)
    .locator(`${byTestId(testIds.listRow)} .list-row__tag`)
    .allTextContents();
}

test.describe('feed page', () => {
  test.describe.configure({ timeout: 90_000 });

  test('shows the trending feed; taps and swipes move between tabs; a pull refreshes', async ({
    page,
    consoleErrors,
  }) => {
    await openFeed(page);
    // The identity service's own page scripts cannot load offline; only what follows counts.
    const errorsBefore = consoleErrors.length;
    await expect(tabs(page).getByRole('tab')).toHaveText([
      'NORVEL TRENDING',
      'WORLD',
      'POLITICS',
      'Update Interests',
    ]);
    const selected = (name: string) =>
      expect(tabs(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await selected('NORVEL TRENDING');
    await expect(
      listFeed(page)
        .locator(`${byTestId(testIds.listRow)}, .featured-card__picture`)
        .first(),
    ).toBeVisible();
    await capture(page, 'feed-trending', { bothThemes: true });

    // A tap on a category tab shows that category.
    let before = await feedRequests(page);
    await tabs(page).getByRole('tab', { name: 'POLITICS' }).click();
    await selected('POLITICS');
    await expectCategory(page, 'Politics', before);

    // Swipes: right goes back to WORLD, right again to the trending tab, left again to WORLD.
    before = await feedRequests(page);
    await dragList(page, 160, 0);
    await selected('WORLD');
    await expectCategory(page, 'World', before);
    await dragList(page, 160, 0);
    await selected('NORVEL TRENDING');
    before = await feedRequests(page);
    await dragList(page, -160, 0);
    await selected('WORLD');
    await expectCategory(page, 'World', before);

    // A pull at the top asks the backend again and keeps the feed on its tab.
    before = await feedRequests(page);
    await dragList(page, 0, 260);
    await expect.poll(() => feedRequests(page)).toBeGreaterThan(before);
    await selected('WORLD');
    await expectCategory(page, 'World', 0);
    expect((await fixtureState(page)).refusals).toEqual([]);
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });

  test('pages to the end of a category and adds a category from the sheet', async ({
    page,
    consoleErrors,
  }) => {
    await openFeed(page);
    const errorsBefore = consoleErrors.length;
    const selected = (name: string) =>
      expect(tabs(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    let before = await feedRequests(page);
    await tabs(page).getByRole('tab', { name: 'WORLD' }).click();
    await expectCategory(page, 'World', before);

    if (isPhone()) {
      // The phone list mounts only the rows near the screen: count its places, one per item.
      const places = listFeed(page).getByTestId(testIds.vertList).locator(':scope > *');
      await expect(places).toHaveCount(20);
      // Scrolling down asks for page 2 (10 more: the category holds 30), which ends the feed.
      const scroller = listFeed(page).getByTestId(testIds.feedScroller);
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(listFeed(page).getByText('End of feed')).toBeVisible();
      await expect(places).toHaveCount(30);
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await capture(page, 'feed-end', { bothThemes: true });
      // "More categories" opens the sheet that follows the category list.
      await listFeed(page).getByRole('button', { name: 'More categories' }).click();
    } else {
      await listFeed(page).getByRole('button', { name: 'More category' }).click();
    }

    // A category without a tab is added after "Update Interests", in its own letter case.
    const sheet = page.getByTestId(testIds.selectCategorySheet);
    await expect(sheet.getByRole('heading', { name: 'Select Category' })).toBeVisible();
    await capture(page, 'feed-category-sheet', { bothThemes: true });
    before = await feedRequests(page);
    await sheet.getByRole('button', { name: 'Technology', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(tabs(page).getByRole('tab')).toHaveText([
      'NORVEL TRENDING',
      'WORLD',
      'POLITICS',
      'Update Interests',
      'Technology',
    ]);
    await selected('Technology');
    await expectCategory(page, 'Technology', before);

    // The arrow's sheet: a category that has a tab selects it and adds none.
    before = await feedRequests(page);
    await listFeed(page).getByRole('button', { name: 'More category' }).click();
    await page
      .getByTestId(testIds.selectCategorySheet)
      .getByRole('button', { name: 'Politics', exact: true })
      .click();
    await selected('POLITICS');
    await expect(tabs(page).getByRole('tab')).toHaveCount(5);
    await expectCategory(page, 'Politics', before);
    expect((await fixtureState(page)).refusals).toEqual([]);
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });

  test('the interest choice from the last tab rebuilds the tabs', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const errorsBefore = consoleErrors.length;
    await tabs(page).getByRole('tab', { name: 'Update Interests' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/topics-views');
    const chips = page.getByRole('group', { name: 'Categories' });
    await chips.getByRole('button', { name: 'Politics', exact: true }).click();
    await chips.getByRole('button', { name: 'Science', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(tabs(page).getByRole('tab')).toHaveText([
      'NORVEL TRENDING',
      'WORLD',
      'SCIENCE',
      'Update Interests',
    ]);
    await expect(tabs(page).getByRole('tab', { name: 'NORVEL TRENDING' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      listFeed(page)
        .locator(`${byTestId(testIds.listRow)}, .featured-card__picture`)
        .first(),
    ).toBeVisible();
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });

  test('a failed first page shows the failure and a pull tries again', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const errorsBefore = consoleErrors.length;
    await seedFixtures(page, { failures: { getArticles: 'status500' } });
    await tabs(page).getByRole('tab', { name: 'WORLD' }).click();
    await expect(page.getByText('Something went wrong 😢')).toBeVisible();
    await expect(listFeed(page).getByText('No article found!')).toBeVisible();
    await seedFixtures(page, { failures: { getArticles: null } });
    const before = await feedRequests(page);
    await dragList(page, 0, 260);
    await expect(listFeed(page).getByText('No article found!')).toBeHidden();
    await expectCategory(page, 'World', before);
    expect(consoleErrors.slice(errorsBefore).filter((line) => !line.includes('500'))).toEqual([]);
  });
});
