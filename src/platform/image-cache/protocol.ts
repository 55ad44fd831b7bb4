import type { CacheLimits } from './types';

// Messages between the page and the cache worker.
export interface LoadRequest {
  id: number;
  url: string;
  maxSize?: number;
}

// Pictures asked for together travel as one message, so the worker looks them up together.
export type ToWorker = { type: 'init'; limits: CacheLimits } | { type: 'load'; requests: LoadRequest[] };

export type FromWorker =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'loaded'; id: number; picture: Blob }
  | { type: 'error'; id: number; message: string };
