// Feed list: 500 feed items with pictures in the feed page (list mode) in Chromium at the phone size,
// against the same rows copied into a static HTML page. Reports the time to the first row and the frame
// times while scrolling at a steady speed for both, and their ratios. Fails when the feed page drops
// far more frames than the static copy.
//   node scripts/bench/feed-list.mjs           run the benchmark
//   node scripts/bench/feed-list.mjs --serve   keep the harness up and print its addresses (for looking)
import process from 'node:process';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { freePort, LOOPBACK } from '../lib.mjs';

const COUNT = 500;
const PHONE = { width: 390, height: 844 };
const SCROLL_FRAMES = 360;
const SCROLL_STEP = 24;
const PAGE_ID = '/@feed-bench/page.tsx';

// The harness page: the app's theme and Ionic, the navigator outlet, and an article tab page over a
// feed controller whose backend answers with one page of `count` items (or the fixture backend).
const PAGE_SOURCE = `
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { runInAction } from 'mobx';
import { AppTheme } from '/src/app/data/theme/AppTheme';
import { nav, registry, appearance } from '/src/platform/navigation';
import { NavigatorOutlet } from '/src/platform/navigation/NavigatorOutlet';
import { PreferenceUtils } from '/src/app/data/utils/PreferenceUtils';
import { ApiServices } from '/src/app/network_module/ApiServices';
import { ApiStream } from '/src/app/network_module/ApiStream';
import { YourNewsController } from '/src/app/modules/your_news/controllers/YourNewsController';
import { ArticleView } from '/src/app/modules/article/views/ArticleView';
import { ArticleData } from '/src/app/modules/your_news/model/ArticleData';
import { ArticleResponse } from '/src/app/modules/your_news/model/ArticleResponse';
import { CategoriesResponse } from '/src/app/modules/topics/model/CategoriesResponse';
import { startDemoBackend } from '/src/platform/demo';

setupIonicReact({ mode: 'ios' });

function sampleItems(count) {
  const types = ['ARTICLE', 'ARTICLE', 'BLOG', 'VIDEO', 'ARTICLE'];
  return Array.from({ length: count }, (_, i) => ArticleData.fromJson({
    article_id: 1 + i,
    title: 'Sample headline number ' + (i + 1) + ' about the day in the city and beyond',
    description: 'A short description of the story, long enough to wrap onto a second line of text.',
    content_type: types[i % types.length],
    url: '/demo/pages/article.html',
    video_url: types[i % types.length] === 'VIDEO' ? '/demo/pages/video.html' : '',
    featured_image_path: '/demo/images/pictures/pic-' + String((i % 36) + 1).padStart(2, '0') + '.svg',
    is_featured: i % 9 === 0 ? true : undefined,
    category: 'World',
    category_display_field: 'World',
    created_at: new Date(Date.now() - i * 3600_000).toISOString(),
    publication: { name: 'Harbour Daily', image_url: '/demo/images/publications/pub-01.svg' },
  }));
}

function onePageBackend(count) {
  const items = sampleItems(count);
  const page = new ArticleResponse();
  page.status = 200;
  page.data = items;
  const empty = new ArticleResponse();
  empty.status = 200;
  empty.data = [];
  const categories = new CategoriesResponse();
  categories.status = 200;
  categories.data = [];
  return {
    // One page holds them all; a further page is empty and ends the list.
    getArticles: (_trending, _category, _name, options) =>
      new ApiStream(async function* () { yield options?.page === '1' ? page : empty; }),
    getAllTweet: () => new ApiStream(async function* () { yield page; }),
    getCategory: async () => categories,
    deleteBookmarkArticle: async () => ({ status: 200 }),
  };
}

async function signIn(interests) {
  await PreferenceUtils.init();
  const answer = await ApiServices.instance.authorize({ uid: 'look-' + Date.now(), email: null, displayName: 'Reader' }, 'email', 'Reader');
  await PreferenceUtils.setString('auth_token', answer.token ?? '');
  await PreferenceUtils.setString('selected_category', JSON.stringify(interests.map((name, i) => ({ category_id: i + 1, name, exists: true }))));
  await PreferenceUtils.setString('first_time', '0');
}

async function main() {
  const params = new URLSearchParams(location.search);
  const type = params.get('type') ?? 'V';
  const count = Number(params.get('count') ?? '0');
  AppTheme.changeThemeMode(params.get('theme') === 'light' ? 'light' : 'dark');
  if (count > 0) {
    registry.put(YourNewsController, new YourNewsController(onePageBackend(count)), { permanent: true });
  } else {
    await startDemoBackend();
    await signIn((params.get('interests') ?? 'World,Technology,Sport').split(',').filter(Boolean));
  }
  window.__benchStart = performance.now();
  createRoot(document.getElementById('root')).render(<NavigatorOutlet />);
  // The home screen holds the article tab page the same way: a page object, not a named route.
  void nav.to(() => <ArticleView type={type} />, { name: '/home' });
  window.__nav = nav;
  window.__appearance = appearance;
}
main().catch((error) => { console.error(error); document.body.dataset.failed = String(error); });
`;

const HTML = `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
<title>Feed bench</title></head><body><div id="root"></div>
<script type="module" src="${PAGE_ID}"></script></body></html>`;

