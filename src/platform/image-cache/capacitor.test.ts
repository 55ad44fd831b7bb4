/*
 * Loads one picture through CapacitorImageCache with the native plugins replaced in-process, and
 * checks that the bytes come from the native request, land in the folder and serve the second
 * load. The mocks and the test share the hoisted `plugins` object: the file system mock reads and
 * writes its `files` map, and the test programs `request` and then inspects both. Because that
 * object outlives a single test, the hooks empty it before each one. The page's `fetch` is stubbed
 * to reject, so a load taking that route would get no picture.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorImageCache } from './capacitor';

// The device's cache as it is put together, with the plugins played here: the native HTTP request,
// the cache folder and a SQLite plugin that cannot open (the cache then keeps its index in memory).

const plugins = vi.hoisted(() => ({
  request: vi.fn(),
  /** The cache folder: "DIRECTORY/path" -> base64 data. */
  files: new Map<string, string>(),
}));

// The real module is spread in first, so its other exports keep working and just the HTTP plugin
// is swapped.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  CapacitorHttp: { request: plugins.request },
}));

vi.mock('@capacitor/filesystem', () => {
  // Joins 'CACHE' and 'image-cache/x.png' into 'CACHE/image-cache/x.png', the form the test's
  // pattern matches.
  const key = (directory: string, path: string) => `${directory}/${path}`;
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      writeFile: ({ path, data, directory }: { path: string; data: string; directory: string }) => {
        plugins.files.set(key(directory, path), data);
        return Promise.resolve({ uri: path });
      },
      readFile: ({ path, directory }: { path: string; directory: string }) => {
        const data = plugins.files.get(key(directory, path));
        return data === undefined
          ? Promise.reject(new Error('File does not exist'))
          : Promise.resolve({ data });
      },
      deleteFile: ({ path, directory }: { path: string; directory: string }) => {
        plugins.files.delete(key(directory, path));
        return Promise.resolve();
      },
      readdir: ({ path, directory }: { path: string; directory: string }) => {
        // The trailing slash keeps a sibling such as 'image-cache-old' out of the listing; the
        // same prefix is then cut off, leaving bare file names.
        const folder = `${key(directory, path)}/`;
        const names = [...plugins.files.keys()].filter((name) => name.startsWith(folder));
        return Promise.resolve({
          files: names.map((name) => ({ name: name.slice(folder.length), type: 'file' })),
        });
      },
    },
  };
});

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: { deleteDatabase: () => Promise.resolve() },
  SQLiteConnection: class {
    checkConnectionsConsistency(): Promise<never> {
      return Promise.reject(new Error('no native SQLite here'));
    }
    closeConnection(): Promise<void> {
      return Promise.resolve();
    }
  },
}));

const PICTURE = 'https://images.publisher.example/harbour.png';
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
/**
 * Turns each byte into one character from 0 to 255, the range btoa accepts; `bytesOf` in
 * nativeFetch.ts reverses it.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** The web view's own fetch: the publisher sends no CORS headers, so it may not read the picture. */
const pageFetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));

beforeEach(() => {
  // A reset also drops the answer a test programmed, whereas the clear on `pageFetch` forgets its
  // calls but keeps it rejecting.
  plugins.request.mockReset();
  plugins.files.clear();
  pageFetch.mockClear();
  vi.stubGlobal('fetch', pageFetch);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the device image cache', () => {
  it('downloads a picture of a site without CORS headers over native HTTP and keeps it in the cache folder', async () => {
    plugins.request.mockResolvedValue({
      status: 200,
      url: PICTURE,
      headers: { 'Content-Type': 'image/png' },
      data: base64(PNG),
    });
    const cache = new CapacitorImageCache({ maxFiles: 10, maxDays: 7 });

    const picture = await cache.load(PICTURE);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    expect(plugins.request).toHaveBeenCalledWith({
      url: PICTURE,
      method: 'GET',
      headers: {},
      responseType: 'blob',
    });
    expect(pageFetch).not.toHaveBeenCalled();
    // Comparing the whole key list also fixes the count at one file. The name is left open apart
    // from its folder and extension.
    expect([...plugins.files.keys()]).toEqual([expect.stringMatching(/^CACHE\/image-cache\/[^/]+\.png$/)]);

    // Kept: the next ask is answered from the folder, without a download.
    const again = await cache.load(PICTURE);
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(PNG);
    expect(plugins.request).toHaveBeenCalledTimes(1);
  });
});
