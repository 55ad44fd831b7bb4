/** The home screen's feed as the tests find it. */
import type { Locator, Page } from '@playwright/test';

import { fixtureState } from './app';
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
