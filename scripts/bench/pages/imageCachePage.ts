import { WebImageCache } from '../../../src/platform/image-cache/web';

// The benchmark's page (development server only): loads thumbnails through the real web cache
// (worker, SQLite on the origin private file system) and straight from the picture server.

interface BenchWindow {
  fillCache(urls: string[]): Promise<number>;
  measure(urls: string[]): Promise<{ startMs: number; cachedMs: number; networkMs: number }>;
}

const THUMBNAIL = 300;

async function decode(picture: Blob): Promise<void> {
  (await createImageBitmap(picture)).close();
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const bench = window as unknown as BenchWindow;

bench.fillCache = (urls) => {
  const cache = new WebImageCache({ maxFiles: urls.length, maxDays: 30 });
  return timed(() => Promise.all(urls.map((url) => cache.load(url, { maxSize: THUMBNAIL }))));
};

bench.measure = async (urls) => {
  const cache = new WebImageCache({ maxFiles: urls.length, maxDays: 30 });
  // Starting the worker and opening the database is paid once per session; time it apart.
  const startMs = await timed(() => cache.load(urls[0], { maxSize: THUMBNAIL }));
  const cachedMs = await timed(() =>
    Promise.all(urls.map(async (url) => decode(await cache.load(url, { maxSize: THUMBNAIL })))),
  );
  const networkMs = await timed(() =>
    Promise.all(
      urls.map(async (url) => {
        const response = await fetch(url, { cache: 'no-store' });
        await decode(await response.blob());
      }),
    ),
  );
  return { startMs, cachedMs, networkMs };
};

document.body.dataset.ready = 'true';
