import { cacheKey, imageCacheService, imageMemory } from '../../../platform/image-cache';
import { isWebAddress } from '../../../platform/webAddress';

/**
 * Starts loading pictures that views show through the image cache (at their full size), so they
 * are in memory when the view that shows them mounts, not first asked for then. The picture stays
 * in the memory layer without a holder until the cache is cleared. A failed load is left to the
 * view, which asks again and shows its fallback.
 */
export function preloadCachedPictures(addresses: readonly string[]): void {
  for (const address of new Set(addresses)) {
    if (!isWebAddress(address)) continue;
    imageMemory
      .acquire(cacheKey(address), () => imageCacheService().load(address))
      .then(
        (lease) => lease.release(),
        () => undefined,
      );
  }
}
