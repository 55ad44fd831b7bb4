import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState, isPhone, seedFixtures, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute } from './support/devHooks';
import { dragList, feedRequests, feedSettled, itemsSeen, listFeed, showInFeed } from './support/feed';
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

/**
 * One finger swiped across `target` (an element inside the tweet's frame, say) from 80 % to 20 % of
 * its width or height, or back. Sent in one go: the feed takes the direction from the last 100 ms of
 * movement.
 */
async function swipeAcross(page: Page, target: Locator, direction: 'left' | 'right' | 'up'): Promise<void> {
  const box = (await target.boundingBox())!;
  const [from, to] = direction === 'right' ? [0.2, 0.8] : [0.8, 0.2];
  const point = (f: number) =>
    direction === 'up'
      ? { x: box.x + box.width / 2, y: box.y + box.height * f }
      : { x: box.x + box.width * f, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point(at)] });
  const steps = 10;
  await Promise.all([
    touch('touchStart', from),
    ...Array.from({ length: steps }, (_, i) => touch('touchMove', from + ((to - from) * (i + 1)) / steps)),
    touch('touchEnd', to),
  ]);
  await cdp.detach();
}

/** The first tweet of the list on screen, drawn by its page. */
async function tweetOnScreen(page: Page): Promise<Locator> {
  // The phone list mounts only the rows near the screen: a scrolled list may have let the tweet go.
  const tweet = (await showInFeed(page, byTestId(testIds.tweetItem), 'a tweet row')).first();
  await expect(tweet.frameLocator('iframe').locator('.norvel-tweet')).toBeVisible();
  // The box follows the page's height report; the swipe starts on the tweet's final place.
  await expect.poll(async () => Number(await tweet.getAttribute('data-height'))).not.toBe(300);
  return (await showInFeed(page, byTestId(testIds.tweetItem), 'a tweet row')).first();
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

  test('a swipe that starts on an embedded tweet changes the tab; a tap on the tweet still reaches it', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openFeed(page);
    await context.route('https://twitter.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Post</title>' }),
    );
    const selected = (name: string) =>
      expect(tabs(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await tabs(page).getByRole('tab', { name: 'WORLD' }).click();
    await selected('WORLD');
    await feedSettled(page);

    // The tweet's own frame takes the finger; the list still reads the swipe.
    let before = await feedRequests(page);
    await swipeAcross(page, await tweetOnScreen(page), 'left');
    await selected('POLITICS');
    await expectCategory(page, 'Politics', before);
    await feedSettled(page);
    before = await feedRequests(page);
    await swipeAcross(page, await tweetOnScreen(page), 'right');
    await selected('WORLD');
    await expectCategory(page, 'World', before);
    await feedSettled(page);

    // An upward drag that starts on the tweet scrolls the list and stays on the tab.
    const scroller = listFeed(page).getByTestId(testIds.feedScroller);
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    await swipeAcross(page, await tweetOnScreen(page), 'up');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(scrolled);
    await selected('WORLD');

    // A tap on the tweet's link is the tweet's: it opens the post outside the app.
    const tweet = await tweetOnScreen(page);
    const opened = context.waitForEvent('page');
    await tweet
      .frameLocator('iframe')
      .getByRole('link', { name: /View post/ })
      .tap();
    const post = await opened;
    await post.waitForLoadState();
    expect(post.url()).toMatch(/^https:\/\/twitter\.com\/NorvelNews\/status\//);
    await selected('WORLD');
    expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a tab whose first page is remembered shows it at once and refreshes it', async ({
    page,
    consoleErrors,
  }) => {
    await openFeed(page);
    const errorsBefore = consoleErrors.length;
    await tabs(page).getByRole('tab', { name: 'WORLD' }).click();
    await feedSettled(page);

    // The trending page is remembered: the list stays on screen, and the refresh indicator the
    // restart starts asks the backend a second time.
    const before = await feedRequests(page);
    await tabs(page).getByRole('tab', { name: 'NORVEL TRENDING' }).click();
    await expect.poll(() => feedRequests(page)).toBe(before + 2);
    await feedSettled(page);
    expect(await feedRequests(page)).toBe(before + 2);
    await expect(listFeed(page).getByTestId(testIds.feedScroller)).toBeVisible();
    await expect(tabs(page).getByRole('tab', { name: 'NORVEL TRENDING' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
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
      const places = listFeed(page).getByTestId(testIds.vertList).getByTestId(testIds.listPlace);
      await expect(places).toHaveCount(20);
      // Scrolling down asks for page 2 (10 more: the category holds 30), which ends the feed.
      const scroller = listFeed(page).getByTestId(testIds.feedScroller);
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(listFeed(page).getByText('End of feed')).toBeVisible();
      await expect.poll(() => itemsSeen(scroller)).toBe(30);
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
