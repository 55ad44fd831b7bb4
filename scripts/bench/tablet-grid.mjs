// Tablet grid: the feed page (list mode) on a tablet, where the list is the featured carousel over a
// two-column grid that builds every row at once, over the real feed controller with 500 items with
// pictures, in a production-mode build in Chromium, in landscape and in portrait, at CPU x1 and x4.
// Per run, frame times of a steady scroll through the grid and of appending a further page of 20 to
// the 500, and the DOM nodes the page holds with the 500 in.
//   node scripts/bench/tablet-grid.mjs
import process from 'node:process';

import { feedFrames, SCROLL_FRAMES, SCROLL_STEP } from './support/feedFrames.mjs';
import { frameGoals, info, part, RUNS } from './support/figures.mjs';
import { runBenchmark } from './support/harness.mjs';

const BENCH = 'tablet-grid';
const COUNT = 500;

await runBenchmark(BENCH, ['feed'], async ({ base, browser }) => {
  process.stdout.write(
    `${BENCH}: ${COUNT} items with pictures on a tablet, production build; ${SCROLL_FRAMES} frames at ${SCROLL_STEP} px, then a page of 20 appended; ${RUNS} runs per orientation and CPU rate\n`,
  );
  for (const device of ['tablet-landscape', 'tablet-portrait']) {
    const label = `${device.replace('tablet-', '')} `;
    for (const rate of [1, 4]) {
      await part(BENCH, `${label}CPU x${rate}`, async () => {
        const runs = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await feedFrames(browser, base, { device, rate, count: COUNT }));
        if (rate === 1)
          info(
            BENCH,
            `${label}DOM nodes with ${COUNT} items`,
            runs.map((run) => run.nodes),
            'nodes',
          );
        for (const phase of ['scroll', 'append']) {
          frameGoals(
            BENCH,
            `${label}CPU x${rate} ${phase}`,
            runs.map((run) => run[phase]),
            rate,
          );
        }
      });
    }
  }
});
