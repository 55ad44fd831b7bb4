/** The home screen's feed as the tests find it. */
import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState } from './app';
import { byTestId, testIds } from './testIds';

/** The list feed page on screen. */
export function listFeed(page: Page): Locator {
  return page.locator(`${byTestId(testIds.yourNews)}.is-list`).first();
}

/** How many feed pages the app has asked the backend for so far. */
export async function feedRequests(page: Page): Promise<number> {
  const state = await fixtureState(page);
  return state.requests.filter((request) => request.operation === 'getArticles').length;
}

/**
 * The phone list mounts only the rows near the screen, and the trending list starts with its
 * featured cards: scrolls the list feed down, a screen at a time, until a plain row is in the page.
 */
export async function scrollToFirstRow(page: Page): Promise<void> {
  const feed = listFeed(page);
  const rows = feed.getByTestId(testIds.listRow);
  await expect
    .poll(
      async () => {
        if ((await rows.count()) > 0) return true;
        await feed
          .getByTestId(testIds.feedScroller)
          .evaluate((element) => element.scrollBy(0, element.clientHeight));
        return false;
      },
      { message: 'a plain row of the list feed in the page', timeout: 15_000 },
    )
    .toBe(true);
  await rows.first().scrollIntoViewIfNeeded();
}
