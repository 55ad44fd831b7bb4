// A second loopback origin for the sample data's pictures and article pages, as the demo and the
// end-to-end tests load them: another site, like a publisher's. Under /demo/ it sends no CORS headers,
// as most publishers' servers do; under /cdn/ (the publications' and people's pictures) it answers
// with "Access-Control-Allow-Origin: *", as picture CDNs often do. Both serve fixtures/public.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import { LOOPBACK } from './lib.mjs';

const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const filesDir = resolve(rootDir, 'fixtures/public');

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const PREFIXES = { '/demo/': { cors: false }, '/cdn/': { cors: true } };

/** The file inside `dir` that a URL path below `prefix` names, or undefined (never outside `dir`). */
export function fileBelow(dir, prefix, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath.slice(prefix.length));
  } catch {
    return undefined;
  }
  if (relative.includes('\0')) return undefined;
  let file = resolve(dir, relative);
  if (file !== dir && !file.startsWith(dir + sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Starts the server on 127.0.0.1 (`port` 0: any free one); resolves with its origin and a stop. */
export function startMediaServer({ port = 0 } = {}) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://media.invalid').pathname;
    const prefix = Object.keys(PREFIXES).find((candidate) => path.startsWith(candidate));
    const file =
      prefix && (req.method === 'GET' || req.method === 'HEAD')
        ? fileBelow(filesDir, prefix, path)
        : undefined;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(statSync(file).size),
      'Cache-Control': 'no-cache',
    };
    if (PREFIXES[prefix].cors) headers['Access-Control-Allow-Origin'] = '*';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        port: actual,
        origin: `http://${LOOPBACK}:${actual}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
