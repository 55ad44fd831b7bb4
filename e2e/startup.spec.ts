import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/app';

// Start-up end to end: the splash plays its animation and hands over to the first route, and a push
// message the user opens is routed to its reader. Push messages are delivered through the demo
// build's development hook, so the app's own routing code runs.

interface DeliveryHook {
  deliverOpenedMessage(data: Record<string, string>): void;
  currentRoute(): string;
}
type DevWindow = Window & { __norvelDevHooks?: { delivery?: DeliveryHook } };

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as DevWindow).__norvelDevHooks?.delivery?.currentRoute() ?? '');
}

test.describe('start-up', () => {
  test('a cold start shows the splash, then onboarding', async ({ page, consoleErrors }) => {
    await openApp(page);
    await expect(page.locator('.splash-view__animation svg')).toBeVisible();
    expect(await currentRoute(page)).toBe('/splash');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/getstarted');
    await expect(page.locator('.splash-view')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an opened push message about an article opens its reader in place of every page', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/getstarted');
    await page.evaluate(() =>
      (window as DevWindow).__norvelDevHooks!.delivery!.deliverOpenedMessage({
        type: 'view_article',
        article_type: 'ARTICLE',
        article_id: '1001',
        url: 'https://norvel.test/articles/1001',
      }),
    );
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    await expect(page.getByLabel('Back')).toBeVisible();
    expect(
      await page.evaluate(() => {
        const hooks = (window as Window & { __norvelDevHooks?: { navigation?: { depth(): number } } })
          .__norvelDevHooks;
        return hooks?.navigation?.depth();
      }),
    ).toBe(1);
    // Push routing does not test the sign-in state: signed out, the backend refuses the article (401),
    // which the browser logs as a failed resource; nothing else may fail.
    expect(consoleErrors.filter((line) => !/status of 401/.test(line))).toEqual([]);
  });
});
