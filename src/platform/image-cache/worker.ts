/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { ImageCacheManager } from './ImageCacheManager';
import { OpfsFileStore } from './OpfsFileStore';
import type { FromWorker, LoadAnswer, ToWorker } from './protocol';
import { resizeImage } from './resizeImage';
import { SqlImageIndex } from './SqlImageIndex';
import type { CacheLimits, SqlDatabaseFile } from './types';
import { WasmSqlConnection } from './WasmSqlConnection';

// The web cache lives here: the index in SQLite on the origin private file system (one pool, one
// database), the pictures as files beside it, downloads and scaling off the page's thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const DATABASE = '/image-cache.sqlite3';
/** One tab at a time opens the store: the pool's files take one access handle each. */
const STORE_LOCK = 'norvel-image-cache';
/** How long a start waits for a page that is going (a reload) to let the store go. */
const LOCK_WAIT_MS = 1000;

class StoreHeldElsewhere extends Error {}

let manager: Promise<ImageCacheManager> | undefined;

let answers: LoadAnswer[] = [];

function post(message: FromWorker): void {
  scope.postMessage(message);
}

/** Answers ready before the worker's next turn go to the page in one message. */
function answer(ready: LoadAnswer): void {
  if (answers.length === 0)
    setTimeout(() => {
      const batch = answers;
      answers = [];
      post({ type: 'answers', answers: batch });
    });
  answers.push(ready);
}

/**
 * Takes the store for the worker's life. Another tab holding it is an expected case: the store is
 * not opened at all then, since opening it would only fail on its locked files.
 */
function holdStore(): Promise<boolean> {
  const locks = scope.navigator.locks as LockManager | undefined;
  if (!locks) return Promise.resolve(true);
  const options: LockOptions =
    typeof AbortSignal.timeout === 'function'
      ? { signal: AbortSignal.timeout(LOCK_WAIT_MS) }
      : { ifAvailable: true };
  return new Promise((resolve) => {
    locks
      .request(STORE_LOCK, options, (lock) => {
        resolve(lock !== null);
        // Held until the worker ends with its page.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
}

async function start(limits: CacheLimits): Promise<ImageCacheManager> {
  if (!(await holdStore())) throw new StoreHeldElsewhere('the picture store is open in another tab');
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
      (error: unknown) =>
        post({
          type: 'failed',
          message: error instanceof Error ? error.message : String(error),
          heldElsewhere: error instanceof StoreHeldElsewhere,
        }),
    );
    return;
  }
  const started = manager;
  for (const { id, url, maxSize } of message.requests) {
    if (!started) {
      answer({ id, error: 'image cache not started' });
      continue;
    }
    // Each picture is answered as soon as it is ready; one failing fails no other.
    started
      .then((cache) => cache.load(url, { maxSize }))
      .then(
        (picture) => answer({ id, picture }),
        (error: unknown) => answer({ id, error: error instanceof Error ? error.message : String(error) }),
      );
  }
};
