import { ImageCacheError } from './ImageCacheError';
import type { ImageCacheService, LoadOptions } from './types';

// A 1 x 1 transparent PNG.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** The cache for tests: answers every address with a tiny picture, except the ones told to fail. */
export class FakeImageCache implements ImageCacheService {
  readonly requests: Array<{ url: string; maxSize?: number }> = [];
  private readonly failing = new Set<string>();

  /** Makes loads of the address fail as an unreachable picture does. */
  fail(url: string): void {
    this.failing.add(url);
  }

  load(url: string, options: LoadOptions = {}): Promise<Blob> {
    this.requests.push({ url, maxSize: options.maxSize });
    if (this.failing.has(url)) return Promise.reject(new ImageCacheError('picture could not be fetched'));
    return Promise.resolve(new Blob([PIXEL], { type: 'image/png' }));
  }
}
