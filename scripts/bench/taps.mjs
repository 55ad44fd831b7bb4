// Taps to the next screen, in the signed-in demo app (production-mode build, Chromium) against
// static twins: the screen the tap starts from and the screen it leads to, each captured from the
// app as it renders them (see support/twin.mjs), the first leading to the second by a real page
// load, served by the same preview server; runs interleaved, at CPU x1 and x4.
//   - the Search tab's first results (the keyboard's search key on the typed text),
//   - a saved-articles page of 200 bookmarks (a tap on its collection),
//   - the blog reader (a tap on a blog row of the World feed),
//   - the two-pane tablet reader (a tap on a grid row, landscape tablet).
// Two end points, from the same watch as at start-up, in both, timed from the tap (a finger lifted,
// or the key): the next screen's first element of its kind crossing the screen with its pictures
// complete, in the first frame that shows it, wherever the page change's slide has it (the goal: what
// the app itself takes, less the wait the search is asked to make after the key); and that element
// wholly on the screen, topmost at its centre, pictures decoded, at the frame after (shown beside,
// with what the slide takes itself, as at start-up). Each screen is opened once before the
// runs, so its code is in, as on every opening after the first. BENCH_SHOTS=<folder> keeps a
// picture of each next screen in the app and in its twin, to see that they match.
//   node scripts/bench/taps.mjs
import { join } from 'node:path';
import process from 'node:process';

import { runAppBenchmark, signIn, startAtHome } from './support/app.mjs';
import { frameFigures, info, part, RUNS, verdict } from './support/figures.mjs';
import { devicePage, throttle } from './support/harness.mjs';
import { slideOwnFrames } from './support/slide.mjs';
import { captureTwin, serveTwin } from './support/twin.mjs';
import { frameInterval, restFrame, WATCH, watched } from './support/watch.mjs';

const BENCH = 'taps';
// The page on top: neither covered nor one that is leaving (a replaced or popped page stays in the
// document while it slides away).
const TOP_PAGE = '.nav-page:not(.nav-page--covered):not([inert])';
const SAVED = 200;
/** The first blog post of the World feed in the fixture backend's sample data. */
const BLOG_ID = 1031;

function route(page) {
  return page.evaluate(() => window.__norvelDevHooks?.navigation?.currentRoute());
}

async function homeShown(page) {
  await page.waitForFunction(
    () =>
      window.__norvelDevHooks?.navigation?.currentRoute() === '/home' &&
      document.querySelector('[data-testid="list-row"], [data-testid="featured-card"]') !== null,
    null,
    { timeout: 30_000 },
  );
}

function backArrow(page) {
  return page.locator(TOP_PAGE).getByRole('button', { name: 'Back', exact: true }).tap();
}

const SCREENS = [
  {
    name: 'Search tab first results',
    device: 'phone',
    user: { interests: [1, 2] },
    action: 'enter',
    // The search waits this long after the key for a second one, as it is asked to.
    ownWaitMs: 200,
    from: '.explore-search input',
    next: { selector: '.explore-section', pictures: false },
    // A fresh home screen each time: its explore page shows no results yet.
    async start(page) {
      await startAtHome(page);
      await homeShown(page);
      await page.getByRole('button', { name: 'Search', exact: true }).tap();
      await page.locator('.explore-search input').fill('world');
    },
    async back() {},
  },
  {
    name: `saved-articles page of ${SAVED} bookmarks`,
    device: 'phone',
    user: {
      interests: [1, 2],
      bookmarks: { Bench: Array.from({ length: SAVED }, (_, i) => 1001 + i) },
    },
    action: 'tap',
    from: '.saved-collections__row',
    next: { selector: '[data-testid="saved-article"]', pictures: true },
    async start(page) {
      if ((await route(page)) !== '/bookmarked-collections') {
        await page.evaluate(() => window.__norvelDevHooks.navigation.openRoute('/bookmarked-collections'));
      }
      await page.locator('.saved-collections__row').first().waitFor({ timeout: 30_000 });
    },
    back: backArrow,
  },
  {
    name: 'blog reader',
    device: 'phone',
    user: { interests: [1, 2] },
    action: 'tap',
    from: `[data-testid="list-row"][data-article-id="${BLOG_ID}"]`,
    next: { selector: '[data-testid="blog-layout"] .blog-layout__header', pictures: true },
    async start(page) {
      await homeShown(page);
      const tab = page.getByRole('tab', { name: 'WORLD' });
      if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.tap();
      await page
        .locator(`[data-testid="list-row"][data-article-id="${BLOG_ID}"]`)
        .waitFor({ timeout: 30_000 });
    },
    back: backArrow,
  },
  {
    name: 'two-pane tablet reader',
    device: 'tablet-landscape',
    user: { interests: [1, 2] },
    action: 'tap',
    from: '[data-testid="staggered-grid"] [data-testid="list-row"]',
    next: { selector: '[data-testid="reader-list-item"]', pictures: false },
    async start(page) {
      await homeShown(page);
      await page.locator(this.from).first().scrollIntoViewIfNeeded();
    },
    back: backArrow,
  },
];

