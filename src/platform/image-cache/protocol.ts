import type { CacheLimits } from './types';

// Messages between the page and the cache worker.
export type ToWorker =
  { type: 'init'; limits: CacheLimits } | { type: 'load'; id: number; url: string; maxSize?: number };

export type FromWorker =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'loaded'; id: number; picture: Blob }
  | { type: 'error'; id: number; message: string };
