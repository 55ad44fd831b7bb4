import type { Locator, Page } from '@playwright/test';

import type { FixtureState } from '../fixtures/state';
import type { NavigationDevHook } from '../src/platform/navigation/devHook';
import { demoSetting, expect, fixtureState, openApp, seedFixtures, test } from './support/app';

// Bookmarks end to end against the fixture backend: filing a feed item into an existing collection
// and into a new one, the mark in the list and on the cards, and a sheet left without saving.

type HookWindow = Window & { __norvelDevHooks?: { navigation?: NavigationDevHook } };

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__norvelDevHooks?.navigation?.currentRoute());
}

function freshEmail(): string {
  return `bookmarks-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

async function createEmulatorAccount(email: string, password: string): Promise<void> {
  const emulator = process.env.E2E_AUTH_EMULATOR_URL;
  if (!emulator) throw new Error('E2E_AUTH_EMULATOR_URL is not set: run through scripts/e2e.mjs');
  const key = demoSetting('VITE_FIREBASE_API_KEY');
  const answer = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(answer.ok).toBe(true);
}

/** Signs in a reader who already has the collections "Later" and "Weekend reads", past the tour. */
async function openFeed(page: Page): Promise<void> {
  const email = freshEmail();
  await createEmulatorAccount(email, 'secret123');
  await openApp(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await seedFixtures(page, { newUser: { interests: [1, 2], bookmarks: { Later: [], 'Weekend reads': [] } } });
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill('secret123');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/home');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_time', '0');
    localStorage.setItem('CapacitorStorage.first_time1', '0');
  });
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
  await expect(feed(page).locator(ITEM_VIEWS).first()).toBeVisible();
}

/** Rows and featured cards, each with a bookmark button. */
const ITEM_VIEWS = '[data-testid="list-row"][data-article-id], [data-testid="featured-card"]';
const BOOKMARK_BUTTONS = '[data-testid="row-bookmark"], [data-testid="featured-bookmark"]';

function feed(page: Page): Locator {
  return page.locator('[data-testid="your-news"].is-list').first();
}

/** The shown sheet (a closed sheet stays in the document, hidden). */
function shownSheet(page: Page, testId: string): Locator {
  return page.locator(`ion-modal.show-modal [data-testid="${testId}"]`);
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

/** The n-th item view of the list that has a bookmark button (rows first where the list has them). */
async function itemView(page: Page, n = 0): Promise<{ view: Locator; button: Locator; id: number }> {
  const rows = feed(page).locator(
    '[data-testid="list-row"][data-article-id]:has([data-testid="row-bookmark"])',
  );
  const views = (await rows.count()) > n ? rows : feed(page).locator(ITEM_VIEWS);
  const view = views.nth(n);
  await expect(view).toBeVisible();
  return {
    view,
    button: view.locator(BOOKMARK_BUTTONS),
    id: Number(await view.getAttribute('data-article-id')),
  };
}

/** The home screen offers the card stack (not on tablets in landscape). */
async function cardsOffered(page: Page): Promise<boolean> {
  return (await page.getByRole('button', { name: 'Show cards' }).count()) > 0;
}

async function capture(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  for (const dark of [true, false]) {
    await page.evaluate((flag) => document.documentElement.classList.toggle('ion-palette-dark', flag), dark);
    await page.screenshot({
      path: test.info().outputPath(`${name}-${project}-${dark ? 'dark' : 'light'}.png`),
    });
  }
  await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
}

test.describe('bookmark sheets', () => {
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
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.first_time', '0');
      localStorage.setItem('CapacitorStorage.first_time1', '0');
      localStorage.setItem(
        'CapacitorStorage.selected_category',
        '[{"category_id":1,"name":"World","exists":true}]',
      );
    });
    await page.reload();
    await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
    await expect(feed(page).locator(ITEM_VIEWS).first()).toBeVisible();

    const { button } = await itemView(page);
    await button.click();
    const sheet = shownSheet(page, 'bookmark-sheet');
    await sheet.getByRole('button', { name: 'Later' }).click();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/guest');
    await expect(page.getByRole('heading', { name: 'Welcome to Norvel News' })).toBeVisible();
    await expect(sheet).toBeHidden();
    await capture(page, 'bookmark-guest-page');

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
    const featured = feed(page).getByTestId('featured-card').first();
    await expect(featured).toBeVisible();
    const id = Number(await featured.getAttribute('data-article-id'));
    const button = featured.getByTestId('featured-bookmark');
    await expect(button).toHaveAttribute('aria-label', 'Bookmark');

    await button.click();
    const sheet = shownSheet(page, 'bookmark-sheet');
    await expect(sheet.getByRole('heading', { name: 'Add To Collection' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Later' })).toBeVisible();
    await capture(page, 'bookmark-sheet');

    // Nothing chosen yet.
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Please select one collection')).toBeVisible();

    await sheet.getByRole('button', { name: 'Weekend reads' }).click();
    await expect(sheet.getByRole('button', { name: 'Weekend reads' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await capture(page, 'bookmark-sheet-chosen');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-label', 'Bookmarked');
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [id] });

    // The same record on the cards carries the mark (tablets in landscape show the list alone).
    if (!(await cardsOffered(page))) return;
    await page.getByRole('button', { name: 'Show cards' }).click();
    const card = page.locator(`[data-testid="stack-card"][data-article-id="${id}"]`).first();
    await expect(card.getByTestId('stack-card-bookmark')).toHaveAttribute('aria-label', 'Bookmarked');
    await capture(page, 'bookmark-card-marked');
    expect((await fixtureState(page)).refusals).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('creates a new collection with the item', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const { button, id } = await itemView(page);
    await button.click();
    await shownSheet(page, 'bookmark-sheet').getByRole('button', { name: 'Create New Collection' }).click();

    const create = shownSheet(page, 'create-collection-sheet');
    await expect(create.getByRole('heading', { name: 'Create New Collection' })).toBeVisible();
    await create.getByRole('button', { name: 'Create and Save' }).click();
    await expect(page.getByText('Please enter name')).toBeVisible();
    await create.getByPlaceholder('Enter name').fill('Long reads');
    await capture(page, 'create-collection-sheet');
    await create.getByRole('button', { name: 'Create and Save' }).click();

    await expect(button).toHaveAttribute('aria-label', 'Bookmarked');
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [], 'Long reads': [id] });

    // The next sheet lists the new collection.
    await (await itemView(page, 1)).button.click();
    await expect(
      shownSheet(page, 'bookmark-sheet').getByRole('button', { name: 'Long reads' }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a sheet left without saving marks nothing', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const { button } = await itemView(page);
    await button.click();
    const sheet = shownSheet(page, 'bookmark-sheet');
    await sheet.getByRole('button', { name: 'Later' }).click();
    expect(await page.evaluate(() => (window as HookWindow).__norvelDevHooks!.navigation!.systemBack())).toBe(
      'handled',
    );
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-label', 'Bookmark');
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [] });

    // On the cards: a sheet closed by the system back leaves the icon outlined too.
    if (!(await cardsOffered(page))) return;
    await page.getByRole('button', { name: 'Show cards' }).click();
    const front = page.locator('[data-testid="stack-card"]').first();
    await front.getByTestId('stack-card-bookmark').click();
    await expect(sheet.getByRole('button', { name: 'Later' })).toBeVisible();
    await page.evaluate(() => (window as HookWindow).__norvelDevHooks!.navigation!.systemBack());
    await expect(sheet).toHaveCount(0);
    await expect(front.getByTestId('stack-card-bookmark')).toHaveAttribute('aria-label', 'Bookmark');
    expect(await savedBookmarks(page)).toEqual({ Later: [], 'Weekend reads': [] });
    expect(consoleErrors).toEqual([]);
  });
});
