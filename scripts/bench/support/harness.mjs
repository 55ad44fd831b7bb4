// The benchmarks' common ground: a production-mode build of the app and of the harness pages beside
// the benchmarks (scripts/bench/pages/), served on loopback, and Chromium with a phone's screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';

import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

import { freePort, LOOPBACK } from '../../lib.mjs';
import { brokenCount } from './figures.mjs';

export const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..', '..');
export const PHONE = { width: 390, height: 844 };

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const ANDROID_TABLET_UA =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/** The screens the benchmarks use: the phone (iOS mode of the UI kit) and a tablet both ways (Material mode). */
export const DEVICES = {
  phone: { viewport: PHONE, deviceScaleFactor: 3, userAgent: IPHONE_UA },
  'tablet-portrait': {
    viewport: { width: 800, height: 1280 },
    deviceScaleFactor: 2,
    userAgent: ANDROID_TABLET_UA,
  },
  'tablet-landscape': {
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    userAgent: ANDROID_TABLET_UA,
  },
};

/**
 * Builds the app's index.html and the given harness pages in production mode with the demo settings
 * (minified React, the fixture backend's sample pictures at /demo/) and serves them; `build` adds
 * build options. Resolves with
 * the address, `setPage(path, body, type)` to serve a page (or a style sheet) made while running (from the same server, so
 * no request needs the browser's interception, which would slow every request of the page open
 * beside it) and a close function that also removes the build.
 */
export async function serveBuild(pages = [], { mode = 'demo', build: buildOptions = {} } = {}) {
  const madePages = new Map();
  const servePagesMade = {
    name: 'bench-pages-made',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const made = madePages.get((req.url ?? '').split('?')[0]);
        if (made === undefined) return next();
        res.setHeader('Content-Type', made.type);
        // Pages load afresh each time; style sheets stay cached, as the app's own do.
        res.setHeader('Cache-Control', made.type.startsWith('text/html') ? 'no-store' : 'max-age=3600');
        res.end(made.body);
      });
    },
  };
  const outDir = mkdtempSync(join(tmpdir(), 'norvel-bench-'));
  const input = { app: resolve(rootDir, 'index.html') };
  for (const name of pages) input[name] = resolve(rootDir, 'scripts/bench/pages', `${name}.html`);
  await build({
    root: rootDir,
    mode,
    logLevel: 'error',
    build: { ...buildOptions, outDir, emptyOutDir: true, rolldownOptions: { input } },
  });
  const server = await preview({
    root: rootDir,
    mode,
    logLevel: 'error',
    build: { outDir },
    preview: { host: LOOPBACK, port: await freePort(), strictPort: true, open: false },
    plugins: [servePagesMade],
  });
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  return {
    base,
    outDir,
    setPage: (path, body, type = 'text/html; charset=utf-8') => madePages.set(path, { body, type }),
    close: async () => {
      await new Promise((done) => server.httpServer.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export function launch() {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

/** A touch page of one of `DEVICES` with its CDP session; page errors are collected. */
export async function devicePage(browser, device = 'phone') {
  const context = await browser.newContext({ ...DEVICES[device], isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

/** A phone-sized touch page (iOS mode of the UI kit, 3x pixels) with its CDP session. */
export function phonePage(browser) {
  return devicePage(browser, 'phone');
}

export function throttle(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The JavaScript heap in use (MiB) and the DOM nodes alive, after a forced collection: what the page
 * still holds, not what it has yet to free. Nodes count detached ones too, which is where a leak shows.
 */
export async function memoryAfterCollection(cdp) {
  await cdp.send('Performance.enable');
  // Twice: the first pass can leave objects whose finalisers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  return { heapMiB: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes') };
}

/**
 * Builds and serves `pages` (`serve`: the build's mode and options), starts Chromium, runs
 * `body({ base, browser, setPage, outDir })` and exits: 0 when every part of the benchmark ran
 * (whatever its verdicts), 1 when one broke. `cleanup` runs last either way.
 */
export async function runBenchmark(bench, pages, body, { cleanup = () => undefined, serve = {} } = {}) {
  let code = 0;
  let served;
  let browser;
  try {
    served = await serveBuild(pages, serve);
    browser = await launch();
    await body({ base: served.base, browser, setPage: served.setPage, outDir: served.outDir });
    if (brokenCount() > 0) code = 1;
  } catch (error) {
    process.stderr.write(`${bench}: ${error instanceof Error ? error.stack : String(error)}\n`);
    code = 1;
  } finally {
    await browser?.close();
    await served?.close();
    await cleanup();
  }
  process.exit(code);
}
