import type { ImageCacheService, LoadOptions } from './types';

/**
 * A cache whose code is fetched when the first picture is asked for: the device form pulls in the
 * native SQLite plugin, which browser builds never need and the first screen should not wait for.
 */
export class DeferredImageCache implements ImageCacheService {
  private cache: Promise<ImageCacheService> | undefined;

  constructor(private readonly make: () => Promise<ImageCacheService>) {}

  load(url: string, options?: LoadOptions): Promise<Blob> {
    return this.made().then((cache) => cache.load(url, options));
  }

  warmUp(): void {
    // A failure here is met again, and told, by the next load.
    this.made().then(
      (cache) => cache.warmUp?.(),
      () => undefined,
    );
  }

  private made(): Promise<ImageCacheService> {
    this.cache ??= this.make().catch((error: unknown) => {
      this.cache = undefined;
      throw error;
    });
    return this.cache;
  }
}
