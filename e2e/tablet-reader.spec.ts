import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState, test } from './support/app';
import { capture, setThemeClass } from './support/capture';
import { pauseClock } from './support/clock';
import { currentRoute, navigationDepth, systemBack } from './support/devHooks';
import { listFeed } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The two-pane tablet reader end to end: a featured card and a grid row open it in place of the
// pages, a pick in the left pane shows the item in the right pane by its type and turns read two
// seconds later, the opened item's seconds reach the view log once under its own id, and every way
// out ends on a new home screen. Phones and tablet portrait open items by type (feed-items.spec.ts
// and readers.spec.ts).

test.beforeEach(() => {
  test.skip(
    test.info().project.name !== 'tablet-landscape',
    'the two-pane reader is a tablet-landscape page',
  );
});

test.describe.configure({ timeout: 90_000 });

async function viewLog(page: Page): Promise<{ articleId: string; seconds: string; from: string }[]> {
  const state = await fixtureState(page);
  return Object.values(state.users).flatMap((user) => user.viewLog);
}

function reader(page: Page): Locator {
  return page.getByTestId(testIds.readerLeftPane);
}

function listItems(page: Page): Locator {
  return reader(page).getByTestId(testIds.readerListItem);
}

/** Opens the reader from the first grid row of the WORLD tab; gives the row's article id. */
async function openFromRow(page: Page): Promise<string> {
  await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
  const row = listFeed(page).getByTestId(testIds.staggeredGrid).getByTestId(testIds.listRow).first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute('data-article-id'))!;
  await row.click();
  await expect(reader(page)).toBeVisible();
  return id;
}

async function expectFreshHome(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('/home');
  expect(await navigationDepth(page)).toBe(1);
  await expect(reader(page)).toHaveCount(0);
  await expect(listFeed(page).getByTestId(testIds.featuredCarousel)).toBeVisible();
}