/** With BENCH_SHOTS set to a folder, a picture of the screen there: the app's next screens and their twins. */
async function shot(page, name) {
  if (process.env.BENCH_SHOTS) await page.screenshot({ path: join(process.env.BENCH_SHOTS, `${name}.png`) });
}

/** The centre of the first element `selector` on the page, for a tap that lands where a finger would. */
async function centreOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no ${selector} on the screen to tap`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function act(page, screen, point) {
  if (screen.action === 'enter') await page.locator(screen.from).first().press('Enter');
  else await page.touchscreen.tap(point.x, point.y);
}

/** From the tap: the next screen seen, the slide's own share, the longest frame of the change. */
function figuresOf(record) {
  if (record.tapAt === null) throw new Error('the tap was not seen by the page');
  const frame = frameInterval(record.frames);
  const end = record.box ? Math.max(record.seen, restFrame(record, frame)) : record.seen;
  const during = record.frames.filter((at, i, all) => at >= record.tapAt || all[i + 1] >= record.tapAt);
  const gaps = [];
  for (let i = 1; i < during.length && during[i - 1] < end; i++) gaps.push(during[i] - during[i - 1]);
  const slid = record.slide && record.pageIn !== null;
  const own = slid ? slideOwnFrames(record.slide, record.box, record.width, frame) : null;
  return {
    seen: record.seen - record.tapAt,
    content: record.crossing - record.tapAt,
    longest: frameFigures(gaps).max,
    // The slide's own first frame with the element wholly shown, the frame after, from the tap.
    slide: own ? (record.slide.startTime ?? record.pageIn) - record.tapAt + own.fullyShown + frame : null,
  };
}

/** Requests of a page still in flight, from the moment it is first asked about. */
const inFlight = new WeakMap();

function requestsOf(page) {
  let live = inFlight.get(page);
  if (!live) {
    live = new Set();
    inFlight.set(page, live);
    page.on('request', (request) => live.add(request));
    page.on('requestfinished', (request) => live.delete(request));
    page.on('requestfailed', (request) => live.delete(request));
  }
  return live;
}

/**
 * Waits until no request of the page has been in flight for half a second. The browser's own
 * network-idle state never came back on the tablet after the two-pane reader's way home, with
 * nothing in flight: a frame removed while it loaded seems to keep it from the page's frame tree.
 */
async function networkQuiet(page, timeout = 30_000) {
  const live = requestsOf(page);
  const until = Date.now() + timeout;
  let quietSince = Date.now();
  while (Date.now() - quietSince < 500) {
    if (Date.now() > until)
      throw new Error(`network not quiet within ${timeout} ms: ${live.size} requests in flight`);
    await page.waitForTimeout(50);
    if (live.size > 0) quietSince = Date.now();
  }
}

async function appRun(page, cdp, screen, rate) {
  await screen.start(page);
  await networkQuiet(page);
  const point = await centreOf(page, screen.from);
  await page.evaluate((options) => window.__benchWatch(options), { ...screen.next, crossing: true });
  await throttle(cdp, rate);
  await act(page, screen, point);
  const record = await watched(page).finally(() => throttle(cdp, 1));
  await networkQuiet(page);
  await screen.back(page);
  return figuresOf(record);
}

async function twinRun(plain, screen, rate, twins) {
  await plain.page.goto(twins.from);
  const point = await centreOf(plain.page, screen.from);
  await plain.page.evaluate((options) => window.__benchWatchNext(options), {
    ...screen.next,
    crossing: true,
  });
  await throttle(plain.cdp, rate);
  await act(plain.page, screen, point);
  await plain.page.waitForURL((url) => url.pathname === twins.toPath, { waitUntil: 'commit' });
  const record = await watched(plain.page).finally(() => throttle(plain.cdp, 1));
  return figuresOf(record);
}

/** Opens the next screen once (its code comes in) and captures both twins from what the app shows. */
async function captureTwins(page, app, screen, slug) {
  const fromPath = `/twin/${slug}-from.html`;
  const toPath = `/twin/${slug}-to.html`;
  await screen.start(page);
  await networkQuiet(page);
  const next =
    screen.action === 'enter' ? { input: screen.from, href: toPath } : { tap: screen.from, href: toPath };
  const from = await captureTwin(page, { root: TOP_PAGE, next, sheets: 'linked' });
  await page.evaluate((options) => window.__benchWatch(options), screen.next);
  await act(page, screen, await centreOf(page, screen.from));
  await watched(page);
  await networkQuiet(page);
  const to = await captureTwin(page, { root: TOP_PAGE, sheets: 'linked' });
  await shot(page, `${slug}-app`);
  await screen.back(page);
  serveTwin(app.setPage, fromPath, from);
  serveTwin(app.setPage, toPath, to);
  return { from: `${app.base}${fromPath}`, toPath };
}

async function measureScreen(app, screen) {
  const { context, page, cdp, errors } = await devicePage(app.browser, screen.device);
  requestsOf(page);
  try {
    await context.addInitScript(WATCH);
    await signIn(page, app, screen.user);
    await startAtHome(page);
    const slug = screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    const twins = await captureTwins(page, app, screen, slug);
    // The twins in a tab of their own beside the app's, sharing its browser cache; one load first,
    // so their style sheets and pictures are in it, as the app's are.
    const plainPage = await context.newPage();
    plainPage.on('pageerror', (error) => errors.push(error.message));
    const plain = { page: plainPage, cdp: await context.newCDPSession(plainPage) };
    await twinRun(plain, screen, 1, twins);
    await shot(plainPage, `${slug}-twin`);
    for (const rate of [1, 4]) {
      const apps = [];
      const plains = [];
      for (let i = 0; i < RUNS; i++) {
        await page.bringToFront();
        apps.push(await appRun(page, cdp, screen, rate));
        await plainPage.bringToFront();
        plains.push(await twinRun(plain, screen, rate, twins));
      }
      const at = `${screen.name}: CPU x${rate}`;
      const ownWait = screen.ownWaitMs ?? 0;
      info(
        BENCH,
        `${at} app, tap to the next screen's content in its first frame`,
        apps.map((run) => run.content),
        'ms',
      );
      info(
        BENCH,
        `${at} static twin, tap to the next screen's content in its first frame`,
        plains.map((run) => run.content),
        'ms',
      );
      info(
        BENCH,
        `${at} app, tap to the next screen wholly on the screen`,
        apps.map((run) => run.seen),
        'ms',
      );
      info(
        BENCH,
        `${at} static twin, tap to the next screen wholly on the screen`,
        plains.map((run) => run.seen),
        'ms',
      );
      if (screen.ownWaitMs)
        info(BENCH, `${at} of it, the search's own wait after the key`, screen.ownWaitMs, 'ms');
      if (apps[0].slide !== null) {
        info(
          BENCH,
          `${at} the page change's slide alone would show it at`,
          apps.map((run) => run.slide),
          'ms',
        );
      }
      verdict(
        BENCH,
        `${at} tap to the next screen's content in its first frame${ownWait ? `, less the search's own wait` : ''} / static twin`,
        apps.map((run, k) => (run.content - ownWait) / plains[k].content),
        '×',
        { atMost: 1.5 },
      );
      info(
        BENCH,
        `${at} tap to the next screen wholly on the screen (the slide and the wait included) / static twin`,
        apps.map((run, k) => run.seen / plains[k].seen),
        '×',
      );
      if (rate === 1) {
        verdict(
          BENCH,
          `${at} longest frame during the change`,
          apps.map((run) => run.longest),
          'ms',
          { atMost: 50 },
        );
      }
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  } finally {
    await context.close();
  }
}

await runAppBenchmark(BENCH, [], async (app) => {
  process.stdout.write(
    `${BENCH}: ${SCREENS.length} screens (BENCH_TAPS picks by name), ${RUNS} runs per CPU rate, app and twin interleaved\n`,
  );
  // BENCH_TAPS=<part of a name> measures the matching screens only.
  const chosen = SCREENS.filter((screen) => screen.name.includes(process.env.BENCH_TAPS ?? ''));
  for (const screen of chosen) await part(BENCH, screen.name, () => measureScreen(app, screen));
});
