// Card stack: the feed's own card stack (the feed page in card mode over the real feed controller,
// with the feed's cards and pictures) in a production-mode build, swiped by touch at the phone size.
// Per run, frame times from the first touch of each swipe to the end of its fly-out, at CPU x1 and x4.
//   node scripts/bench/card-stack.mjs
import process from 'node:process';

import { frameFigures, frameGoals, info, intervals, RUNS } from './support/figures.mjs';
import { phonePage, runBenchmark, throttle } from './support/harness.mjs';

const BENCH = 'card-stack';
const SWIPES = 6;

async function swipes(page, cdp) {
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const x = 195;
  const y = 420;
  const gaps = [];
  const first = await page.evaluate(() => window.swipes);
  for (let s = 0; s < SWIPES; s++) {
    const dx = s % 2 === 0 ? -1 : 1;
    await page.evaluate(() => window.startFrames());
    await touch('touchStart', [{ x, y }]);
    // A finger at about 60 moves a second over a quarter of a second.
    for (let i = 1; i <= 16; i++) {
      await touch('touchMove', [{ x: x + dx * i * 10, y: y + i }]);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await touch('touchEnd', []);
    await page.waitForFunction((count) => window.swipes >= count, first + s + 1, { timeout: 10_000 });
    // One frame more, so the last settle is in the record.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    gaps.push(...intervals(await page.evaluate(() => window.stopFrames())));
  }
  return gaps;
}

async function oneRun(browser, base, rate) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await page.goto(`${base}/scripts/bench/pages/feed.html?type=S&count=200`);
    await page.waitForSelector('[data-front="true"] [data-testid="stack-card"]', { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Performance.enable');
    // A first swipe warms the page up (pictures of the next cards, compiled code).
    await swipes(page, cdp);
    await throttle(cdp, rate);
    const figures = frameFigures(await swipes(page, cdp));
    await throttle(cdp, 1);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return figures;
  } finally {
    await context.close();
  }
}

await runBenchmark(BENCH, ['feed'], async ({ base, browser }) => {
  process.stdout.write(
    `${BENCH}: the feed's card stack, ${SWIPES} touch swipes per run, ${RUNS} runs per CPU rate\n`,
  );
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, base, rate));
    const at = `CPU x${rate}`;
    info(
      BENCH,
      `${at} frames per run`,
      runs.map((r) => r.frames),
      'frames',
    );
    frameGoals(BENCH, at, runs, rate);
  }
});
