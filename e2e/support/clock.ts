/** The page's clock as the tests hold it (Playwright's clock, installed with `page.clock.install()`). */
import type { Page } from '@playwright/test';

/** How far ahead of the page's time the clock stops: room for the command's own way to the page. */
const PAUSE_MARGIN_MS = 1_000;

/**
 * Stops the page's clock; from then on it moves only through `page.clock.runFor`. The moment is
 * read from the page's clock when the pause is asked for: a moment read earlier may have passed on a
 * busy machine ("Cannot fast-forward to the past"), and then the page is asked again, with more room.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + PAUSE_MARGIN_MS * attempt);
      return;
    } catch (error) {
      if (attempt >= 5 || !/fast-forward to the past/i.test(String(error))) throw error;
    }
  }
}
