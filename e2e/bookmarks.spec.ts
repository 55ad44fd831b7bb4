import type { Locator, Page } from '@playwright/test';

import type { FixtureState } from '../fixtures/state';
import { expect, fixtureState, isPhone, openApp, seedFixtures, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute, systemBack } from './support/devHooks';
import { listFeed, scrollToFirstRow } from './support/feed';
import { restartPastTour, signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// Bookmarks end to end against the fixture backend: filing a feed item into an existing collection
// and into a new one, the mark in the list and on the cards, and a sheet left without saving.

/** Signs in a reader who already has the collections "Later" and "Weekend reads", past the tour. */
async function openFeed(page: Page): Promise<void> {
  await signInToHome(page, { bookmarks: { Later: [], 'Weekend reads': [] } });
  await expect(listFeed(page).locator(ITEM_VIEWS).first()).toBeVisible();
}

/** Rows and featured cards, each with a bookmark button. */
const ITEM_VIEWS = `${byTestId(testIds.listRow)}[data-article-id], ${byTestId(testIds.featuredCard)}`;
const BOOKMARK_BUTTONS = `${byTestId(testIds.rowBookmark)}, ${byTestId(testIds.featuredBookmark)}`;

/** The shown sheet (a closed sheet stays in the document, hidden). */
function shownSheet(
  page: Page,
  testId: typeof testIds.bookmarkSheet | typeof testIds.createCollectionSheet,
): Locator {
  return page.locator(`ion-modal.show-modal ${byTestId(testId)}`);
}

/** The user's collections on the backend: name -> article ids. */
async function savedBookmarks(page: Page): Promise<Record<string, number[]>> {
  const state: FixtureState = await fixtureState(page);
  const [user] = Object.values(state.users);
  if (!user) return {};
  const result: Record<string, number[]> = {};
  for (const collection of user.collections) {
    result[collection.name] = user.bookmarks
      .filter((bookmark) => bookmark.collectionId === collection.id)
      .map((bookmark) => bookmark.articleId);
  }
  return result;
}

/**
 * The n-th item view of the list that has a bookmark button: on the phone a row (brought into the
 * page: the list mounts only rows near the screen, after its featured cards), on tablets a featured
 * card or a row of the grid.
 */
async function itemView(page: Page, n = 0): Promise<{ view: Locator; button: Locator; id: number }> {
  const rows = listFeed(page).locator(
    `${byTestId(testIds.listRow)}[data-article-id]:has(${byTestId(testIds.rowBookmark)})`,
  );
  if (isPhone()) await scrollToFirstRow(page);
  const view = (isPhone() ? rows : listFeed(page).locator(ITEM_VIEWS)).nth(n);
  await expect(view).toBeVisible();
  return {
    view,
    button: view.locator(BOOKMARK_BUTTONS),
    id: Number(await view.getAttribute('data-article-id')),
  };
}

/** The home screen offers the card stack on phones and in portrait; in landscape it shows the list alone. */
const cardsOffered = () => test.info().project.name !== 'tablet-landscape';

test.describe('bookmark sheets', () => {
  // Two starts of the app and a sign-in before the sheets, as in the other signed-in specs.
  test.describe.configure({ timeout: 90_000 });

  test('a guest is sent to the guest page; leaving it saves nothing and keeps the sheet', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await seedFixtures(page, { newUser: { bookmarks: { Later: [] } } });
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/select_topics');
    // Straight to the feed on the next start: interests stored, tour seen.
    await restartPastTour(page, { storedCategories: [{ category_id: 1, name: 'World' }] });
    await expect(listFeed(page).locator(ITEM_VIEWS).first()).toBeVisible();

    const { button } = await itemView(page);
    await button.click();
    const sheet = shownSheet(page, testIds.bookmarkSheet);
    await sheet.getByRole('button', { name: 'Later' }).click();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/guest');
    await expect(page.getByRole('heading', { name: 'Welcome to Norvel News' })).toBeVisible();
    await expect(sheet).toBeHidden();
    await capture(page, 'bookmark-guest-page', { bothThemes: true });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(sheet.getByRole('button', { name: 'Later' })).toHaveAttribute('aria-pressed', 'true');
    await expect(button).toHaveAttribute('aria-label', 'Bookmark');
    expect(await savedBookmarks(page)).toEqual({ Later: [] });
    expect(consoleErrors).toEqual([]);
  });

  test('files an item into an existing collection; the mark shows in the list and on the cards', async ({
    page,
    consoleErrors,
  }) => {
    await openFeed(page);
    // The first item of the trending feed is featured: its card leads the list and the card stack.
    const featured = listFeed(page).getByTestId(testIds.featuredCard).first();
    await expect(featured).toBeVisible();
    const id = Number(await featured.getAttribute('data-article-id'));
    const button = featured.getByTestId(testIds.featuredBookmark);
    await expect(button).toHaveAttribute('aria-label', 'Bookmark');

    await button.click();
    const sheet = shownSheet(page, testIds.bookmarkSheet);
    await expect(sheet.getByRole('heading', { name: 'Add To Collection' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Later' })).toBeVisible();
    await capture(page, 'bookmark-sheet', { bothThemes: true });

    // Nothing chosen yet.
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Please select one collection')).toBeVisible();

    await sheet.getByRole('button', { name: 'Weekend reads' }).click();
    await expect(sheet.getByRole('button', { name: 'Weekend reads' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await capture(page, 'bookmark-sheet-chosen', { bothThemes: true });
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-label', 'Bookmarked');
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [id] });

    // The same record on the cards carries the mark (tablets in landscape show the list alone).
    const showCards = page.getByRole('button', { name: 'Show cards' });
    if (cardsOffered()) {
      await showCards.click();
      const card = page.locator(`${byTestId(testIds.stackCard)}[data-article-id="${id}"]`).first();
      await expect(card.getByTestId(testIds.stackCardBookmark)).toHaveAttribute('aria-label', 'Bookmarked');
      await capture(page, 'bookmark-card-marked', { bothThemes: true });
    } else {
      await expect(showCards).toHaveCount(0);
    }
    expect((await fixtureState(page)).refusals).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('creates a new collection with the item', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const { button, id } = await itemView(page);
    await button.click();
    await shownSheet(page, testIds.bookmarkSheet)
      .getByRole('button', { name: 'Create New Collection' })
      .click();

    const create = shownSheet(page, testIds.createCollectionSheet);
    await expect(create.getByRole('heading', { name: 'Create New Collection' })).toBeVisible();
    await create.getByRole('button', { name: 'Create and Save' }).click();
    await expect(page.getByText('Please enter name')).toBeVisible();
    await create.getByPlaceholder('Enter name').fill('Long reads');
    await capture(page, 'create-collection-sheet', { bothThemes: true });
    await create.getByRole('button', { name: 'Create and Save' }).click();

    await expect(button).toHaveAttribute('aria-label', 'Bookmarked');
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [], 'Long reads': [id] });

    // The next sheet lists the new collection.
    await (await itemView(page, 1)).button.click();
    await expect(
      shownSheet(page, testIds.bookmarkSheet).getByRole('button', { name: 'Long reads' }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a sheet left without saving marks nothing', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const { button } = await itemView(page);
    await button.click();
    const sheet = shownSheet(page, testIds.bookmarkSheet);
    await sheet.getByRole('button', { name: 'Later' }).click();
    expect(await systemBack(page)).toBe('handled');
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-label', 'Bookmark');
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [] });

    // On the cards: a sheet closed by the system back leaves the icon outlined too.
    const showCards = page.getByRole('button', { name: 'Show cards' });
    if (cardsOffered()) {
      await showCards.click();
      const front = page.locator(byTestId(testIds.stackCard)).first();
      await front.getByTestId(testIds.stackCardBookmark).click();
      await expect(sheet.getByRole('button', { name: 'Later' })).toBeVisible();
      expect(await systemBack(page)).toBe('handled');
      await expect(sheet).toHaveCount(0);
      await expect(front.getByTestId(testIds.stackCardBookmark)).toHaveAttribute('aria-label', 'Bookmark');
      expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [] });
    } else {
      await expect(showCards).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });
});
