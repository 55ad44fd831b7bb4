// Memory over a long session, in production-mode builds in Chromium, each figure after a forced
// collection (the JavaScript heap in use and the DOM nodes alive, detached ones included):
//   - the phone feed list (the feed page over the real feed controller) paged by scrolling from 100
//     rows to 1,000 and to 2,000: its nodes stay within twice those at 100 rows;
//   - 30 openings and closings of each reader in the signed-in demo app (the article, blog and video
//     readers on the phone, opened by their routes and left by their back arrows, and the two-pane
//     reader on a landscape tablet, opened by a tap on a grid row and left by its back arrow, which
//     builds a new home screen): the heap after the 30th within 10 % of the heap after the 5th.
// One run each: the collection is forced, so the figures hold still from run to run.
//   node scripts/bench/memory.mjs
import process from 'node:process';

import { runAppBenchmark, signIn, startAtHome } from './support/app.mjs';
import { domNodes, openFeed } from './support/feedFrames.mjs';
import { info, part, verdict } from './support/figures.mjs';
import { devicePage, memoryAfterCollection } from './support/harness.mjs';

const BENCH = 'memory';
const FIRST_ROWS = 100;
const PAGE = 20;
const CYCLES = 30;
const WARM_UP = 5;
/** Sample items of the fixture backend: an article, a blog post and a video on a frame page. */
const ARTICLE_ID = 1001;
const BLOG_ID = 1031;
const VIDEO_ID = 1191;

