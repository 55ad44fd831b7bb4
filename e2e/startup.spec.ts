import { expect, openApp, test } from './support/app';
import type { DevHookWindow } from './support/devHooks';
import { deliveryRoute, navigationDepth } from './support/devHooks';

// Start-up end to end: the splash plays its animation and hands over to the first route, and a push
// message the user opens is routed to its reader. Push messages are delivered through the demo
// build's development hook, so the app's own routing code runs. The route is read from that hook
// too: it is in place before the first render, so it answers during the splash.

/** What the page saw when the splash's animation first drew: the top route then, its size. */
type SplashWindow = DevHookWindow & { __splashDrawn?: { route: string; width: number; height: number } };

test.describe('start-up', () => {
  test('a cold start shows the splash, then onboarding', async ({ page, consoleErrors }) => {
    // The splash may be over before a busy machine lets the test look: the page itself notes the
    // moment its animation first drew.
    await page.addInitScript(() => {
      const spot = window as SplashWindow;
      const observer = new MutationObserver(() => {
        const drawing = document.querySelector('.splash-view__animation svg');
        const box = drawing?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0) return;
        spot.__splashDrawn = {
          route: spot.__norvelDevHooks?.delivery?.currentRoute() ?? '',
          width: box.width,
          height: box.height,
        };
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
    await openApp(page);
    await expect.poll(() => deliveryRoute(page), { timeout: 15_000 }).toBe('/getstarted');
    expect(await page.evaluate(() => (window as SplashWindow).__splashDrawn)).toMatchObject({
      route: '/splash',
    });
    await expect(page.locator('.splash-view')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an opened push message about an article opens its reader in place of every page', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await expect.poll(() => deliveryRoute(page), { timeout: 15_000 }).toBe('/getstarted');
    await page.evaluate(() =>
      (window as DevHookWindow).__norvelDevHooks!.delivery!.deliverOpenedMessage({
        type: 'view_article',
        article_type: 'ARTICLE',
        article_id: '1001',
        url: 'https://norvel.test/articles/1001',
      }),
    );
    await expect.poll(() => deliveryRoute(page)).toBe('/web-page');
    await expect(page.getByLabel('Back')).toBeVisible();
    expect(await navigationDepth(page)).toBe(1);
    // Push routing does not test the sign-in state: signed out, the backend refuses the article (401),
    // which the browser logs as a failed resource; nothing else may fail.
    expect(consoleErrors.filter((line) => !/status of 401/.test(line))).toEqual([]);
  });
});
