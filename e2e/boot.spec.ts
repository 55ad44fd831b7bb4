import { demoSetting, expect, openApp, test } from './support/app';

test.describe('boot', () => {
  test('the app renders without console errors and the demo backend answers', async ({
    page,
    consoleErrors,
    baseURL,
  }) => {
    await openApp(page);
    await expect(page.locator('ion-app')).toBeVisible();
    expect(consoleErrors).toEqual([]);

    // The service worker controls the page, so backend requests go to the fixtures.
    const answer = await page.evaluate(async (host) => {
      const controlled = Boolean(navigator.serviceWorker.controller);
      // The search needs no token: the sample data answers it.
      const search = await fetch(`https://${host}/api/app/general?method=all_list&searchtext=a`, {
        headers: { 'Content-Type': 'application/json', 'Cache-Control': 's-maxage=600' },
      });
      const found = (await search.json()) as { data?: Record<string, unknown[]> };
      // No token and no "method": refused, as the real backend would.
      const refused = await fetch(`https://${host}/api/app/article`);
      return {
        controlled,
        searchStatus: search.status,
        categories: found.data?.category?.length ?? 0,
        refusedStatus: refused.status,
      };
    }, demoSetting('VITE_BACKEND_HOST'));
    expect(answer.controlled).toBe(true);
    expect(answer.searchStatus).toBe(200);
    expect(answer.categories).toBeGreaterThan(0);
    expect(answer.refusedStatus).toBeGreaterThanOrEqual(400);
    expect(answer.refusedStatus).toBeLessThan(500);

    // Demo files are served beside the app (a missing one would get the index page from the SPA fallback).
    const media = await page.request.get(new URL('/demo/media/sample.jpg', baseURL).href);
    expect(media.ok()).toBe(true);
    expect(media.headers()['content-type']).toMatch(/^image\//);
  });
});
