// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../settings';
import { ImageCacheError } from './ImageCacheError';
import { ImageCacheManager } from './ImageCacheManager';
import { MemoryFileStore } from './MemoryFileStore';
import { SqlImageIndex } from './SqlImageIndex';
import { testDatabaseFile } from './testSqlite';
import type { ImageResizer } from './types';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Eleven bytes, the size that later checks compare against. The manager inspects the content as
 * well as the content type, so a test body has to look like a picture to be stored.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Headers passed in replace the default set whole, so a test that adds one must repeat the content
 * type. An empty string stays an empty body, since the default applies only to undefined.
 */
function picture(init: ResponseInit & { body?: BodyInit } = {}): Response {
  const { body = PNG, ...rest } = init;
  return new Response(body, { status: 200, headers: { 'content-type': 'image/png' }, ...rest });
}

let now: number;
let files: MemoryFileStore;
let fetchMock: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;
let resize: ReturnType<typeof vi.fn<ImageResizer>>;
let database: ReturnType<typeof testDatabaseFile>;

/**
 * Each call gives a manager with empty in-memory state over the same files and database, which is
 * how the tests stand in for a new visit.
 */
function manager(
  limits = { maxFiles: settings().imageCacheMaxFiles, maxDays: settings().imageCacheMaxDays },
) {
  return new ImageCacheManager({
    openIndex: () => SqlImageIndex.open(database),
    files,
    fetch: fetchMock,
    resize,
    limits,
    // Read at each call, so moving the variable also moves time for managers that already exist.
    now: () => now,
  });
}

beforeEach(() => {
  now = 1_700_000_000_000;
  files = new MemoryFileStore();
  database = testDatabaseFile();
  // Builds a new response per call, because a response body can be read only once.
  fetchMock = vi.fn(() => Promise.resolve(picture()));
  // Appends five bytes, so a scaled copy (16 bytes) can be told from the original (11) by size
  // alone.
  resize = vi.fn((blob: Blob) => Promise.resolve(new Blob([blob, 'small'], { type: blob.type })));
});

