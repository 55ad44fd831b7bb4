// Frame times of the feed harness page (scripts/bench/pages/feed.html) in list mode, phone or
// tablet: a steady scroll through the list, and a page appended as a user meets it (a steady scroll
// over the point where the feed asks for it, the page arriving and being laid out, then 30 frames).
import { frameFigures, intervals } from './figures.mjs';
import { devicePage, throttle } from './harness.mjs';

export const SCROLL_FRAMES = 300;
export const SCROLL_STEP = 40;
const SCROLLER = '[data-testid="feed-scroller"]';
/** A page that has not come after this many frames of scrolling past its point has failed. */
const APPEND_LIMIT_FRAMES = 1200;

/** Scrolls the feed by a fixed step every frame; resolves with the frame time stamps. */
function scrollFrames({ selector, frames, step }) {
  return new Promise((done) => {
    const element = document.querySelector(selector);
    const stamps = [];
    const tick = (now) => {
      stamps.push(now);
      element.scrollTop += step;
      if (stamps.length <= frames) requestAnimationFrame(tick);
      else done(stamps);
    };
    requestAnimationFrame(tick);
  });
}

/** Runs in the page: the nodes of the document (elements, text, comments), the shadow roots' too. */
export function domNodes() {
  let count = 0;
  const visit = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      count += 1;
      if (node.shadowRoot) visit(node.shadowRoot);
    }
  };
  visit(document);
  return count;
}

/** Opens the feed harness page with `count` items (and `query` beside) and waits for it to settle. */
export async function openFeed(page, base, count, query = '') {
  await page.goto(`${base}/scripts/bench/pages/feed.html?type=V&count=${count}${query}`);
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="list-row"], [data-testid="featured-card"]').length > 0 &&
      window.listed() === n,
    count,
    { timeout: 30_000 },
  );
  await page.waitForLoadState('networkidle');
}

/** Goes on scrolling at the same speed until the feed has more than `count` items, then 30 frames. */
function scrollUntilAppended({ selector, step, count, limit }) {
  return new Promise((done, fail) => {
    const element = document.querySelector(selector);
    let after = 30;
    let frames = 0;
    const tick = () => {
      element.scrollTop += step;
      frames += 1;
      if (window.listed() > count) after -= 1;
      if (after <= 0) done(undefined);
      else if (frames > limit) fail(new Error(`no page appended after ${limit} frames`));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * One run on a fresh page of `device` at CPU `rate`: the scroll's and the append's frame figures,
 * and the DOM nodes in the document once the list is in.
 */
export async function feedFrames(browser, base, { device, rate, count }) {
  const { context, page, cdp, errors } = await devicePage(browser, device);
  try {
    await openFeed(page, base, count);
    const nodes = await page.evaluate(domNodes);
    await throttle(cdp, rate);
    const scroll = frameFigures(
      intervals(
        await page.evaluate(scrollFrames, { selector: SCROLLER, frames: SCROLL_FRAMES, step: SCROLL_STEP }),
      ),
    );
    // Close to the paging point (out of the record), then on at the same steady speed: the feed asks
    // for the next page, which arrives and is laid out while the finger goes on.
    await page.evaluate(
      ({ selector, step }) => {
        const element = document.querySelector(selector);
        // The feed asks for the next page at 40 % of the list; start twenty frames before that.
        element.scrollTop = 0.4 * (element.scrollHeight - element.clientHeight) - 20 * step;
      },
      { selector: SCROLLER, step: SCROLL_STEP },
    );
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await page.evaluate(() => window.startFrames());
    await page.evaluate(scrollUntilAppended, {
      selector: SCROLLER,
      step: SCROLL_STEP,
      count,
      limit: APPEND_LIMIT_FRAMES,
    });
    const append = frameFigures(intervals(await page.evaluate(() => window.stopFrames())));
    await throttle(cdp, 1);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { scroll, append, nodes };
  } finally {
    await context.close();
  }
}
