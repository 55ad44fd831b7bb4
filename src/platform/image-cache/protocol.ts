import type { CacheLimits } from './types';

// Messages between the page and the cache worker.
export interface LoadRequest {
  id: number;
  url: string;
  maxSize?: number;
}

// Pictures asked for together travel as one message, so the worker looks them up together.
export type ToWorker = { type: 'init'; limits: CacheLimits } | { type: 'load'; requests: LoadRequest[] };

/** A picture for one request, or why it cannot be had. */
export type LoadAnswer = { id: number; picture: Blob } | { id: number; error: string };

// Answers that are ready at the same moment travel together. A start fails `heldElsewhere` when
// another tab of the app has the store.
export type FromWorker =
  | { type: 'ready' }
  | { type: 'failed'; message: string; heldElsewhere?: boolean }
  | { type: 'answers'; answers: LoadAnswer[] };
