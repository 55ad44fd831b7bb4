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
 */
export async function stepUntil(page: Page, route: string): Promise<void> {
  await pauseAhead(page);
  for (let step = 0; step < 120 && (await currentRoute(page)) !== route; step++) {
    await page.clock.runFor(250);
  }
  expect(await currentRoute(page)).toBe(route);
}

/**
 * Pauses the page clock a little ahead of its time. The time is read from the page each try: on a
 * busy machine it may have passed the mark before the pause arrives, and a wider one is tried.
 */
async function pauseAhead(page: Page): Promise<void> {
  for (let margin = 250; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (margin >= 16_000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** A push message the user opens while the app runs. */
export async function openPush(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate(
    (message) => (window as DevHookWindow).__norvelDevHooks!.delivery!.deliverOpenedMessage(message),
    data,
  );
}
