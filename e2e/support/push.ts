/**
 * Push messages the user opens, delivered through the demo build's development hook so that the
 * app's own routing runs.
 *
 *   await launchWithPush(page, { type: 'view_article', article_type: 'BLOG', article_id: '7' });
 *   await stepUntil(page, '/blog-detail');   // the paused page clock moved until the reader shows
 *   await openPush(page, data);              // a message opened while the app runs
 */
import type { Page } from '@playwright/test';

import { expect } from './app';
import { pauseClock } from './clock';
import type { DevHookWindow } from './devHooks';
import { currentRoute } from './devHooks';

/**
 * Starts the app again with `data` as the push message that launched it: it is handed to the
 * development hook the moment the hook exists, long before the splash asks for it.
 */
export async function launchWithPush(page: Page, data: Record<string, string>): Promise<void> {
  await page.addInitScript((message) => {
    let hook: unknown;
    Object.defineProperty(window, '__norvelDev', {
      configurable: true,
      get: () => hook,
      set: (value: { deliverOpenedMessage(data: Record<string, string>): void }) => {
        hook = value;
        value.deliverOpenedMessage(message);
      },
    });
  }, data);
  await page.clock.install();
  await page.reload();
}

/**
 * Moves a paused page clock in small steps until `route` is on top. The reader's counter then starts
 * at the paused moment, so `runFor(n * 1000)` counts exactly n seconds however slow the machine is.
 * Before each step the page has real time to get there (code loading, the backend answering), so its
 * clock runs no further ahead of real time than the splash needs.
 */
export async function stepUntil(page: Page, route: string): Promise<void> {
  await pauseClock(page);
  for (let step = 0; step < 120; step++) {
    const arrived = await expect
      .poll(() => currentRoute(page), { timeout: 500 })
      .toBe(route)
      .then(
        () => true,
        () => false,
      );
    if (arrived) return;
    await page.clock.runFor(250);
  }
  expect(await currentRoute(page)).toBe(route);
}

/** A push message the user opens while the app runs. */
export async function openPush(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate(
    (message) => (window as DevHookWindow).__norvelDevHooks!.delivery!.deliverOpenedMessage(message),
    data,
  );
}
