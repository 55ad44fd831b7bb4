import type { BrowserContext, Page } from '@playwright/test';

import { expect, onStack, test } from './support/app';
import { animationsSettled, capture } from './support/capture';
import type { DevHookWindow } from './support/devHooks';
import { currentRoute, systemBack } from './support/devHooks';
import { feedSettled, listFeed, scrollToFirstRow } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// Pages opened offline in the web build, where a page's code comes from the app's site: after a fresh
// load, once the first screen is idle, every page's code is in and each page answers offline as it
// does for any failed fetch; a page whose code could not be fetched shows the same answer under its
// bar, throws nothing uncaught and marks nothing read. Each way out is taken, with one more back after.

const OFFLINE = 'No Internet connection 😑';
const STATUS = 'Something went wrong 😢';

/** How many pages' code is not in yet. */
function pagesNotLoaded(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as DevHookWindow).__norvelDevHooks?.navigation?.pagesNotLoaded());
}

/** The landscape tablet opens a row in its two-pane reader, which comes with the home screen. */
const rowsOpenTheReaderPage = () => test.info().project.name !== 'tablet-landscape';

/** Console lines that are not the browser's own report of a request that failed offline. */
function appErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

/**
 * Signs in (its last step a fresh load of the app), with a collection, and shows a category's rows;
 * returns its first row, an article, on screen (the phone list mounts rows near the screen only).
 */
