import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState, isPhone, onStack, test } from './support/app';
import { capture } from './support/capture';
import type { DevHookWindow } from './support/devHooks';
import { currentRoute } from './support/devHooks';
import { itemsSeen } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The explore page end to end: a search with every result section, the article lists it opens (a
// category paged to its end, an author, a publisher, a topic and a tastemaker) and the readers its
// articles open.

const SECTIONS = ['Categories', 'Publishers', 'Authors', 'Topics', 'Tastemakers', 'Articles'];

test.describe.configure({ timeout: 90_000 });

function explorePage(page: Page): Locator {
  return page.locator(byTestId(testIds.explorePage)).last();
}

/** The search tab on phones and tablets in portrait; the app bar's search button in landscape. */
async function openExplore(page: Page): Promise<void> {
  const landscape = test.info().project.name === 'tablet-landscape';
  if (landscape) await page.locator('.article-page').getByRole('button', { name: 'Search' }).click();
  else await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Search' }).click();
  await expect(explorePage(page).getByText('Search anything')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const field = explorePage(page).getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
}

async function byTypeRequests(page: Page): Promise<number> {
  const state = await fixtureState(page);
  return state.requests.filter((request) => request.operation === 'getArticlesByType').length;
}

/** Scrolls the article list to its very end. */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId(testIds.listScroller).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** The list page on the stack; the one just left may still be sliding out. */
function listPage(page: Page): Locator {
  return page.locator(onStack('.list-page'));
}

function listHeader(page: Page): Locator {
  return listPage(page).getByTestId(testIds.listHeader);
}

async function backToResults(page: Page): Promise<void> {
  await listPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(explorePage(page).getByRole('heading', { name: 'Articles' })).toBeVisible();
}

test('a search shows every section, and a category list pages to its end', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page);
  await openExplore(page);
  await search(page, 'he');
  const headings = explorePage(page).locator('.explore-section__title');
  await expect(headings).toHaveText(SECTIONS);
  const publishers = explorePage(page).locator('.explore-publishers');
  await expect(publishers).toHaveAttribute('data-columns', isPhone() ? '3' : '5');
  await expect(explorePage(page).locator('.explore-tastemaker [data-status="ready"]').first()).toBeVisible();
  await capture(page, 'explore-results', { bothThemes: true });

  if (test.info().project.name !== 'tablet-landscape') {
    // The home tab keeps its page: text and results survive a tab change.
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Home' }).click();
    // A tap within 400 ms of the last accepted one is ignored: tap again until it is taken.
    await expect(async () => {
      await tabs.getByRole('button', { name: 'Search' }).click();
      await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '2', { timeout: 200 });
    }).toPass();
    await expect(explorePage(page).getByRole('searchbox')).toHaveValue('he');
    await expect(headings).toHaveText(SECTIONS);
  }

  await explorePage(page).getByRole('button', { name: 'Health', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/category-wise-news');
  await expect(listHeader(page)).toContainText('Health');
  await expect(listHeader(page)).toContainText('Categories');
  // A phone list mounts only the rows near the screen: count its places, one per item.
  const rows = isPhone()
    ? listPage(page).getByTestId(testIds.vertList).getByTestId(testIds.listPlace)
    : listPage(page).getByTestId(testIds.listRow);
  await expect(rows).toHaveCount(20);
  // Further down, only the rows near the screen are in the page: count the items a sweep meets.
  const expectItems = (count: number) =>
    isPhone()
      ? expect.poll(() => itemsSeen(page.getByTestId(testIds.listScroller))).toBe(count)
      : expect(rows).toHaveCount(count);
  await capture(page, 'category-list', { bothThemes: true });
  const before = await byTypeRequests(page);

  await scrollListToEnd(page);
  await expectItems(30);
  expect(await byTypeRequests(page)).toBe(before + 1);
  // A page of fewer than 20 ended the list: the end asks for nothing more.
  await scrollListToEnd(page);
  await expectItems(30);
  expect(await byTypeRequests(page)).toBe(before + 1);
  expect(consoleErrors).toEqual([]);
});

test('author, publisher, topic and tastemaker results open their lists', async ({ page, consoleErrors }) => {
  test.skip(test.info().project.name === 'tablet-portrait', 'the same page as on the phone, wider');
  await signInToHome(page);
  await openExplore(page);
  await search(page, 'he');
  const results = explorePage(page);

  await results.getByRole('button', { name: 'Esther Nakamura', exact: true }).click();
  await expect(listHeader(page)).toContainText('Esther Nakamura');
  await expect(listHeader(page)).toContainText('Authors');
  await expect(listPage(page).getByTestId(testIds.listRow).first()).toBeVisible();
  await backToResults(page);

  await results.getByRole('button', { name: 'The Harbour Ledger', exact: true }).click();
  await expect(listHeader(page)).toContainText('Publishers');
  await expect(listHeader(page).locator('.cached-picture img')).toBeVisible();
  await backToResults(page);

  // A topic has no picture: the header shows the logo, not the publisher's picture.
  await results.getByRole('button', { name: 'Public Health', exact: true }).click();
  await expect(listHeader(page)).toContainText('Topics');
  await expect(listHeader(page).locator('.cached-picture')).toHaveCount(0);
  await expect(listHeader(page).locator('.list-header__logo')).toBeVisible();
  await backToResults(page);

  const requests = await byTypeRequests(page);
  await results.getByRole('button', { name: 'The Morning Brief', exact: true }).click();
  await expect(listPage(page).getByText('No News found')).toBeVisible();
  await expect(listHeader(page)).toContainText('Curated stories:');
  expect(await byTypeRequests(page)).toBe(requests);
  expect(consoleErrors).toEqual([]);
});

test('an article opens the web page and a video asks for the video page', async ({ page, consoleErrors }) => {
  test.skip(test.info().project.name === 'tablet-portrait', 'the same taps as on the phone');
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await signInToHome(page);
  await openExplore(page);
  await search(page, 'harbour');
  const cards = explorePage(page).getByTestId(testIds.exploreArticle);
  await expect(cards.first()).toBeVisible();

  const video = cards.filter({ has: page.getByTestId(testIds.explorePlay) }).first();
  await expect(video).toBeVisible();
  await explorePage(page).getByRole('heading', { name: 'Articles' }).scrollIntoViewIfNeeded();
  await expect(cards.first().locator('[data-status="ready"]')).toBeVisible();
  await capture(page, 'explore-articles', { bothThemes: true });
  await video.click();
  // The video page is its own change: until it lands the route is asked for and the tap leaves the
  // results on screen; once it lands the route opens.
  await expect
    .poll(
      async () =>
        (await currentRoute(page)) === '/video_player' ||
        warnings.some((line) => line.includes('/video_player')),
    )
    .toBe(true);
  if ((await currentRoute(page)) === '/video_player') await page.goBack();

  const article = cards.filter({ hasNot: page.getByTestId(testIds.explorePlay) }).first();
  await article.click();
  await expect.poll(() => currentRoute(page)).toBe('/web-page');
  expect(consoleErrors).toEqual([]);
});

test('the most-viewed page shows its block above the opinion list', async ({ page, consoleErrors }) => {
  test.skip(test.info().project.name === 'tablet-portrait', 'the same page as on the phone, wider');
  await signInToHome(page);
  // No page opens this route: the navigation hook opens it by name.
  await page.evaluate(() => (window as DevHookWindow).__norvelDevHooks!.navigation!.openRoute('/opinion'));
  await expect.poll(() => currentRoute(page)).toBe('/opinion');
  const mostViewed = page.getByTestId(testIds.mostViewed);
  await expect(mostViewed).toBeVisible();
  await expect(mostViewed.locator('[data-status="ready"]')).toBeVisible();
  const rows = page.locator('.opinion-page').getByTestId(testIds.listRow);
  await expect(rows.first()).toBeVisible();
  // Rows carry their category tag on the phone; the landscape grid shows titles only.
  if (isPhone()) await expect(rows.first()).toContainText('Opinion');
  await capture(page, 'most-viewed', { bothThemes: true });
  const operations = (await fixtureState(page)).requests.map((request) => request.operation);
  expect(operations).toContain('getMostViewedArticle');
  expect(consoleErrors).toEqual([]);
});