describe('ImageCacheManager', () => {
  it('downloads a picture once and serves it from disk after that, also to a new session', async () => {
    const first = await manager().load('https://pictures.test/a.png');
    expect(first.size).toBe(PNG.length);
    expect(files.files.size).toBe(1);

    // This second manager shares no maps with the first, so the hit can only come from the index
    // row and its file.
    const again = await manager().load('https://pictures.test/a.png');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(PNG);
  });

  it('shares one download between requests for the same address at once, whatever the size', async () => {
    // Holds the resolver of the fetch, keeping the download open until all three loads have joined
    // it.
    let answer: (response: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const cache = manager();
    const loads = [
      cache.load('https://pictures.test/a.png', { maxSize: 300 }),
      cache.load('https://pictures.test/a.png', { maxSize: 300 }),
      cache.load('https://pictures.test/a.png'),
    ];
    // The loads wait for the index to open before they fetch. Answering sooner would call the
    // placeholder and leave the download pending forever.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    answer(picture());
    const [small, sameSmall, full] = await Promise.all(loads);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Same object, because equal address and size give the same pending key. The unsized load has
    // its own key and meets the others only at the shared download.
    expect(small).toBe(sameSmall);
    expect(resize).toHaveBeenCalledTimes(1);
    expect(resize).toHaveBeenCalledWith(expect.any(Blob), 300);
    expect(full.size).toBe(PNG.length);
    expect(files.files.size).toBe(2);
  });

  it.each([
    ['a 404', () => picture({ status: 404 })],
    ['a 500', () => picture({ status: 500 })],
    ['a 203', () => picture({ status: 203 })],
    ['an HTML page', () => picture({ body: '<html>login</html>', headers: { 'content-type': 'text/html' } })],
    ['HTML labelled as a picture', () => picture({ body: '<html>login</html>' })],
    ['an empty body', () => picture({ body: '' })],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('never stores %s, asks for it once per visit and again in the next', async (_name, answer) => {
    // The async wrapper lets a case either return a response or reject, and runs it only when a
    // fetch happens.
    fetchMock.mockImplementation(async () => answer());
    const cache = manager();

    await expect(cache.load('https://pictures.test/bad')).rejects.toBeInstanceOf(ImageCacheError);
    expect(files.files.size).toBe(0);
    // Every view that shows it later, at any size, hears the same at once.
    await expect(cache.load('https://pictures.test/bad', { maxSize: 300 })).rejects.toBeInstanceOf(
      ImageCacheError,
    );
    await expect(cache.load('https://pictures.test/bad')).rejects.toBeInstanceOf(ImageCacheError);
    // Failures are remembered by address, not by address and size, so the sized request is refused
    // without a fetch too.
    expect(fetchMock).toHaveBeenCalledTimes(1);

    fetchMock.mockImplementation(() => Promise.resolve(picture()));
    // A new manager starts with no remembered failures, so it asks again and brings the running
    // count to two.
    await manager().load('https://pictures.test/bad');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(files.files.size).toBe(1);
  });

  it('never stores a picture that does not decode', async () => {
    resize.mockRejectedValue(new Error('decode'));
    // Scaling comes before storing, so a failed decode ends the load before any file is written.
    await expect(manager().load('https://pictures.test/a.png', { maxSize: 300 })).rejects.toBeInstanceOf(
      ImageCacheError,
    );
    expect(files.files.size).toBe(0);
  });

  it('keeps 200 files by default and evicts the least recently used first', async () => {
    expect(settings().imageCacheMaxFiles).toBe(200);
    const cache = manager();
    for (let i = 0; i < 200; i++) {
      // A distinct time for each picture leaves no ties in the eviction order.
      now += 1;
      await cache.load(`https://pictures.test/${i}.png`);
    }
    now += 1;
    await cache.load('https://pictures.test/0.png'); // used again: 1 is now the oldest
    now += 1;
    // Storing this one makes 201 rows. Eviction first writes the waiting use of 0.png, which
    // leaves 1.png as the oldest; without that flush 0.png would go instead.
    await cache.load('https://pictures.test/200.png');

    expect(files.files.size).toBe(200);
    fetchMock.mockClear();
    await cache.load('https://pictures.test/0.png');
    expect(fetchMock).not.toHaveBeenCalled();
    await cache.load('https://pictures.test/1.png');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('forgets pictures unused for 30 days by default', async () => {
    expect(settings().imageCacheMaxDays).toBe(30);
    // A lifetime of 365 days keeps the copy from becoming outdated. With the default of 7 days,
    // the load near day 30 would start a refresh and spoil the fetch count.
    const year = { 'content-type': 'image/png', 'cache-control': 'max-age=31536000' };
    fetchMock.mockImplementation(() => Promise.resolve(picture({ headers: year })));
    const cache = manager();
    await cache.load('https://pictures.test/a.png');
    now += 30 * DAY - 1;
    await cache.load('https://pictures.test/a.png');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Past the limit whether or not the previous hit has reached the index yet: the row is then
    // either 30 days and 1 ms old or about 60 days old.
    now += 30 * DAY + 1;
    await cache.load('https://pictures.test/a.png');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(files.files.size).toBe(1);
  });

  it('shows an outdated copy at once and asks the server whether it changed', async () => {
    fetchMock.mockResolvedValueOnce(
      picture({ headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60', etag: '"v1"' } }),
    );
    const cache = manager();
    await cache.load('https://pictures.test/a.png');
    // One second past the 60 s lifetime, so the copy is outdated but far from the age limit.
    now += 61_000;
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 304 }));

    const shown = await cache.load('https://pictures.test/a.png');

    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(PNG);
    // The load returns the old copy without waiting for the refresh, so the second fetch has to be
    // polled for.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(fetchMock.mock.calls[1][1]).toEqual({ headers: { 'If-None-Match': '"v1"' } });
    // Offline afterwards: the copy is still there.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(cache.load('https://pictures.test/a.png')).resolves.toBeInstanceOf(Blob);
  });

  it('sweeps the files of a damaged index and starts afresh', async () => {
    await manager().load('https://pictures.test/a.png');
    expect(files.files.size).toBe(1);
    database.overwrite(new TextEncoder().encode('garbage'.repeat(300)));

    // Opening over the damaged database leaves no known files, so the sweep removes a.png before
    // b.png is stored.
    await manager().load('https://pictures.test/b.png');

    expect(files.files.size).toBe(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('writes last uses once a burst of hits is quiet, and at the latest 2 s after the first', async () => {
    const touches: Array<Map<string, number>> = [];
    const cache = new ImageCacheManager({
      openIndex: async () => {
        const opened = await SqlImageIndex.open(database);
        const touch = opened.index.touch.bind(opened.index);
        // Notes a copy of each batch, then passes it on to the real method, bound beforehand
        // because it is called detached from its object.
        opened.index.touch = (uses) => (touches.push(new Map(uses)), touch(uses));
        return opened;
      },
      files,
      fetch: fetchMock,
      resize,
      limits: { maxFiles: 200, maxDays: 30 },
      now: () => now,
    });
    await cache.load('https://pictures.test/a.png');
    await cache.load('https://pictures.test/b.png');
    // Faked only after both pictures are stored, so the timers below come from hits alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      now += 1000;
      await cache.load('https://pictures.test/a.png');
      await vi.advanceTimersByTimeAsync(200);
      now += 200;
      await cache.load('https://pictures.test/b.png');
      await vi.advanceTimersByTimeAsync(200);
      expect(touches).toHaveLength(0);
      // The check at 250 ms sees the hit made at 200 ms and waits again; the one at 500 ms sees
      // nothing new and writes both uses together.
      await vi.advanceTimersByTimeAsync(300);
      expect(touches).toEqual([
        new Map([
          ['https://pictures.test/a.png', now - 200],
          ['https://pictures.test/b.png', now],
        ]),
      ]);

      // Hits that never pause are still written.
      for (let i = 0; i < 12; i++) {
        // Hits 200 ms apart put a new one in every 250 ms window, so only the 2000 ms cap ends the
        // wait. The last two hits start another wait that is still running when the loop ends at
        // 2400 ms.
        now += 200;
        await cache.load('https://pictures.test/a.png');
        await vi.advanceTimersByTimeAsync(200);
      }
      expect(touches).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('stores and returns the scaled copy for a sized request', async () => {
    const small = await manager().load('https://pictures.test/big.png', { maxSize: 300 });
    expect(small.size).toBe(PNG.length + 'small'.length);
    // A sized request stores only its scaled copy, not the full download.
    expect([...files.files.values()][0].size).toBe(small.size);
  });
});
