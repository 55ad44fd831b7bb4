// Start-up: cold starts of the production-mode demo build, signed in with the tour seen, against a
// static HTML twin of the same first rows with the same pictures from the same loopback server, both
// in Chromium at the phone size with the browser cache off, at CPU x1 and x4, runs interleaved. The
// same watch runs in both pages from navigation start. Three end points, each after the splash:
//   - the first row as a user sees it: wholly inside the screen, topmost at its centre, its pictures
//     decoded, at the frame after (the home page slides in from the side, so a row can be complete
//     long before it is on the screen);
//   - that row at rest, where the slide leaves it;
//   - the earlier point, kept for comparison: a row crossing the screen vertically with its pictures
//     complete, wherever it is horizontally.
// The page change's slide is read off the page (its duration and easing): what it takes itself to
// put the row wholly on the screen is the floor of the first figure; the rest is the app's.
//   node scripts/bench/startup.mjs
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';

import { runAppBenchmark, signIn } from './support/app.mjs';
import { info, part, RUNS, verdict } from './support/figures.mjs';
import { phonePage, rootDir, throttle } from './support/harness.mjs';
import { slideOwnFrames } from './support/slide.mjs';
import { captureTwin } from './support/twin.mjs';
import { frameInterval, restFrame, WATCH } from './support/watch.mjs';

const BENCH = 'startup';
const ROWS = '[data-testid="list-row"], [data-testid="featured-card"]';
const TWIN = '/static-twin.html';
/**
 * The end points are timed when the frame's callback runs, which is a little after the frame
 * starts; a goal of a frame boundary allows this much on top.
 */
const CALLBACK_SLACK_MS = 4;

/** The splash animation's own length, from its frames and frame rate. */
function splashLengthMs() {
  const animation = JSON.parse(readFileSync(resolve(rootDir, 'public/images/splash.json'), 'utf8'));
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}

// From navigation start, in the app and the twin alike; the splash's own page is not the one awaited.
const START_WATCH = `${WATCH}
window.__benchWatch?.({ selector: ${JSON.stringify(ROWS)}, crossing: true, ignoreRoutes: ['/splash'] });`;

let retries = 0;

/**
 * One cold load of the page: the watch's record. A start that shows no first row within 20 s (seen
 * now and then on a busy machine, in the app before and after the changes alike) is tried again,
 * and counted.
 */
async function load(page, cdp, rate, go) {
  for (let attempt = 1; ; attempt++) {
    await throttle(cdp, rate);
    await go();
    const shown = await page
      .waitForFunction(() => window.__benchSeen?.done === true, null, { timeout: 20_000, polling: 100 })
      .then(
        () => true,
        () => false,
      );
    await throttle(cdp, 1);
    if (shown) return page.evaluate(() => window.__benchSeen);
    await page.screenshot({ path: join(tmpdir(), 'norvel-bench-startup-stuck.png') }).catch(() => undefined);
    const state = await page
      .evaluate(() => ({
        seen: window.__benchSeen?.seen,
        pageIn: window.__benchSeen?.pageIn,
        route: window.__norvelDevHooks?.navigation?.currentRoute(),
      }))
      .catch(String);
    if (attempt === 3) throw new Error(`no first row on ${page.url()} in 3 tries: ${JSON.stringify(state)}`);
    retries += 1;
    process.stdout.write(`${BENCH}: no first row within 20 s (${JSON.stringify(state)}); trying again\n`);
  }
}

/**
 * One app start's figures, in ms after the splash: from the start of the slide that brings the
 * page taking its place (or from that page's first frame, when it does not slide).
 */
function appFigures(record) {
  if (record.pageIn === null) throw new Error('the start showed rows without leaving the splash');
  const frame = frameInterval(record.frames);
  const own = slideOwnFrames(record.slide, record.box, record.width, frame);
  const after = record.slide?.startTime ?? record.pageIn;
  return {
    frame,
    firstRow: record.seen - after,
    atRest: restFrame(record, frame) - after,
    crossing: record.crossing - after,
    crossingFromStart: record.crossing - record.origin,
    // The slide's own frames, plus the frame after, as the end points take it.
    slideShown: own.fullyShown + frame,
    slideRest: own.atRest + frame,
  };
}