test('a featured card opens the reader; a pick turns read and the opened item reports its seconds once', async ({
  page,
  consoleErrors,
}) => {
  await page.clock.install();
  await signInToHome(page);
  const card = listFeed(page).locator(`.swiper-slide-active ${byTestId(testIds.featuredCard)}`);
  await expect(card).toBeVisible();
  const openedId = (await card.getAttribute('data-article-id'))!;
  const openedTitle = (await card.locator('.featured-card__side-title').textContent())!;
  // From here the page's time moves only as the test says, so the seconds are exact.
  await pauseClock(page);
  await card.click();

  await expect(reader(page).getByText('NORVEL TRENDING')).toBeVisible();
  const opened = page.getByTestId(testIds.readerOpenedTitle);
  await expect(opened).toHaveText(openedTitle);
  await expect(opened).toHaveClass(/show-read__title--selected/);
  await expect(listItems(page).first()).toBeVisible();
  // The opened item heads the pane and is not listed again.
  await expect(listItems(page).and(page.locator(`[data-article-id="${openedId}"]`))).toHaveCount(0);
  await expect(page.getByTestId(testIds.readerPane)).toHaveAttribute('data-pane', /ARTICLE|BLOG|TWEET|VIDEO/);
  // Every page went: the reader is the only one.
  expect(await navigationDepth(page)).toBe(1);
  await capture(page, 'tablet-reader-opened', { bothThemes: true });

  // A turn to portrait and back while counting neither reports nor counts twice.
  await page.clock.runFor(6_000);
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.clock.runFor(3_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.clock.runFor(3_000);
  expect(await viewLog(page)).toEqual([]);

  const first = listItems(page).nth(0);
  const second = listItems(page).nth(1);
  await first.click();
  await expect(first).toHaveAttribute('data-mark', 'selected');
  await expect(opened).toHaveClass(/show-read__title--left/);
  await expect
    .poll(() => viewLog(page))
    .toEqual([expect.objectContaining({ articleId: openedId, seconds: '12', from: 'P' })]);
  await page.clock.runFor(2_000);
  await second.click();
  await expect(first).toHaveAttribute('data-mark', 'read');
  await expect(second).toHaveAttribute('data-mark', 'selected');
  await capture(page, 'tablet-reader-picked', { bothThemes: true });

  await page.clock.runFor(5_000);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The home screen starts its feed on a timer.
  await page.clock.resume();
  await expectFreshHome(page);
  // Still the one report: nothing was booked to the picked items.
  expect(await viewLog(page)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a row opens the reader in place of the page; each content type shows its pane and the list pages to its end', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page);
  await openFromRow(page);
  await expect(reader(page).getByText('WORLD', { exact: true })).toBeVisible();
  const pane = page.getByTestId(testIds.readerPane);

  const pick = (type: string) =>
    listItems(page)
      .and(page.locator(`[data-content-type="${type}"]`))
      .first();
  await pick('BLOG').click();
  await expect(pane).toHaveAttribute('data-pane', 'BLOG');
  await expect(pane.locator('.blog-layout__title')).not.toBeEmpty();
  await capture(page, 'tablet-reader-blog', { bothThemes: true });

  await pick('TWEET').click();
  await expect(pane.getByTestId(testIds.readerTweet)).toBeVisible();

  await pick('VIDEO').click();
  await expect(pane.getByTestId('video-content')).toBeVisible();
  await capture(page, 'tablet-reader-video', { bothThemes: true });

  await pick('ARTICLE').click();
  await expect(pane).toHaveAttribute('data-pane', 'ARTICLE');
  await expect(pane.getByTestId('web-view')).toBeVisible();

  // The second page of World's 30 items comes with the pane's own scrolling, then the end.
  const list = page.getByTestId(testIds.readerList);
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.getByText('End of feed')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(listItems(page)).toHaveCount(29);
  expect(consoleErrors).toEqual([]);
});

test('the system back and the forward arrow report the opened item and end on a new home screen', async ({
  page,
  consoleErrors,
}) => {
  await page.clock.install();
  await signInToHome(page);
  await pauseClock(page);
  const rowId = await openFromRow(page);
  await page.clock.runFor(4_000);
  await expect(systemBack(page)).resolves.toBe('handled');
  await page.clock.resume();
  await expectFreshHome(page);
  await expect
    .poll(() => viewLog(page))
    .toEqual([expect.objectContaining({ articleId: rowId, seconds: '4', from: 'P' })]);

  const cardId = (await listFeed(page)
    .locator(`.swiper-slide-active ${byTestId(testIds.featuredCard)}`)
    .getAttribute('data-article-id'))!;
  // The clock stands still again, so the seconds counted are the test's own.
  await pauseClock(page);
  await listFeed(page)
    .locator(`.swiper-slide-active ${byTestId(testIds.featuredCard)}`)
    .click();
  await expect(reader(page)).toBeVisible();
  // The forward arrow is white in both themes (the colour its icon takes from the button).
  const forward = reader(page).getByRole('button', { name: 'Home', exact: true });
  for (const dark of [false, true]) {
    await setThemeClass(page, dark);
    const colour = await reader(page)
      .locator('.show-read__forward')
      .evaluate((button) => getComputedStyle(button).color);
    expect(colour).toBe('rgb(255, 255, 255)');
  }
  await page.clock.runFor(3_000);
  await forward.click();
  await page.clock.resume();
  await expectFreshHome(page);
  await expect
    .poll(() => viewLog(page))
    .toEqual([
      expect.objectContaining({ articleId: rowId, seconds: '4' }),
      expect.objectContaining({ articleId: cardId, seconds: '3', from: 'P' }),
    ]);

  // The menu button pushes the settings page over the reader (the home screen has one of its own).
  await listFeed(page)
    .locator(`.swiper-slide-active ${byTestId(testIds.featuredCard)}`)
    .click();
  await expect(reader(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByText('Discover App')).toBeVisible();
  await expect.poll(() => navigationDepth(page)).toBe(2);
  expect(consoleErrors).toEqual([]);
});

test('turned to portrait, the same tablet opens a featured card by its type again', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page);
  await page.setViewportSize({ width: 800, height: 1280 });
  const card = listFeed(page).locator(`.swiper-slide-active ${byTestId(testIds.featuredCard)}`);
  await expect(card).toBeVisible();
  await card.click();
  // The first trending item is an article: its reader route opens on top of the home screen.
  await expect.poll(() => currentRoute(page)).toBe('/web-page');
  expect(await navigationDepth(page)).toBe(2);
  await expect(reader(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
