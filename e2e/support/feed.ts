/** The home screen's feed as the tests find it. */
import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState } from './app';
import { byTestId, testIds } from './testIds';

/** The list feed page on screen. */
export function listFeed(page: Page): Locator {
  return page.locator(`${byTestId(testIds.yourNews)}.is-list`).first();
}

/**
 * Waits until the feed's pages are in and its refresh indicator is at rest. A tab whose first page
 * arrives within the frame keeps its list on screen and refreshes it at once, replacing the rows
 * again: only then do rows stay put.
 */
export async function feedSettled(page: Page): Promise<void> {
  const feed = listFeed(page);
  await expect(feed.getByTestId(testIds.feedLoading)).toHaveCount(0);
  await expect(feed.getByTestId(testIds.feedList)).toHaveAttribute('aria-busy', 'false');
}

/** How many feed pages the app has asked the backend for so far. */
export async function feedRequests(page: Page): Promise<number> {
  const state = await fixtureState(page);
  return state.requests.filter((request) => request.operation === 'getArticles').length;
}

/** A mouse drag across the feed list, along a path that stays off embedded tweets and buttons. */
export async function dragList(page: Page, dx: number, dy: number): Promise<void> {
  const scroller = listFeed(page).getByTestId(testIds.feedScroller);
  const start = await scroller.evaluate(
    (element, { dx, dy }) => {
      const box = element.getBoundingClientRect();
      const xs = [0.5, 0.25, 0.75, 0.1, 0.9].map((f) => box.left + box.width * f - dx / 2);
      const ys = dy > 0 ? [40, 60, 90] : [0.5, 0.3, 0.7, 0.2, 0.8].map((f) => box.height * f);
      for (const y of ys) {
        for (const x of xs) {
          // Every point of the path must be on the list: an embedded tweet's frame would take the drag.
          const onList = [0, 0.25, 0.5, 0.75, 1].every((t) => {
            const hit = document.elementFromPoint(x + dx * t, box.top + y + dy * t);
            return hit !== null && element.contains(hit) && !hit.closest('iframe, button');
          });
          if (onList) return { x, y: box.top + y };
        }
      }
      return { x: box.left + box.width / 2 - dx / 2, y: box.top + 40 };
    },
    { dx, dy },
  );
  // The feed takes a swipe's direction from the last 100 ms of movement. Moves awaited one by one
  // can each take longer than that on a busy machine, and the drag then looks like a finger held
  // still before the release; sent in one go, the page gets one quick drag, as from a real mouse.
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', t: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: start.x + dx * t,
      y: start.y + dy * t,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  const steps = 12;
  await Promise.all([
    mouse('mouseMoved', 0, 0),
    mouse('mousePressed', 0, 1),
    ...Array.from({ length: steps }, (_, i) => mouse('mouseMoved', (i + 1) / steps, 1)),
    mouse('mouseReleased', 1, 0),
  ]);
  await cdp.detach();
}

/**
 * Taps through the feature tour that follows a sign-in, so the feed can be reached. The tour must
 * come: a test that meets none fails here rather than meeting it later over the feed.
 */
export async function passTour(page: Page): Promise<void> {
  const layer = page.locator('.showcase-layer');
  await expect(layer, 'the feature tour after the sign-in').toBeVisible({ timeout: 20_000 });
  // Each tap on the dim layer moves to the next step; its top corner lies over the app bar.
  await expect(async () => {
    if ((await layer.count()) > 0) await page.mouse.click(5, 5);
    await expect(layer).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The phone list mounts only the rows near the screen; further places are empty blocks, where a
 * locator would wait for a row that never comes. Unless a match of `selector` is in the page already,
 * sweeps `scroller` from its top, half a screen at a time, until one is; then scrolls it to the middle
 * of the screen, in the same step, so it cannot go as the list moves. Swept again until the match is
 * on screen. The tablets' grid is built whole: there the first look finds it. Gives the matches.
 */
export async function scrollUntilMounted(
  scroller: Locator,
  selector: string,
  what: string,
): Promise<Locator> {
  const target = scroller.locator(selector);
  await expect(async () => {
    const found = await scroller.evaluate(async (element, wanted) => {
      const frames = async (count: number) => {
        for (let i = 0; i < count; i += 1) await new Promise((done) => requestAnimationFrame(done));
      };
      for (let top = 0; ; top += element.clientHeight / 2) {
        let hit = element.querySelector(wanted);
        if (!hit) {
          element.scrollTop = top;
          // The list's watcher reports, then the rows near the screen render.
          await frames(3);
          hit = element.querySelector(wanted);
        }
        if (hit) {
          hit.scrollIntoView({ block: 'center' });
          return true;
        }
        if (top >= element.scrollHeight - element.clientHeight) return false;
      }
    }, selector);
    expect(found, `${what} in the page`).toBe(true);
    await expect(target.first(), `${what} on screen`).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  return target;
}

/** A row or card of the list feed, mounted and on screen (see `scrollUntilMounted`); gives its matches. */
export function showInFeed(page: Page, selector: string, what: string): Promise<Locator> {
  return scrollUntilMounted(listFeed(page).getByTestId(testIds.feedScroller), selector, what);
}

/** The trending list starts with its featured cards: brings the first plain row of the list feed on screen. */
export async function scrollToFirstRow(page: Page): Promise<void> {
  await showInFeed(page, byTestId(testIds.listRow), 'a plain row of the list feed');
}

/**
 * The phone list mounts only the rows near the screen: sweeps `scroller` from the top to the end, half
 * a screen at a time, and counts the different items whose row or featured card came into the page.
 */
export function itemsSeen(scroller: Locator): Promise<number> {
  return scroller.evaluate(async (element) => {
    const seen = new Set<string>();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let top = 0; ; top += element.clientHeight / 2) {
      element.scrollTop = top;
      await frame();
      await frame();
      for (const item of element.querySelectorAll<HTMLElement>(
        '[data-testid="list-row"], [data-testid="featured-card"]',
      )) {
        // A tweet row carries no article id: its embedded page (there once the row has run its
        // effects) tells it apart, less the bridge token it gets anew each time the row mounts.
        const key =
          item.dataset.articleId ?? item.querySelector('iframe')?.srcdoc.replace(/\b[0-9a-f]{32}\b/g, '');
        if (key) seen.add(key);
      }
      if (top >= element.scrollHeight - element.clientHeight) return seen.size;
    }
  });
}

/** Holds the pointer down on a feed item's upper part, as a long press does, until `release` runs. */
export async function pressItem(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(60, box.height / 3));
  await page.mouse.down();
  return () => page.mouse.up();
}