function twinFigures(record) {
  return { firstRow: record.seen - record.origin, crossing: record.crossing - record.origin };
}

async function startsAt(page, cdp, base, rate) {
  const app = [];
  const twin = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(appFigures(await load(page, cdp, rate, () => page.reload())));
    twin.push(twinFigures(await load(page, cdp, rate, () => page.goto(`${base}${TWIN}`))));
    await page.goto(`${base}/`, { waitUntil: 'commit' });
  }
  const at = `CPU x${rate}`;
  const column = (list, key) => list.map((figures) => figures[key]);
  const ratios = (key, twinKey) => app.map((figures, i) => figures[key] / twin[i][twinKey]);
  const slideShown = column(app, 'slideShown');
  info(
    BENCH,
    `${at} static twin: whole start to its first row inside the screen`,
    column(twin, 'firstRow'),
    'ms',
  );
  info(
    BENCH,
    `${at} the slide's own first frame with the row wholly shown, and the frame after`,
    slideShown,
    'ms',
  );
  info(
    BENCH,
    `${at} first row beyond the slide's own frames (the app's part)`,
    app.map((figures) => Math.max(0, figures.firstRow - figures.slideShown)),
    'ms',
  );
  if (rate === 1) {
    verdict(
      BENCH,
      `${at} first row inside the screen after the splash`,
      column(app, 'firstRow'),
      'ms',
      { atMost: Math.max(...slideShown), slack: CALLBACK_SLACK_MS },
      `the slide's own first frame with it wholly shown, plus one frame; ${CALLBACK_SLACK_MS} ms for the frame's callback allowed`,
    );
    info(
      BENCH,
      `${at} first row inside the screen / static twin's whole start`,
      ratios('firstRow', 'firstRow'),
      '×',
    );
  } else {
    info(BENCH, `${at} first row inside the screen after the splash`, column(app, 'firstRow'), 'ms');
    verdict(
      BENCH,
      `${at} first row inside the screen after the splash / static twin's whole start`,
      ratios('firstRow', 'firstRow'),
      '×',
      { atMost: 1.2 },
    );
  }
  verdict(
    BENCH,
    `${at} first row at rest after the splash`,
    column(app, 'atRest'),
    'ms',
    { atMost: Math.max(...column(app, 'slideRest')), slack: CALLBACK_SLACK_MS },
    `the slide's own rest, plus one frame; ${CALLBACK_SLACK_MS} ms for the frame's callback allowed`,
  );
  verdict(
    BENCH,
    `${at} earlier end point: first row crossing the screen after the splash / static twin`,
    ratios('crossing', 'crossing'),
    '×',
    { atMost: 1.2 },
  );
  return app;
}

await runAppBenchmark(BENCH, [], async (app) => {
  const splashMs = splashLengthMs();
  const { page, cdp, errors } = await phonePage(app.browser);
  await signIn(page, app);
  await page.addInitScript(START_WATCH);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // One start to settle the service worker and the image cache, then the twin from what it shows.
  await load(page, cdp, 1, () => page.reload());
  await page.waitForLoadState('networkidle');
  const twin = await captureTwin(page, {
    root: '[data-testid="feed-scroller"]',
    keep: { selector: '[data-testid="vert-list"]', count: 20 },
    css: ' .feed-scroller{height:100vh;overflow:auto}',
  });
  app.setPage(TWIN, twin.html);
  process.stdout.write(
    `${BENCH}: cold starts of the demo build with the cache off, phone size; the splash animation lasts ${splashMs.toFixed(0)} ms; ${RUNS} runs per CPU rate\n`,
  );
  for (const rate of (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)) {
    await part(BENCH, `CPU x${rate} starts`, async () => {
      const figures = await startsAt(page, cdp, app.base, rate);
      if (rate !== 1) return;
      verdict(
        BENCH,
        `CPU x${rate} earlier end point: cold start to the first row crossing the screen`,
        figures.map((run) => run.crossingFromStart),
        'ms',
        { atMost: splashMs + 300 },
        'splash + 300 ms',
      );
    });
  }
  if (retries > 0) info(BENCH, 'starts tried again', retries, 'starts');
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
});
