import type { ImageCacheService, LoadOptions } from './types';

/**
 * A cache whose code is fetched when the first picture is asked for: the device form pulls in the
 * native SQLite plugin, which browser builds never need and the first screen should not wait for.
 */
export class DeferredImageCache implements ImageCacheService {
  private cache: Promise<ImageCacheService> | undefined;

  constructor(private readonly make: () => Promise<ImageCacheService>) {}

  load(url: string, options?: LoadOptions): Promise<Blob> {
    this.cache ??= this.make().catch((error: unknown) => {
      this.cache = undefined;
      throw error;
    });
    return this.cache.then((cache) => cache.load(url, options));
  }
}
