import { demoSetting, expect, openApp, test } from './support/app';

test.describe('boot', () => {
  test('the app renders without console errors and the demo backend answers', async ({
    page,
    consoleErrors,
    baseURL,
  }) => {
    await openApp(page);
    await expect(page.locator('#root')).toBeVisible();
    expect(consoleErrors).toEqual([]);

    // The service worker controls the page, so backend requests go to the fixtures.
    const answer = await page.evaluate(async (host) => {
      const controlled = Boolean(navigator.serviceWorker.controller);
      // No token and no "method": the fixture backend must refuse it, as the real one would.
      const response = await fetch(`https://${host}/api/app/article`);
      return { controlled, status: response.status };
    }, demoSetting('VITE_BACKEND_HOST'));
    expect(answer.controlled).toBe(true);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);

    // Demo files are served beside the app (a missing one would get the index page from the SPA fallback).
    const media = await page.request.get(new URL('/demo/media/sample.jpg', baseURL).href);
    expect(media.ok()).toBe(true);
    expect(media.headers()['content-type']).toMatch(/^image\//);
  });
});
