// The production bundle: a production build with the demo settings but without the fixture backend
// and the development hooks (what a store build ships). Its total size gzipped, the five largest
// JavaScript chunks beside the pages that load them, and the JavaScript a cold start fetches before
// the splash shows its animation, in Chromium at the phone size.
//   node scripts/bench/bundle.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

import { demoSettings } from './support/app.mjs';
import { info, part, verdict } from './support/figures.mjs';
import { phonePage, runBenchmark } from './support/harness.mjs';

const BENCH = 'bundle';
const FIRST_SCREEN_GOAL_KIB = 250;
const kib = (bytes) => bytes / 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '.vite' ? [] : filesUnder(path);
    return [path];
  });
}

/** What a lazily loaded module is: a page ("HomeView"), a package, or a path under src/. */
function moduleName(source) {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const path = source.replace(/^src\//, '').replace(/\.[jt]sx?$/, '');
  const file = path.split('/').at(-1) ?? path;
  return /View$/.test(file) ? file : path;
}

/**
 * For every JavaScript file of the build, the pages whose code loads it: the start-up (the entry
 * and what it imports) or the lazily loaded page modules that import it, directly or through
 * other chunks.
 */
function pagesOfChunks(manifest) {
  const owners = new Map();
  const claim = (key, owner, seen = new Set()) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (!owners.has(chunk.file)) owners.set(chunk.file, new Set());
    owners.get(chunk.file).add(owner);
    for (const imported of chunk.imports ?? []) claim(imported, owner, seen);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry) claim(key, 'start-up');
    else if (chunk.isDynamicEntry) claim(key, moduleName(chunk.src ?? key));
  }
  return owners;
}

function describeOwners(owners) {
  if (!owners || owners.size === 0) return 'outside the page graph: a worker or a file the code loads itself';
  if (owners.has('start-up')) return 'start-up';
  // Pages first, then the packages and modules that load it too.
  const list = [...owners].sort(
    (a, b) => Number(/View$/.test(b)) - Number(/View$/.test(a)) || a.localeCompare(b),
  );
  return list.length <= 4 ? list.join(', ') : `${list.slice(0, 4).join(', ')} and ${list.length - 4} more`;
}

// Marks the moment the splash's animation is first drawn.
const FIRST_SCREEN_PROBE = `(() => {
  if (window !== window.top) return;
  const seen = () => {
    if (document.querySelector('.splash-view__animation svg') === null) return false;
    window.__firstScreenAt = performance.now();
    return true;
  };
  const watch = new MutationObserver(() => seen() && watch.disconnect());
  watch.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Gzip bytes of the JavaScript a cold start asks for before the splash shows its animation (the
 * pages' code that loads once it shows, while it plays, is not counted).
 */
async function javascriptBeforeFirstScreen(browser, base) {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(FIRST_SCREEN_PROBE);
    const bodies = new Map();
    page.on('response', (response) => {
      if (/\.m?js(\?|$)/.test(response.url())) {
        bodies.set(
          response.url(),
          response.body().catch(() => Buffer.alloc(0)),
        );
      }
    });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => typeof window.__firstScreenAt === 'number', null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__firstScreenAt && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    );
    const urls = [...new Set(asked)];
    const gzip = (await Promise.all(urls.map((url) => bodies.get(url) ?? Buffer.alloc(0)))).reduce(
      (sum, body) => sum + gzipSync(body).length,
      0,
    );
    return { kib: kib(gzip), files: urls.length };
  } finally {
    await context.close();
  }
}

// The demo build's settings, without the fixture backend and the development hooks.
Object.assign(process.env, demoSettings(), { VITE_DEMO_BACKEND: 'false', VITE_DEV_HOOKS: 'false' });
await runBenchmark(
  BENCH,
  [],
  async ({ base, browser, outDir }) => {
    await part(BENCH, 'sizes', () => {
      const files = filesUnder(outDir).map((path) => {
        const bytes = readFileSync(path);
        return { file: relative(outDir, path), raw: statSync(path).size, gzip: gzipSync(bytes).length };
      });
      const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
      const scripts = files.filter((file) => /\.m?js$/.test(file.file));
      process.stdout.write(
        `${BENCH}: production build, ${files.length} files, ${scripts.length} of them JavaScript\n`,
      );
      info(BENCH, 'whole bundle, gzip', kib(sum(files, 'gzip')), 'KiB');
      info(BENCH, 'whole bundle, as stored', kib(sum(files, 'raw')), 'KiB');
      info(BENCH, 'JavaScript, gzip', kib(sum(scripts, 'gzip')), 'KiB');
      const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
      const owners = pagesOfChunks(manifest);
      const largest = [...scripts].sort((a, b) => b.gzip - a.gzip).slice(0, 5);
      process.stdout.write(`${BENCH}: the five largest JavaScript chunks (gzip):\n`);
      for (const chunk of largest) {
        process.stdout.write(
          `${BENCH}:   ${kib(chunk.gzip).toFixed(1).padStart(6)} KiB  ${chunk.file}  (${describeOwners(owners.get(chunk.file))})\n`,
        );
      }
    });
    await part(BENCH, 'JavaScript before the first screen', async () => {
      const first = await javascriptBeforeFirstScreen(browser, base);
      verdict(
        BENCH,
        `JavaScript before the first screen (${first.files} files)`,
        first.kib,
        'KiB',
        { atMost: FIRST_SCREEN_GOAL_KIB },
        'gzip, production build',
      );
    });
  },
  { serve: { mode: 'production', build: { manifest: true } } },
);
