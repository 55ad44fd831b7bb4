import { isNativePlatform } from '../runtime';
import { settings } from '../settings';
import { DeferredImageCache } from './DeferredImageCache';
import { ImageMemoryCache } from './ImageMemoryCache';
import type { CacheLimits, ImageCacheService } from './types';
import { WebImageCache } from './web';

export { ImageCacheError } from './ImageCacheError';
export { cacheKey } from './ImageCacheManager';
export type { ImageLease } from './ImageMemoryCache';
export { ImageMemoryCache } from './ImageMemoryCache';
export type { LoadOptions } from './types';
export type { ImageCacheService } from './types';

function limits(): CacheLimits {
  const { imageCacheMaxFiles, imageCacheMaxDays } = settings();
  return { maxFiles: imageCacheMaxFiles, maxDays: imageCacheMaxDays };
}

let current: ImageCacheService | undefined;

export function imageCacheService(): ImageCacheService {
  return (current ??= isNativePlatform()
    ? new DeferredImageCache(() => import('./capacitor').then((m) => new m.CapacitorImageCache(limits())))
    : new WebImageCache(limits()));
}

/** Opens the picture store ahead of the first picture; call once the first screen is up. */
export function warmUpImageCache(): void {
  imageCacheService().warmUp?.();
}

export function setImageCacheService(service: ImageCacheService | undefined): void {
  current = service;
}

/** The decoded pictures in memory, shared by every cached picture view. */
export const imageMemory = new ImageMemoryCache();
