import type { Locator, Page } from '@playwright/test';

import { bookmarksByCollection } from '../fixtures/state';
import { expect, fixtureState, isPhone, seedFixtures, test, withoutHelperScriptError } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { currentRoute, openRoute, systemBack } from './support/devHooks';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The saved collections and the saved articles against the fixture backend: opening a collection and
// an article from it, swiping an article out of the collection, deleting the collection, and what
// the reader sees when the backend refuses a delete.

/** Sample items: an article, and a video without a picture that plays in the frame sheet. */
const ARTICLE = 1001;
const FRAME_VIDEO = 1161;

const REFUSED_REQUEST_LINE =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

/** The signed-in user's collections on the backend: name -> article ids. */
async function savedBookmarks(page: Page): Promise<Record<string, number[]>> {
  const state = await fixtureState(page);
  const [user] = Object.values(state.users);
  return user ? bookmarksByCollection(state, user.userId) : {};
}

function collectionsPage(page: Page): Locator {
  return page.locator('.saved-collections');
}

function articlesPage(page: Page): Locator {
  return page.locator('.saved-articles');
}

function savedRow(page: Page, articleId: number): Locator {
  return articlesPage(page).locator(`${byTestId(testIds.savedArticle)}[data-article-id="${articleId}"]`);
}

/** Signs in with the collections given, past the tour, and opens the collections page by its route. */
async function openCollections(page: Page, bookmarks: Record<string, number[]>): Promise<void> {
  await signInToHome(page, { bookmarks });
  await openRoute(page, '/bookmarked-collections');
  await expect(collectionsPage(page).getByRole('heading', { name: 'Your Collections' })).toBeVisible();
}

/** Opens the named collection from the collections page. */
async function openCollection(page: Page, name: string): Promise<void> {
  await collectionsPage(page).getByRole('button', { name }).click();
  await expect.poll(() => currentRoute(page)).toBe('/bookmarked-articles');
  await expect(articlesPage(page).getByRole('heading', { name })).toBeVisible();
}

/** One finger on the touch screen, moved from `from` to `to` in small steps; `beforeLift` runs before it lifts. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  beforeLift?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', t: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd' ? [] : [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
  await touch('touchStart', 0);
  try {
    const steps = 10;
    for (let i = 1; i <= steps; i++) await touch('touchMove', i / steps);
    await beforeLift?.();
  } finally {
    await touch('touchEnd', 1);
    await cdp.detach();
  }
}

/**
 * One finger dragged across the row from near its end edge towards the start, `fraction` of the way
 * (all of it by default). It lifts only once the red background shows behind the row, as a reader's
 * finger does.
 */
async function swipeTowardsStart(
  page: Page,
  row: Locator,
  fraction = 1,
  beforeLift?: () => Promise<void>,
): Promise<void> {
  // Measured once the page has slid in: on a wide screen the row is all in view while it still moves.
  await expect(row).toBeInViewport({ ratio: 1 });
  await animationsSettled(page);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 10;
  const to = from - (box.width - 20) * fraction;
  await touchDrag(page, { x: from, y }, { x: to, y }, async () => {
    await expect(row.locator('.swipe-to-delete__background')).toBeVisible();
    await beforeLift?.();
  });
}

/** A finger dragged up the middle of the screen, from low to high, as a reader scrolls a list. */
async function fingerScroll(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  const x = size.width / 2;
  await touchDrag(page, { x, y: size.height * 0.75 }, { x, y: size.height * 0.25 });
}

/** Holds the pointer down on the element until `release` runs. */
async function press(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return () => page.mouse.up();
}

/**
 * A finger held on the element until `shown` is on screen, then lifted. Resolves once the browser has
 * turned the release into a click (a touch screen's emulation makes one of any hold), so the test
 * sees what that click did.
 */
async function touchHold(page: Page, target: Locator, shown: Locator): Promise<void> {
  // Measured once the page has slid in and the last dialog has gone: a finger put down on a moving
  // row would land beside it.
  await expect(target).toBeInViewport({ ratio: 1 });
  await animationsSettled(page);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const marks = window as Window & { releaseClicks?: number };
    marks.releaseClicks = 0;
    window.addEventListener('click', () => (marks.releaseClicks! += 1), { capture: true, once: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(shown).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { releaseClicks?: number }).releaseClicks))
    .toBe(1);
}

/** The delete confirmation (the kit's alert, which stays in the document once closed). */
function deleteAlert(page: Page): Locator {
  return page.locator('ion-alert.saved-collections__alert');
}

