// Feed list: the feed page (list mode) over the real feed controller with 500 items with pictures,
// in a production-mode build in Chromium at the phone size, at CPU x1 and x4. Per run, frame times of
// a steady scroll through the list, and of appending a further page of 20 to the 500 (a steady
// scroll over the point where the feed asks for it, the page arriving and being laid out, and 30
// frames more).
//   node scripts/bench/feed-list.mjs
import process from 'node:process';

import { frameFigures, intervals, RUNS, verdict, VSYNC_JITTER_MS } from './support/figures.mjs';

const REFRESH = { atMost: 16.7, slack: VSYNC_JITTER_MS };
const JITTER = `timer jitter of ${VSYNC_JITTER_MS} ms allowed`;
import { phonePage, runBenchmark, throttle } from './support/harness.mjs';

const BENCH = 'feed-list';
const COUNT = 500;
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 40;
const SCROLLER = '[data-testid="feed-scroller"]';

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

async function oneRun(browser, base, rate) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await page.goto(`${base}/scripts/bench/pages/feed.html?type=V&count=${COUNT}`);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="list-row"], [data-testid="featured-card"]').length > 0 &&
        window.listed() === n,
      COUNT,
      { timeout: 30_000 },
    );
    await page.waitForLoadState('networkidle');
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
    await page.evaluate(
      ({ selector, step, n }) =>
        new Promise((done) => {
          const element = document.querySelector(selector);
          let after = 30;
          const tick = () => {
            element.scrollTop += step;
            if (window.listed() > n) after -= 1;
            if (after > 0) requestAnimationFrame(tick);
            else done(undefined);
          };
          requestAnimationFrame(tick);
        }),
      { selector: SCROLLER, step: SCROLL_STEP, n: COUNT },
    );
    const append = frameFigures(intervals(await page.evaluate(() => window.stopFrames())));
    await throttle(cdp, 1);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { scroll, append };
  } finally {
    await context.close();
  }
}

await runBenchmark(BENCH, ['feed'], async ({ base, browser }) => {
  process.stdout.write(
    `${BENCH}: ${COUNT} items with pictures, phone size, production build; ${SCROLL_FRAMES} frames at ${SCROLL_STEP} px, then a page of 20 appended; ${RUNS} runs per CPU rate\n`,
  );
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, base, rate));
    const at = `CPU x${rate}`;
    if (rate === 1) {
      verdict(
        BENCH,
        `${at} scroll p95 frame`,
        runs.map((r) => r.scroll.p95),
        'ms',
        REFRESH,
        JITTER,
      );
      verdict(
        BENCH,
        `${at} scroll longest frame`,
        runs.map((r) => r.scroll.max),
        'ms',
        { atMost: 50 },
      );
      verdict(
        BENCH,
        `${at} append p95 frame`,
        runs.map((r) => r.append.p95),
        'ms',
        REFRESH,
        JITTER,
      );
      verdict(
        BENCH,
        `${at} append longest frame`,
        runs.map((r) => r.append.max),
        'ms',
        { atMost: 50 },
      );
    } else {
      verdict(
        BENCH,
        `${at} scroll longest frame`,
        runs.map((r) => r.scroll.max),
        'ms',
        { atMost: 100 },
      );
      verdict(
        BENCH,
        `${at} append longest frame`,
        runs.map((r) => r.append.max),
        'ms',
        { atMost: 100 },
      );
    }
  }
});
