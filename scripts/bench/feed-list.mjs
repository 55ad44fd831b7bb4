// Feed list: the feed page (list mode) over the real feed controller with 500 items with pictures,
// in a production-mode build in Chromium at the phone size, at CPU x1 and x4. Per run, frame times of
// a steady scroll through the list, and of appending a further page of 20 to the 500 (a steady
// scroll over the point where the feed asks for it, the page arriving and being laid out, and 30
// frames more).
//   node scripts/bench/feed-list.mjs
import process from 'node:process';

import { feedFrames, SCROLL_FRAMES, SCROLL_STEP } from './support/feedFrames.mjs';
import { frameGoals, part, RUNS } from './support/figures.mjs';
import { runBenchmark } from './support/harness.mjs';

const BENCH = 'feed-list';
const COUNT = 500;

await runBenchmark(BENCH, ['feed'], async ({ base, browser }) => {
  process.stdout.write(
    `${BENCH}: ${COUNT} items with pictures, phone size, production build; ${SCROLL_FRAMES} frames at ${SCROLL_STEP} px, then a page of 20 appended; ${RUNS} runs per CPU rate\n`,
  );
  for (const rate of [1, 4]) {
    await part(BENCH, `CPU x${rate}`, async () => {
      const runs = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await feedFrames(browser, base, { device: 'phone', rate, count: COUNT }));
      for (const phase of ['scroll', 'append']) {
        frameGoals(
          BENCH,
          `CPU x${rate} ${phase}`,
          runs.map((run) => run[phase]),
          rate,
        );
      }
    });
  }
});