test.describe('saved collections and articles', () => {
  // A sign-in and two starts of the app before the pages, as in the other signed-in specs.
  test.describe.configure({ timeout: 90_000 });

  test('opens a collection and an article, swipes one away and deletes the collection', async ({
    page,
    consoleErrors,
  }) => {
    await openCollections(page, { Later: [ARTICLE, FRAME_VIDEO] });
    await expect(collectionsPage(page).getByText('View groups of articles')).toBeVisible();
    await capture(page, 'saved-collections', { bothThemes: true });

    await openCollection(page, 'Later');
    await expect(articlesPage(page).getByTestId(testIds.savedArticle)).toHaveCount(2);
    // The video's play mark; the article has none.
    await expect(savedRow(page, FRAME_VIDEO).getByTestId(testIds.rowPlay)).toHaveCount(1);
    await expect(savedRow(page, ARTICLE).getByTestId(testIds.rowPlay)).toHaveCount(0);
    await capture(page, 'saved-articles', { bothThemes: true });

    // An article opens in the reader; its back arrow leads back to the same rows.
    await savedRow(page, ARTICLE).click();
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    await page.locator('.web-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/bookmarked-articles');
    await expect(articlesPage(page).getByTestId(testIds.savedArticle)).toHaveCount(2);

    // Swiped towards the start, the video leaves the page and the collection.
    await swipeTowardsStart(page, savedRow(page, FRAME_VIDEO), 1, () =>
      capture(page, 'saved-article-swiping', { bothThemes: true }),
    );
    await expect(savedRow(page, FRAME_VIDEO)).toHaveCount(0);
    await expect.poll(() => savedBookmarks(page)).toEqual({ Later: [ARTICLE] });

    // Back on the collections, a long press asks before the collection goes.
    await articlesPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/bookmarked-collections');
    const release = await press(page, collectionsPage(page).getByRole('button', { name: 'Later' }));
    await expect(
      deleteAlert(page).getByText('Are you sure you want to delete this collection?'),
    ).toBeVisible();
    await release();
    await capture(page, 'saved-collections-delete', { bothThemes: true });
    await deleteAlert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(collectionsPage(page).getByText('No Collections found')).toBeVisible();
    await expect(deleteAlert(page).getByRole('button', { name: 'Yes' })).toBeHidden();
    await capture(page, 'saved-collections-empty');
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    expect(await savedBookmarks(page)).toEqual({});
    expect((await fixtureState(page)).refusals).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a swipe let go part of the way gives the row back, which a tap then opens', async ({
    page,
    consoleErrors,
  }) => {
    await page.clock.install();
    await openCollections(page, { Later: [ARTICLE, FRAME_VIDEO] });
    await openCollection(page, 'Later');
    // The page's time stands still from here: the drags have no speed, only their length counts.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const row = savedRow(page, ARTICLE);
    // Twice a third of the way: each time the row slides back, nothing is deleted.
    for (let drag = 0; drag < 2; drag++) {
      await swipeTowardsStart(page, row, 0.3);
      await expect(row).toHaveAttribute('data-swipe', 'idle');
      await expect(row.locator('.swipe-to-delete__background')).toHaveCount(0);
    }
    await capture(page, 'saved-articles-given-back');
    expect(await savedBookmarks(page)).toEqual({ Later: [ARTICLE, FRAME_VIDEO] });
    await page.clock.resume();

    // The row takes taps again: it opens its article, whose back arrow leads back to both rows.
    await row.click();
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    await page.locator('.web-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/bookmarked-articles');
    await expect(articlesPage(page).getByTestId(testIds.savedArticle)).toHaveCount(2);
    // The system back leads to the collections, and one more to the home screen.
    expect(await systemBack(page)).toBe('handled');
    await expect.poll(() => currentRoute(page)).toBe('/bookmarked-collections');
    expect(await systemBack(page)).toBe('handled');
    await expect.poll(() => currentRoute(page)).toBe('/home');
    expect(consoleErrors).toEqual([]);
  });

  test('a touch hold opens the delete confirmation, which the lifting finger leaves open', async ({
    page,
    consoleErrors,
  }) => {
    await openCollections(page, { Later: [ARTICLE] });
    const later = collectionsPage(page).getByRole('button', { name: 'Later' });
    const yes = deleteAlert(page).getByRole('button', { name: 'Yes' });

    await touchHold(page, later, yes);
    await expect(yes).toBeVisible();
    // A tap outside the dialog closes it.
    await page.touchscreen.tap(10, 10);
    await expect(yes).toBeHidden();

    await touchHold(page, later, yes);
    await expect(yes).toBeVisible();
    await deleteAlert(page).getByRole('button', { name: 'No' }).tap();
    await expect(yes).toBeHidden();
    // Nothing was deleted; the page still leads back.
    await expect(later).toBeVisible();
    expect(await savedBookmarks(page)).toEqual({ Later: [ARTICLE] });
    expect(await systemBack(page)).toBe('handled');
    await expect.poll(() => currentRoute(page)).toBe('/home');
    expect(consoleErrors).toEqual([]);
  });

  test('more collections than the screen holds scroll under the finger to the last, which opens', async ({
    page,
    consoleErrors,
  }) => {
    // More rows than a tablet in portrait shows.
    const names = Array.from({ length: 30 }, (_, at) => `Shelf ${String(at + 1).padStart(2, '0')}`);
    await openCollections(page, Object.fromEntries(names.map((name) => [name, []])));
    const last = collectionsPage(page).getByRole('button', { name: 'Shelf 30', exact: true });
    await expect(last).toBeAttached();
    await expect(last).not.toBeInViewport();
    await expect(async () => {
      await fingerScroll(page);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await capture(page, 'saved-collections-scrolled');

    // The last collection opens; back leads to the collections, and once more to the home screen.
    await last.click();
    await expect.poll(() => currentRoute(page)).toBe('/bookmarked-articles');
    await expect(articlesPage(page).getByRole('heading', { name: 'Shelf 30' })).toBeVisible();
    await expect(articlesPage(page).getByText('No bookmarked article found')).toBeVisible();
    await articlesPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/bookmarked-collections');
    await expect(last).toBeVisible();
    await collectionsPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    expect(consoleErrors).toEqual([]);
  });

  test('a refused delete keeps the collection and brings the swiped row back', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(!isPhone(), 'the failure paths do not depend on the screen');
    await openCollections(page, { Later: [ARTICLE, FRAME_VIDEO] });
    await seedFixtures(page, {
      failures: { deleteBookmarkedCollection: 'status500', deleteBookmarkArticle: 'network' },
    });

    // The system back closes the confirmation, not the page.
    const later = collectionsPage(page).getByRole('button', { name: 'Later' });
    let release = await press(page, later);
    await expect(deleteAlert(page).getByRole('button', { name: 'Yes' })).toBeVisible();
    await release();
    expect(await systemBack(page)).toBe('handled');
    await expect(deleteAlert(page).getByRole('button', { name: 'Yes' })).toBeHidden();
    expect(await currentRoute(page)).toBe('/bookmarked-collections');

    release = await press(page, later);
    await expect(deleteAlert(page).getByRole('button', { name: 'Yes' })).toBeVisible();
    await release();
    await deleteAlert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Something went wrong 😢')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    await expect(collectionsPage(page).getByRole('button', { name: 'Later' })).toBeVisible();

    await openCollection(page, 'Later');
    await swipeTowardsStart(page, savedRow(page, ARTICLE));
    await expect(page.getByText('No Internet connection 😑')).toBeVisible();
    await expect(savedRow(page, ARTICLE)).toBeVisible();
    // Back in its place, above the video.
    await expect(articlesPage(page).getByTestId(testIds.savedArticle).first()).toHaveAttribute(
      'data-article-id',
      String(ARTICLE),
    );
    expect(await savedBookmarks(page)).toEqual({ Later: [ARTICLE, FRAME_VIDEO] });

    // A long press shows the preview until the finger lifts; the video's picture is the logo.
    const lift = await press(page, savedRow(page, FRAME_VIDEO));
    await expect(page.getByTestId(testIds.cardPreview)).toBeVisible();
    await capture(page, 'saved-articles-preview');
    await lift();
    await expect(page.getByTestId(testIds.cardPreview)).toHaveCount(0);

    // A tap plays the video in the frame sheet; its close button closes it (not the banner of the
    // refused delete, which may still show) and reports no seconds.
    await savedRow(page, FRAME_VIDEO).click();
    const sheet = page.locator(`ion-modal.show-modal ${byTestId(testIds.frameSheet)}`);
    await expect(sheet.getByTestId(testIds.videoSheetClose)).toBeVisible();
    await sheet.getByTestId(testIds.videoSheetClose).click();
    await expect(sheet).toHaveCount(0);
    const viewLog = Object.values((await fixtureState(page)).users).flatMap((user) => user.viewLog);
    expect(viewLog).toEqual([]);
    // The browser logs the refused collection delete and the dropped connection; nothing else.
    expect(withoutHelperScriptError(consoleErrors).filter((line) => line !== REFUSED_REQUEST_LINE)).toEqual(
      [],
    );
  });
});