async function freshHome(page: Page) {
  await signInToHome(page, { bookmarks: { Later: [] } });
  await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
  await feedSettled(page);
  await scrollToFirstRow(page);
  const row = listFeed(page)
    .locator(`${byTestId(testIds.listRow)}[data-article-id]`)
    .first();
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** The pages on the stack: texts are looked up there, not in a page that has just been left. */
const pages = (page: Page) => page.locator(onStack('.nav-page'));

/**
 * Opens a settings entry from the menu: the bottom bar's tab, or the page the landscape header
 * pushes. Returns the route under the opened page.
 */
async function openMenuEntry(page: Page, entry: string, route: string): Promise<string> {
  // Back from an entry, the menu is on screen already (not the menu page still sliding out).
  if (!(await pages(page).getByText('Discover App').isVisible()))
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(pages(page).getByText('Discover App')).toBeVisible();
  const menu = (await currentRoute(page)) ?? '';
  await pages(page).getByText(entry, { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
  return menu;
}

/** Leaves the top page by its arrow or by the system back, and waits for the page below. */
async function leave(page: Page, by: 'arrow' | 'system back', below: string): Promise<void> {
  if (by === 'arrow') await page.getByRole('button', { name: 'Back', exact: true }).click();
  else expect(await systemBack(page)).toBe('handled');
  await expect.poll(() => currentRoute(page)).toBe(below);
  await expect(
    page
      .getByText('Discover App')
      .or(listFeed(page).getByTestId(testIds.feedScroller))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

/** After the last page: one more system back still leads somewhere live, the feed. */
async function oneMoreBack(page: Page): Promise<void> {
  await systemBack(page);
  await expect.poll(() => currentRoute(page)).toBe('/home');
  await expect(listFeed(page).getByTestId(testIds.feedScroller)).toBeVisible();
}

/**
 * The settings entries opened offline: the page's failure text (the collections page has its own),
 * its code's module, and the way out taken, the arrow and the system back in turn.
 */
const ENTRIES = [
  { entry: 'Edit profile', route: '/edit-profile', text: OFFLINE, module: 'EditProfileView', by: 'arrow' },
  {
    entry: 'Manage notifications',
    route: '/manage-notifications',
    text: OFFLINE,
    module: 'ManageNotificationsView',
    by: 'system back',
  },
  {
    entry: 'Bookmarked collections',
    route: '/bookmarked-collections',
    text: STATUS,
    module: 'BookmarkedCollectionsView',
    by: 'arrow',
  },
  {
    entry: 'Help & Contact us',
    route: '/help_contactus',
    text: OFFLINE,
    module: 'HelpContactUsView',
    by: 'system back',
  },
] as const;

/** Page code files of the app's own build, by the module they start with. */
function blockPageCode(context: BrowserContext, modules: readonly string[]) {
  const pattern = new RegExp(`/assets/(${modules.join('|')})-[^/]*\\.js$`);
  return context.route(pattern, (route) => route.abort('internetdisconnected'));
}

test.describe('pages offline', () => {
  test.describe.configure({ timeout: 90_000 });

  test('once the first screen is idle every page opens offline and shows its failure text', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const row = await freshHome(page);
    await expect.poll(() => pagesNotLoaded(page), { timeout: 20_000 }).toBe(0);
    const errorsBefore = consoleErrors.length;
    await context.setOffline(true);

    if (rowsOpenTheReaderPage()) {
      await row.click();
      await expect.poll(() => currentRoute(page)).toBe('/web-page');
      // The reader itself, its share button and all, with its fetch's failure.
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(page.getByText(OFFLINE)).toBeVisible();
      await leave(page, 'arrow', '/home');
    }

    for (const { entry, route, text, by } of ENTRIES) {
      const menu = await openMenuEntry(page, entry, route);
      if (route === '/help_contactus') {
        // The contact form is a web page of its own: offline its frame shows what the browser shows.
        await expect(page.locator('.help-contact-page iframe.platform-webview-frame')).toBeAttached();
      } else await expect(pages(page).getByText(text)).toBeVisible();
      // The page itself, not a stand-in.
      if (route === '/edit-profile')
        await expect(pages(page).getByText('Save', { exact: true })).toBeVisible();
      await leave(page, by, menu);
    }
    await oneMoreBack(page);

    expect(appErrors(consoleErrors.slice(errorsBefore))).toEqual([]);
    await context.setOffline(false);
  });

  test('a page whose code cannot be fetched answers with its failure text, marks nothing read and throws nothing', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const blocked = ['WebPageView', ...ENTRIES.map(({ module }) => module)];
    await blockPageCode(context, blocked);
    const row = await freshHome(page);
    // Every other page's code is in; the blocked pages' never comes.
    await expect.poll(() => pagesNotLoaded(page), { timeout: 20_000 }).toBe(blocked.length);
    await context.setOffline(true);
    // The stand-in of the page on the stack, not the one of the page just left, still sliding out.
    const standIn = page.locator(onStack('.page-unavailable'));

    if (rowsOpenTheReaderPage()) {
      await row.click();
      await expect.poll(() => currentRoute(page)).toBe('/web-page');
      await expect(standIn.getByText(OFFLINE)).toBeVisible();
      await expect(standIn.getByText('Norvel News')).toBeVisible();
      await animationsSettled(page);
      await capture(page, 'unavailable-reader', { bothThemes: true });
      await leave(page, 'arrow', '/home');
      // Nothing of the article was shown: its title is not in the read colour.
      await expect(row.locator('.list-row__title')).not.toHaveClass(/list-row__title--read/);
    }

    for (const { entry, route, text, by } of ENTRIES) {
      const menu = await openMenuEntry(page, entry, route);
      await expect(standIn.getByText(text)).toBeVisible();
      if (route === '/edit-profile') {
        await expect(standIn.getByText('Norvel News Account')).toBeVisible();
        await animationsSettled(page);
        await capture(page, 'unavailable-page', { bothThemes: true });
      }
      await leave(page, by, menu);
    }
    await oneMoreBack(page);

    // Online again with its code reachable, the page itself opens.
    await context.setOffline(false);
    await context.unrouteAll({ behavior: 'wait' });
    await openMenuEntry(page, 'Edit profile', '/edit-profile');
    await expect(page.getByText('Save', { exact: true })).toBeVisible();
    await expect(standIn).toHaveCount(0);

    const errors = appErrors(consoleErrors);
    expect(
      errors.filter((line) => /dynamically imported module|Unable to preload|page error/.test(line)),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});
