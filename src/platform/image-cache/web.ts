import { log } from '../log';
import { ImageCacheError } from './ImageCacheError';
import { ImageCacheManager } from './ImageCacheManager';
import { MemoryFileStore } from './MemoryFileStore';
import { MemoryImageIndex } from './MemoryImageIndex';
import type { FromWorker, LoadRequest, ToWorker } from './protocol';
import { resizeImage } from './resizeImage';
import type { CacheLimits, ImageCacheService, LoadOptions } from './types';

const START_TIMEOUT_MS = 10_000;

function defaultWorker(): Worker {
  // Bundlers recognise this form of new URL with import.meta.url and emit the worker as a file of
  // its own. It must be a module worker because worker.ts uses imports.
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The typeof checks let this run where the globals do not exist, such as under Node, without a
 * ReferenceError.
 */
function workersWithStorage(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** The worker did not open the store because another tab of the app has it. */
class StoreHeldElsewhere extends Error {}

/** The page's side of the cache worker. */
class WorkerImageCache implements ImageCacheService {
  private nextId = 1;
  /**
   * Holds the callers whose request has no answer yet, by request id; an entry leaves when it is
   * answered or when the worker fails.
   */
  private readonly waiting = new Map<
    number,
    { resolve: (picture: Blob) => void; reject: (error: Error) => void }
  >();

  private constructor(private readonly worker: Worker) {}

  static start(worker: Worker, limits: CacheLimits): Promise<WorkerImageCache> {
    const client = new WorkerImageCache(worker);
    return new Promise((resolve, reject) => {
      const fail = (reason: string, heldElsewhere = false) => {
        clearTimeout(timer);
        worker.terminate();
        reject(heldElsewhere ? new StoreHeldElsewhere(reason) : new Error(reason));
      };
      const timer = setTimeout(() => fail('image cache worker did not start'), START_TIMEOUT_MS);
      worker.onerror = (event) => {
        event.preventDefault();
        fail(event.message || 'image cache worker failed');
      };
      worker.onmessage = (event: MessageEvent<FromWorker>) => {
        const message = event.data;
        if (message.type === 'ready') {
          clearTimeout(timer);
          worker.onmessage = (next: MessageEvent<FromWorker>) => client.answer(next.data);
          worker.onerror = (next) => {
            next.preventDefault();
            client.failAll(next.message || 'image cache worker failed');
          };
          resolve(client);
        } else if (message.type === 'failed') {
          fail(message.message, message.heldElsewhere);
        }
      };
      worker.postMessage({ type: 'init', limits } satisfies ToWorker);
    });
  }

  /** Requests not yet sent: those made in one task go to the worker as one message. */
  private unsent: LoadRequest[] = [];

  load(url: string, options: LoadOptions = {}): Promise<Blob> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // Only the request that finds the list empty schedules a send; later ones in the same run
      // join it. Three loads in a row get ids 1, 2 and 3 and leave as one message.
      if (this.unsent.length === 0) queueMicrotask(() => this.send());
      this.unsent.push({ id, url, maxSize: options.maxSize });
    });
  }

  private send(): void {
    const requests = this.unsent;
    // A fresh list makes the next load schedule its own send.
    this.unsent = [];
    this.worker.postMessage({ type: 'load', requests } satisfies ToWorker);
  }

  private answer(message: FromWorker): void {
    if (message.type !== 'answers') return;
    for (const answer of message.answers) {
      const waiter = this.waiting.get(answer.id);
      // An id may be gone already, for example when failAll rejected it before its answer came.
      if (!waiter) continue;
      this.waiting.delete(answer.id);
      if ('picture' in answer) waiter.resolve(answer.picture);
      else waiter.reject(new ImageCacheError(answer.error));
    }
  }

  private failAll(reason: string): void {
    for (const waiter of this.waiting.values()) waiter.reject(new ImageCacheError(reason));
    this.waiting.clear();
  }
}

/**
 * The browser's cache: a worker holding the SQLite index and the files in the origin private
 * file system. Where workers or that file system are missing (or the worker cannot start, e.g. a
 * second tab holds the store), pictures are cached for this page's life only.
 */
export class WebImageCache implements ImageCacheService {
  /**
   * Kept as a promise and set before the start finishes, so calls made meanwhile wait for the same
   * backend instead of starting a second worker.
   */
  private backend: Promise<ImageCacheService> | undefined;

  /**
   * Without a factory, start goes straight to the memory cache. Passing undefined explicitly still
   * selects the default.
   */
  constructor(
    private readonly limits: CacheLimits,
    private readonly makeWorker: (() => Worker) | undefined = workersWithStorage()
      ? defaultWorker
      : undefined,
  ) {}

  load(url: string, options?: LoadOptions): Promise<Blob> {
    this.backend ??= this.start();
    return this.backend.then((backend) => backend.load(url, options));
  }

  warmUp(): void {
    // The start never fails: without its worker it falls back to the memory cache.
    this.backend ??= this.start();
  }

  private async start(): Promise<ImageCacheService> {
    if (this.makeWorker) {
      try {
        return await WorkerImageCache.start(this.makeWorker(), this.limits);
      } catch (error) {
        // One line either way: pictures still show, kept for this page's life only.
        if (error instanceof StoreHeldElsewhere)
          log.info(
            'image cache: the picture store is open in another tab, this one keeps pictures in memory',
          );
        else log.warn(`image cache: no disk store in this browser, caching in memory (${String(error)})`);
      }
    }
    return new ImageCacheManager({
      openIndex: () => Promise.resolve({ index: new MemoryImageIndex(), rebuilt: false }),
      files: new MemoryFileStore(),
      fetch: (url, init) => fetch(url, init),
      resize: resizeImage,
      limits: this.limits,
    });
  }
}