/** Scrolls the list to its end until the feed holds `rows` items (the feed pages as it is scrolled). */
async function pageTo(page, rows) {
  await page.evaluate(
    (target) =>
      new Promise((done, fail) => {
        const scroller = document.querySelector('[data-testid="feed-scroller"]');
        let stuck = 0;
        let last = window.listed();
        const tick = () => {
          scroller.scrollTop = scroller.scrollHeight;
          const now = window.listed();
          stuck = now === last ? stuck + 1 : 0;
          last = now;
          if (now >= target) done(undefined);
          else if (stuck > 600) fail(new Error(`the list stopped at ${now} rows`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    rows,
  );
}

async function feedListMemory(app) {
  const { context, page, cdp, errors } = await devicePage(app.browser, 'phone');
  try {
    const further = (2000 - FIRST_ROWS) / PAGE;
    await openFeed(page, app.base, FIRST_ROWS, `&more=${further}`);
    const measure = async () => ({
      ...(await memoryAfterCollection(cdp)),
      inDocument: await page.evaluate(domNodes),
    });
    const at = { [FIRST_ROWS]: await measure() };
    for (const rows of [1000, 2000]) {
      await pageTo(page, rows);
      await page.waitForLoadState('networkidle');
      at[rows] = await measure();
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    for (const rows of [FIRST_ROWS, 1000, 2000]) {
      info(BENCH, `phone list with ${rows} rows: heap`, at[rows].heapMiB, 'MiB');
      info(BENCH, `phone list with ${rows} rows: DOM nodes in the document`, at[rows].inDocument, 'nodes');
    }
    for (const rows of [1000, 2000]) {
      verdict(
        BENCH,
        `phone list with ${rows} rows: DOM nodes / at ${FIRST_ROWS} rows`,
        at[rows].nodes / at[FIRST_ROWS].nodes,
        '×',
        { atMost: 2 },
        `${at[rows].nodes} nodes against ${at[FIRST_ROWS].nodes}`,
      );
    }
  } finally {
    await context.close();
  }
}

/** The home screen alone on the stack, its feed in. */
async function atHome(page) {
  await page.waitForFunction(
    () =>
      window.__norvelDevHooks?.navigation?.currentRoute() === '/home' &&
      window.__norvelDevHooks.navigation.depth() === 1 &&
      document.querySelectorAll('.nav-page').length === 1 &&
      document.querySelector('[data-testid="list-row"], [data-testid="featured-card"]') !== null,
    null,
    { timeout: 30_000 },
  );
}

/** The top page's frame has loaded its page. */
async function frameLoaded(page, pageSelector) {
  const frame = page.locator(`${pageSelector} iframe`).first();
  await frame.waitFor({ state: 'attached', timeout: 30_000 });
  // The handle is let go: a handle kept by the driver holds the frame's element (and its page) alive,
  // which would count as the app's own nodes and heap.
  const handle = await frame.elementHandle();
  try {
    await (await handle.contentFrame())?.waitForLoadState('load');
  } finally {
    await handle.dispose();
  }
}

function back(page, pageSelector) {
  return page.locator(pageSelector).getByRole('button', { name: 'Back', exact: true }).tap();
}

/**
 * A reader opened by its route (as a row, a push message or a link opens it) and left by its back
 * arrow; `shown` waits for what it shows once it has loaded.
 */
function routeReader(name, route, argsFor, shown) {
  const top = `.nav-page[data-route="${route}"]`;
  return {
    name,
    device: 'phone',
    async cycle(page, app) {
      await page.evaluate(
        ([to, args]) => window.__norvelDevHooks.navigation.openRoute(to, args),
        [route, argsFor(app)],
      );
      await shown(page, top);
      await back(page, top);
    },
  };
}

const READERS = [
  routeReader('article reader', '/web-page', () => ({ articleId: ARTICLE_ID, from: 'P' }), frameLoaded),
  routeReader(
    'blog reader',
    '/blog-detail',
    () => ({ articleId: BLOG_ID, from: 'P' }),
    (page, top) => page.locator(`${top} [data-testid="blog-body"]`).waitFor({ timeout: 30_000 }),
  ),
  routeReader(
    'video reader',
    '/video_player',
    (app) => ({
      articleId: VIDEO_ID,
      from: 'P',
      title: 'A video on its own page',
      video_url: `${app.base}/demo/pages/video.html?clip=5`,
    }),
    frameLoaded,
  ),
  {
    name: 'two-pane tablet reader',
    device: 'tablet-landscape',
    async cycle(page) {
      await page.locator('[data-testid="staggered-grid"] [data-testid="list-row"]').first().tap();
      const reader = '.nav-page:has([data-testid="reader-left-pane"])';
      await page.locator(`${reader} [data-testid="reader-list-item"]`).first().waitFor({ timeout: 30_000 });
      await frameLoaded(page, reader);
      await back(page, reader);
    },
  },
];

async function readerMemory(app, reader) {
  const { context, page, cdp, errors } = await devicePage(app.browser, reader.device);
  try {
    await signIn(page, app);
    // A start past the tour, as on every later day.
    await startAtHome(page);
    await atHome(page);
    let warm;
    for (let i = 1; i <= CYCLES; i++) {
      await reader.cycle(page, app);
      await atHome(page);
      if (i === WARM_UP) warm = await memoryAfterCollection(cdp);
    }
    const last = await memoryAfterCollection(cdp);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    verdict(
      BENCH,
      `${reader.name}: heap after ${CYCLES} openings / after ${WARM_UP}`,
      last.heapMiB / warm.heapMiB,
      '×',
      { atMost: 1.1 },
      `${last.heapMiB.toFixed(1)} MiB against ${warm.heapMiB.toFixed(1)} MiB`,
    );
    info(BENCH, `${reader.name}: DOM nodes after ${WARM_UP} openings`, warm.nodes, 'nodes');
    info(BENCH, `${reader.name}: DOM nodes after ${CYCLES} openings`, last.nodes, 'nodes');
  } finally {
    await context.close();
  }
}

await runAppBenchmark(BENCH, ['feed'], async (app) => {
  process.stdout.write(
    `${BENCH}: the phone list paged from ${FIRST_ROWS} rows to 2,000; ${CYCLES} openings of each reader after a signed-in start\n`,
  );
  await part(BENCH, 'phone list', () => feedListMemory(app));
  for (const reader of READERS) await part(BENCH, reader.name, () => readerMemory(app, reader));
});
