/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { ImageCacheManager } from './ImageCacheManager';
import { OpfsFileStore } from './OpfsFileStore';
import type { FromWorker, ToWorker } from './protocol';
import { resizeImage } from './resizeImage';
import { SqlImageIndex } from './SqlImageIndex';
import type { CacheLimits, SqlDatabaseFile } from './types';
import { WasmSqlConnection } from './WasmSqlConnection';

// The web cache lives here: the index in SQLite on the origin private file system (one pool, one
// database), the pictures as files beside it, downloads and scaling off the page's thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const DATABASE = '/image-cache.sqlite3';

let manager: Promise<ImageCacheManager> | undefined;

function post(message: FromWorker): void {
  scope.postMessage(message);
}

async function start(limits: CacheLimits): Promise<ImageCacheManager> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'norvel-image-cache' });
  const file: SqlDatabaseFile = {
    open: () => Promise.resolve(new WasmSqlConnection(new pool.OpfsSAHPoolDb(DATABASE))),
    erase: () => {
      pool.unlink(DATABASE);
      return Promise.resolve();
    },
  };
  const cache = new ImageCacheManager({
    openIndex: () => SqlImageIndex.open(file),
    files: new OpfsFileStore('image-cache'),
    fetch: (url, init) => fetch(url, init),
    resize: resizeImage,
    limits,
  });
  await cache.ready();
  return cache;
}

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'init') {
    manager ??= start(message.limits);
    manager.then(
      () => post({ type: 'ready' }),
      (error: unknown) => post({ type: 'failed', message: String(error) }),
    );
    return;
  }
  const started = manager;
  for (const { id, url, maxSize } of message.requests) {
    if (!started) {
      post({ type: 'error', id, message: 'image cache not started' });
      continue;
    }
    // Each picture is answered on its own as soon as it is ready; one failing fails no other.
    started
      .then((cache) => cache.load(url, { maxSize }))
      .then(
        (picture) => post({ type: 'loaded', id, picture }),
        (error: unknown) =>
          post({ type: 'error', id, message: error instanceof Error ? error.message : String(error) }),
      );
  }
};
