// Card stack: frame times of real touch swipes on the phone size (390 x 844, touch, 3x pixels) in
// Chromium, from the first touch to the end of the fly-out, with and without a 4x CPU slowdown.
// Also counts layouts and style recalculations during the swipes: the drag and the fly-out move
// cards by transforms only, so layouts stay near one per swipe (the list shifting at its end).
// Prints the figures; fails on page errors or when a swipe did not complete.
import process from 'node:process';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { freePort, LOOPBACK } from '../lib.mjs';

const SWIPES = 6;
const BUDGET_MS = 1000 / 60;

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summarise(stamps) {
  const gaps = [];
  for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i] - stamps[i - 1]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const mean = gaps.reduce((sum, gap) => sum + gap, 0) / Math.max(1, gaps.length);
  return {
    frames: gaps.length,
    mean,
    p95: percentile(sorted, 95),
    max: sorted.at(-1) ?? 0,
    // A frame counts as dropped when it took longer than one and a half refreshes.
    dropped: gaps.filter((gap) => gap > BUDGET_MS * 1.5).length,
  };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function swipeRun(page, cdp, slowdown) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const x = 195;
  const y = 420;
  const results = [];
  const before = await metrics(cdp);
  const swipesBefore = await page.evaluate(() => window.swipes);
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
    const target = swipesBefore + s + 1;
    await page.waitForFunction((count) => window.swipes >= count, target, { timeout: 10_000 });
    // One more frame after the end, so the last settle is in the record.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    results.push(summarise(await page.evaluate(() => window.stopFrames())));
  }
  const after = await metrics(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = results.reduce((sum, r) => sum + r.frames, 0);
  return {
    frames,
    mean: results.reduce((sum, r) => sum + r.mean * r.frames, 0) / Math.max(1, frames),
    p95: Math.max(...results.map((r) => r.p95)),
    max: Math.max(...results.map((r) => r.max)),
    dropped: results.reduce((sum, r) => sum + r.dropped, 0),
    layoutsPerSwipe: (after.LayoutCount - before.LayoutCount) / SWIPES,
    stylesPerSwipe: (after.RecalcStyleCount - before.RecalcStyleCount) / SWIPES,
  };
}

const vite = await createServer({
  logLevel: 'error',
  server: { host: LOOPBACK, port: await freePort(), strictPort: true },
});
await vite.listen();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

let code = 0;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${vite.resolvedUrls.local[0]}src/app/customs/bench/card-stack.html`);
  await page.waitForSelector('[data-front="true"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // A first swipe warms the page up (fonts, pictures, compiled code).
  await swipeRun(page, cdp, 1);
  for (const slowdown of [1, 4]) {
    const r = await swipeRun(page, cdp, slowdown);
    process.stdout.write(
      `card-stack: CPU x${slowdown}: ${SWIPES} swipes, ${r.frames} frames, mean ${r.mean.toFixed(1)} ms, ` +
        `p95 ${r.p95.toFixed(1)} ms, max ${r.max.toFixed(1)} ms, ${r.dropped} dropped (> ${(BUDGET_MS * 1.5).toFixed(0)} ms); ` +
        `${r.layoutsPerSwipe.toFixed(1)} layouts and ${r.stylesPerSwipe.toFixed(1)} style passes per swipe\n`,
    );
  }
  if (errors.length > 0) {
    process.stderr.write(`card-stack: page errors:\n${errors.join('\n')}\n`);
    code = 1;
  }
} catch (error) {
  process.stderr.write(`card-stack: ${error instanceof Error ? error.stack : String(error)}\n`);
  code = 1;
} finally {
  await browser.close();
  await vite.close();
}
process.exit(code);
