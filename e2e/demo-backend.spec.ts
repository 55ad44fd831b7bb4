import { demoSetting, expect, fixtureState, openApp, resetFixtures, test } from './support/app';
import { currentRoute, systemBack } from './support/devHooks';
import { listFeed } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The demo backend as a returning user meets it: what the backend holds lasts across reloads and tabs
// of the same browser, a token the backend no longer knows ends in the app's own failure texts, and an
// offline browser cannot reach the backend although the backend runs inside the page.

const FEED_ITEMS = `${byTestId(testIds.listRow)}[data-article-id], ${byTestId(testIds.featuredCard)}`;
const OFFLINE = 'No Internet connection 😑';

test.describe('demo backend', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a returning user in a new tab of the same browser meets the same account', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signInToHome(page, { interests: [3] });
    const userId = Object.keys((await fixtureState(page)).users)[0];
    expect(userId).toBeDefined();

    const second = await context.newPage();
    await openApp(second);
    await expect.poll(() => currentRoute(second), { timeout: 20_000 }).toBe('/home');
    // The saved interest is a tab; its feed comes from the same backend user.
    await expect(listFeed(second).getByRole('tab', { name: 'BUSINESS' })).toBeVisible();
    await expect(listFeed(second).locator(FEED_ITEMS).first()).toBeVisible();
    const state = await fixtureState(second);
    expect(Object.keys(state.users)).toEqual([userId]);
    expect(state.refusals).toEqual([]);
    expect(state.requests.filter((request) => request.status === 401)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a token the backend no longer knows shows the failure text, not an endless spinner', async ({
    page,
  }) => {
    await signInToHome(page);
    // The backend forgets every user; the app keeps its stored token.
    await resetFixtures(page);
    await page.reload();
    await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
    await expect(page.getByText('Something went wrong 😢').first()).toBeVisible();
    await expect(listFeed(page).getByText('No article found!')).toBeVisible();
    await expect(listFeed(page).locator('ion-spinner')).toHaveCount(0);
    expect((await fixtureState(page)).requests.some((request) => request.status === 401)).toBe(true);
  });

  test('offline, the feed and the bookmark sheet show the offline text', async ({ page, context }) => {
    await signInToHome(page, { bookmarks: { Later: [] } });
    await expect(listFeed(page).locator(FEED_ITEMS).first()).toBeVisible();
    const before = (await fixtureState(page)).requests.length;

    await context.setOffline(true);
    // The bookmark sheet cannot fetch the collections: it says why inside the sheet.
    const bookmark = listFeed(page)
      .locator(`${byTestId(testIds.rowBookmark)}, ${byTestId(testIds.featuredBookmark)}`)
      .first();
    await bookmark.click();
    const sheet = page.locator(`ion-modal.show-modal ${byTestId(testIds.bookmarkSheet)}`);
    await expect(sheet.getByText(OFFLINE)).toBeVisible();
    expect(await systemBack(page)).toBe('handled');
    await expect(sheet).toHaveCount(0);

    // Another tab asks the backend for its page: the feed's banner says why it stays empty.
    await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
    await expect(page.getByText(OFFLINE).first()).toBeVisible();

    // Nothing reached the backend while offline.
    expect((await fixtureState(page)).requests.length).toBe(before);
    await context.setOffline(false);
  });

  test("only the backend's requests pass through the fixture worker", async ({ page }) => {
    await signInToHome(page);
    await expect(listFeed(page).locator(FEED_ITEMS).first()).toBeVisible();
    // Room for every request of the start (the browser keeps 250 entries unless told otherwise).
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5_000));
    await page.reload();
    await expect(listFeed(page).locator(FEED_ITEMS).first()).toBeVisible();
    // A request shows among the entries once it has ended: the feed's pictures may come later.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('/demo/images/')),
        ),
      )
      .toBe(true);
    const backendHost = demoSetting('VITE_BACKEND_HOST');
    const routes = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        host: new URL(entry.name).host,
        name: entry.name,
        // How the page's service worker routed the request ("" when none of its routes applied).
        source: (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
          .workerMatchedSourceType,
      })),
    );
    const own = routes.filter((route) => route.host !== backendHost);
    const backend = routes.filter((route) => route.host === backendHost);
    const pictures = own.filter((route) => route.name.includes('/demo/images/'));
    // The feed's pictures and the app's own files go straight to the network…
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((route) => route.source !== 'network')).toEqual([]);
    expect(own.some((route) => route.name.includes('/assets/') && route.source === 'network')).toBe(true);
    expect(own.filter((route) => route.source === 'fetch-event')).toEqual([]);
    // …while the feed still comes from the fixture backend through the worker.
    expect(backend.length).toBeGreaterThan(0);
    expect(backend.filter((route) => route.source === 'network')).toEqual([]);
  });
});
