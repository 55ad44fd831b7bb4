// Image cache: 200 thumbnails from the cache (after a reload, so from disk) against the same 200
// fetched and decoded from a loopback picture server, in a production-mode build in Chromium with the
// real worker and SQLite store; several runs, each after a reload. Fails if a cached pass touched
// the network.
import { createServer as createHttpServer } from 'node:http';
import process from 'node:process';
import { crc32, deflateSync } from 'node:zlib';

import { freePort, LOOPBACK } from '../lib.mjs';
import { info, RUNS, verdict } from './support/figures.mjs';
import { runBenchmark } from './support/harness.mjs';

const BENCH = 'image-cache';
const COUNT = 200;
const SIDE = 640;

/**
 * A PNG chunk is a four-byte big-endian length, a four-byte type, the data and a checksum. The
 * length counts the data alone, while the checksum covers type and data, hence the subarray that
 * skips the first four bytes. Empty data, as for IEND, gives a chunk of 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A SIDE x SIDE RGB picture with a pattern of its own for every n. */
function png(n) {
  // Each row starts with a filter byte, so it takes 640 * 3 + 1 = 1921 bytes. Buffer.alloc leaves
  // that byte at zero, which means no filter, and pixels start one byte in.
  const rows = Buffer.alloc((SIDE * 3 + 1) * SIDE);
  for (let y = 0; y < SIDE; y++) {
    const row = y * (SIDE * 3 + 1);
    for (let x = 0; x < SIDE; x++) {
      const at = row + 1 + x * 3;
      rows[at] = (x + n * 7) & 255;
      rows[at + 1] = (y * 3 + n) & 255;
      rows[at + 2] = (x ^ y ^ n) & 255;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A picture is encoded on its first request and kept, so later passes time the serving and not the
 * encoding.
 */
const pictures = new Map();
/**
 * Counts requests for pictures only; a 404 for another path returns before the increment.
 */
let hits = 0;
const pictureServer = createHttpServer((request, response) => {
  const match = /^\/thumbs\/(\d+)\.png$/.exec(request.url ?? '');
  if (!match) {
    response.writeHead(404).end();
    return;
  }
  hits += 1;
  const n = Number(match[1]);
  if (!pictures.has(n)) pictures.set(n, png(n));
  // The page comes from another port, so its script needs the allow-origin header to read the
  // bytes. Without no-store the browser's own HTTP cache could answer, and both the network timing
  // and the hit count would be wrong.
  response.writeHead(200, {
    'content-type': 'image/png',
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  response.end(pictures.get(n));
});

const picturePort = await freePort();
await new Promise((resolve) => pictureServer.listen(picturePort, LOOPBACK, resolve));
await runBenchmark(
  BENCH,
  ['image-cache'],
  async ({ base, browser }) => {
    const page = await browser.newPage();
    page.on('pageerror', (error) => process.stderr.write(`page: ${error.message}\n`));
    const address = `${base}/scripts/bench/pages/image-cache.html`;
    const urls = Array.from({ length: COUNT }, (_, i) => `http://${LOOPBACK}:${picturePort}/thumbs/${i}.png`);

    await page.goto(address);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const fillMs = await page.evaluate((list) => window.fillCache(list), urls);

    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      // Read once the reloaded page is ready, so only requests made during measure count. With 200
      // before and 403 after, 403 - 200 - 200 leaves 3 that the cached pass must have made.
      const before = hits;
      runs.push(await page.evaluate((list) => window.measure(list), urls));
      const cachedHits = hits - before - COUNT; // the network pass itself asks COUNT times
      if (cachedHits !== 0) throw new Error(`the cached pass asked the picture server ${cachedHits} times`);
    }
    process.stdout.write(
      `${BENCH}: ${COUNT} thumbnails (${SIDE}x${SIDE} PNG -> at most 300x300), filled in ${fillMs.toFixed(0)} ms; ${RUNS} runs after a reload\n`,
    );
    info(
      BENCH,
      'cache start after reload',
      runs.map((r) => r.startMs),
      'ms',
    );
    info(
      BENCH,
      `${COUNT} from cache`,
      runs.map((r) => r.cachedMs),
      'ms',
    );
    info(
      BENCH,
      `${COUNT} from the loopback server`,
      runs.map((r) => r.networkMs),
      'ms',
    );
    // Each ratio pairs the two passes of one run: 600 ms over the network against 100 ms cached
    // gives 6, above the goal of 5.
    verdict(
      BENCH,
      'cache speed-up over the server',
      runs.map((r) => r.networkMs / r.cachedMs),
      '×',
      { atLeast: 5 },
    );
  },
  { cleanup: () => pictureServer.close() },
);
