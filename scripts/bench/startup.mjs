// Start-up: a cold start of the production-mode demo build, signed in with the tour seen, against a
// static HTML twin of the same first rows with the same pictures from the same loopback server, both
// in Chromium at the phone size with the browser cache off, at CPU x1 and x4. The same probe runs in
// both pages from navigation start: the first feed row on screen with its picture decoded. Also the
// JavaScript a production build fetches before its first screen (the splash with its animation).
//   node scripts/bench/startup.mjs
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

import { startEmulator } from '../emulator.mjs';
import { info, RUNS, verdict } from './support/figures.mjs';
import { launch, phonePage, rootDir, serveBuild, throttle } from './support/harness.mjs';

const BENCH = 'startup';
const PASSWORD = 'secret123';

function demoSettings() {
  const settings = {};
  for (const line of readFileSync(resolve(rootDir, '.env.demo'), 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** The splash animation's own length, from its frames and frame rate. */
function splashLengthMs() {
  const animation = JSON.parse(readFileSync(resolve(rootDir, 'public/images/splash.json'), 'utf8'));
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}

// Runs in the page from navigation start (app and twin alike): the time the splash leaves and the
// time the first row is on screen with its picture, both in ms since navigation start.
const PROBE = `(() => {
  const marks = (window.__bench = { splashGone: null, firstRow: null });
  let sawSplash = false;
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const check = (now) => {
    if (marks.splashGone === null) {
      const splash = document.querySelector('.splash-view');
      if (splash) sawSplash = true;
      else if (sawSplash) marks.splashGone = now;
    }
    const row = [...document.querySelectorAll('[data-testid="list-row"], [data-testid="featured-card"]')].find(visible);
    // Ready: a picture in it is decoded and none is still loading (a broken one does not hold it up).
    const pictures = row ? [...row.querySelectorAll('img')] : [];
    if (pictures.some((img) => img.complete && img.naturalWidth > 0) && pictures.every((img) => img.complete)) {
      // The frame after: the row has been painted.
      requestAnimationFrame((painted) => (marks.firstRow = painted));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function createAccount(emulator, key, email) {
  const answer = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  if (!answer.ok) throw new Error(`the Auth emulator refused the account (${answer.status})`);
}

async function signIn(page, base, emulator, key) {
  const email = `bench-${Date.now()}@example.test`;
  await createAccount(emulator, key, email);
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 30_000 });
  await page.evaluate(() => window.__norvelFixtures.seed({ newUser: { interests: [1, 2] } }));
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.waitForFunction(() => window.__norvelDevHooks?.navigation?.currentRoute() === '/home', null, {
    timeout: 30_000,
  });
  // The tour is seen: the start goes straight to the feed.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_time', '0');
    localStorage.setItem('CapacitorStorage.first_time1', '0');
  });
}

let retries = 0;

/**
 * One cold load of the page: the probe's marks. A start that shows no first row within 20 s (seen
 * now and then on a busy machine, in the app before and after the changes alike) is tried again,
 * and counted.
 */
async function load(page, cdp, rate, go) {
  for (let attempt = 1; ; attempt++) {
    await throttle(cdp, rate);
    await go();
    const shown = await page
      .waitForFunction(() => typeof window.__bench?.firstRow === 'number', null, {
        timeout: 20_000,
        polling: 100,
      })
      .then(
        () => true,
        () => false,
      );
    await throttle(cdp, 1);
    if (shown) return page.evaluate(() => window.__bench);
    await page.screenshot({ path: join(tmpdir(), 'norvel-bench-startup-stuck.png') }).catch(() => undefined);
    const state = await page
      .evaluate(() => ({ marks: window.__bench, route: window.__norvelDevHooks?.navigation?.currentRoute() }))
      .catch(String);
    if (attempt === 3) throw new Error(`no first row on ${page.url()} in 3 tries: ${JSON.stringify(state)}`);
    retries += 1;
    process.stdout.write(`${BENCH}: no first row within 20 s (${JSON.stringify(state)}); trying again\n`);
  }
}

/** The feed's first screenful as plain HTML: its rows, the page's styles, the pictures' addresses. */
async function staticTwin(page, base) {
  return page.evaluate((origin) => {
    const scroller = document.querySelector('[data-testid="feed-scroller"]');
    const copy = scroller.cloneNode(true);
    const list = copy.querySelector('[data-testid="vert-list"]');
    if (list) while (list.children.length > 20) list.lastElementChild.remove();
    // A cached picture shows from a blob: address; the twin loads the picture's own address instead.
    const addressOf = (element) => {
      const fiberKey = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      for (let fiber = element[fiberKey]; fiber; fiber = fiber.return) {
        const url = fiber.memoizedProps?.url;
        if (typeof url === 'string') return new URL(url, origin).href;
      }
      return null;
    };
    const originals = [...scroller.querySelectorAll('img')];
    [...copy.querySelectorAll('img')].forEach((img, i) => {
      const original = originals[i];
      if (img.src.startsWith('blob:'))
        img.src = addressOf(original.closest('.custom-image-view') ?? original) ?? img.src;
      else img.src = new URL(original.getAttribute('src'), origin).href;
    });
    const styles = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const root = document.documentElement;
    return `<!doctype html><html class="${root.className}" style="${root.getAttribute('style') ?? ''}"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><style>${styles}</style><style>html,body{margin:0;height:100%;background:var(--ion-background-color)} .feed-scroller{height:100vh;overflow:auto}</style></head><body>${copy.outerHTML}</body></html>`;
  }, base);
}

/** Gzip bytes of the JavaScript a fresh production build fetches before the splash shows its animation. */
async function javascriptBeforeFirstScreen(browser) {
  // The demo build's settings, without the fixture backend and the development hooks.
  const overrides = { ...demoSettings(), VITE_DEMO_BACKEND: 'false', VITE_DEV_HOOKS: 'false' };
  const saved = Object.fromEntries(Object.keys(overrides).map((name) => [name, process.env[name]]));
  Object.assign(process.env, overrides);
  const served = await serveBuild([], { mode: 'production' }).finally(() => {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });
  const { context, page } = await phonePage(browser);
  try {
    const bodies = [];
    page.on('response', (response) => {
      if (/\.m?js(\?|$)/.test(response.url())) bodies.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(`${served.base}/`);
    await page.locator('.splash-view__animation svg').first().waitFor({ timeout: 30_000 });
    const count = bodies.length;
    const gzip = (await Promise.all(bodies.slice(0, count))).reduce(
      (sum, body) => sum + gzipSync(body).length,
      0,
    );
    return { kib: gzip / 1024, files: count };
  } finally {
    await context.close();
    await served.close();
  }
}

const emulator = await startEmulator();
process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
const browser = await launch();
let served;
let code = 0;
try {
  const splashMs = splashLengthMs();
  const bundle = await javascriptBeforeFirstScreen(browser);
  served = await serveBuild([]);
  const { page, cdp, errors } = await phonePage(browser);
  await signIn(page, served.base, emulator.url, demoSettings().VITE_FIREBASE_API_KEY);
  await page.addInitScript(PROBE);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // One start to settle the service worker and the image cache, then the twin from what it shows.
  await load(page, cdp, 1, () => page.reload());
  await page.waitForLoadState('networkidle');
  const twin = await staticTwin(page, served.base);
  served.setPage('/static-twin.html', twin);
  process.stdout.write(
    `${BENCH}: cold starts of the demo build with the cache off, phone size; the splash animation lasts ${splashMs.toFixed(0)} ms; ${RUNS} runs per CPU rate\n`,
  );
  verdict(
    BENCH,
    `JavaScript before the first screen (${bundle.files} files)`,
    bundle.kib,
    'KiB',
    { atMost: 250 },
    'gzip, production build',
  );
  for (const rate of (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)) {
    const app = [];
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(page, cdp, rate, () => page.reload()));
      plain.push(await load(page, cdp, rate, () => page.goto(`${served.base}/static-twin.html`)));
      await page.goto(`${served.base}/`, { waitUntil: 'commit' });
    }
    const at = `CPU x${rate}`;
    const afterSplash = app.map((m) => m.firstRow - m.splashGone);
    const twinFirstRow = plain.map((m) => m.firstRow);
    info(BENCH, `${at} static twin: first row with its picture`, twinFirstRow, 'ms');
    info(BENCH, `${at} app: first row after the splash left`, afterSplash, 'ms');
    const ratios = afterSplash.map((ms, i) => ms / twinFirstRow[i]);
    verdict(BENCH, `${at} first row after the splash / static twin`, ratios, '×', { atMost: 1.2 });
    if (rate === 1) {
      verdict(
        BENCH,
        `${at} cold start to the first feed row`,
        app.map((m) => m.firstRow),
        'ms',
        { atMost: splashMs + 300 },
        'splash + 300 ms',
      );
    } else {
      info(
        BENCH,
        `${at} cold start to the first feed row`,
        app.map((m) => m.firstRow),
        'ms',
      );
    }
  }
  if (retries > 0) info(BENCH, 'starts tried again', retries, 'starts');
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
} catch (error) {
  process.stderr.write(`${BENCH}: ${error instanceof Error ? error.stack : String(error)}\n`);
  code = 1;
} finally {
  await browser.close();
  await served?.close();
  await emulator.stop();
}
process.exit(code);