function harnessPlugin() {
  return {
    name: 'feed-bench-harness',
    resolveId(id) {
      return id === PAGE_ID ? PAGE_ID : null;
    },
    load(id) {
      return id === PAGE_ID ? PAGE_SOURCE : null;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.startsWith('/feed-bench.html')) return next();
        server
          .transformIndexHtml(request.url, HTML)
          .then((html) => response.writeHead(200, { 'content-type': 'text/html' }).end(html))
          .catch(next);
        return undefined;
      });
    },
  };
}

/** Scrolls `selector` by a fixed step every frame and returns the frame intervals in ms. */
function scrollFrames({ selector, frames, step }) {
  return new Promise((resolve) => {
    const element = document.querySelector(selector);
    const times = [];
    let last = performance.now();
    let n = 0;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      element.scrollTop += step;
      if (++n < frames) requestAnimationFrame(tick);
      else resolve(times);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  // A frame that took more than 1.5 refresh intervals counts as dropped.
  const base = at(0.5);
  const dropped = times.filter((t) => t > base * 1.5).length;
  return { mean, p50: base, p95: at(0.95), max: sorted[sorted.length - 1], dropped };
}

const fmt = (n) => n.toFixed(1).padStart(7);

async function measureApp(browser, base) {
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
  page.on('pageerror', (error) => process.stderr.write(`page: ${error.message}\n`));
  await page.goto(`${base}feed-bench.html?count=${COUNT}&type=V`);
  const firstRowMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const scroller = document.querySelector('[data-testid="feed-scroller"]');
          if (scroller && scroller.querySelector('img, h3, p, div div')) {
            requestAnimationFrame(() => resolve(performance.now() - window.__benchStart));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.waitForTimeout(500);
  const rows = await page.evaluate(() => document.querySelector('[data-testid="feed-scroller"]').outerHTML);
  const styles = await page.evaluate(() =>
    [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n'),
  );
  const htmlClass = await page.evaluate(() => document.documentElement.className);
  const frames = await page.evaluate(scrollFrames, {
    selector: '[data-testid="feed-scroller"]',
    frames: SCROLL_FRAMES,
    step: SCROLL_STEP,
  });
  await page.close();
  return { firstRowMs, frames, rows, styles, htmlClass };
}

async function measureStatic(browser, base, { rows, styles, htmlClass }) {
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 2 });
  await page.goto(`${base}feed-bench.html?static=1`, { waitUntil: 'commit' });
  const html = `<!doctype html><html class="${htmlClass}"><head><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<style>${styles}</style><style>html,body{margin:0;height:100%} .static-root{height:100vh;display:flex;flex-direction:column}</style>
</head><body><div class="static-root your-news"><div class="feed-refresher">${rows}</div></div>
<script>window.__benchStart = performance.now();</script></body></html>`;
  const started = Date.now();
  await page.setContent(html, { waitUntil: 'load' });
  const firstRowMs = Date.now() - started;
  await page.waitForTimeout(500);
  const frames = await page.evaluate(scrollFrames, {
    selector: '[data-testid="feed-scroller"]',
    frames: SCROLL_FRAMES,
    step: SCROLL_STEP,
  });
  await page.close();
  return { firstRowMs, frames };
}

const serveOnly = process.argv.includes('--serve');
const vite = await createServer({
  logLevel: 'error',
  mode: 'demo',
  plugins: [harnessPlugin()],
  server: { host: LOOPBACK, port: await freePort(), strictPort: true },
});
await vite.listen();
const base = vite.resolvedUrls.local[0];

if (serveOnly) {
  process.stdout.write(
    `feed-list harness: ${base}feed-bench.html?type=V (fixture backend; &theme=light, &type=S, &interests=A,B)\n` +
      `feed-list harness: ${base}feed-bench.html?count=${COUNT}&type=V (one page of ${COUNT} items)\n`,
  );
} else {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  let code = 0;
  try {
    const app = await measureApp(browser, base);
    const plain = await measureStatic(browser, base, app);
    const a = summary(app.frames);
    const s = summary(plain.frames);
    const lines = [
      `feed-list: ${COUNT} items with pictures, phone ${PHONE.width}x${PHONE.height}, ${SCROLL_FRAMES} frames at ${SCROLL_STEP} px`,
      `feed-list:                 first row   mean    p50    p95    max  dropped`,
      `feed-list: feed page    ${fmt(app.firstRowMs)} ms ${fmt(a.mean)}${fmt(a.p50)}${fmt(a.p95)}${fmt(a.max)}  ${a.dropped}`,
      `feed-list: static HTML  ${fmt(plain.firstRowMs)} ms ${fmt(s.mean)}${fmt(s.p50)}${fmt(s.p95)}${fmt(s.max)}  ${s.dropped}`,
      `feed-list: ratio feed/static: first row ${(app.firstRowMs / plain.firstRowMs).toFixed(2)}, mean frame ${(a.mean / s.mean).toFixed(2)}, p95 frame ${(a.p95 / s.p95).toFixed(2)}`,
      '',
    ];
    process.stdout.write(lines.join('\n'));
    if (a.p95 > s.p95 * 3 && a.p95 > 50) {
      process.stderr.write('feed-list: the feed page scrolls far worse than its static copy\n');
      code = 1;
    }
  } catch (error) {
    process.stderr.write(`feed-list: ${error instanceof Error ? error.stack : String(error)}\n`);
    code = 1;
  } finally {
    await browser.close();
    await vite.close();
  }
  process.exit(code);
}
