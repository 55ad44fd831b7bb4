/*
 * Checks which addresses the preloader requests and what it leaves in picture memory, using a fake
 * cache that records each request.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { cacheKey, imageMemory, setImageCacheService } from '../../../platform/image-cache';
import { FakeImageCache } from '../../../platform/image-cache/fake';
import { preloadCachedPictures } from './preloadCachedPictures';

const A = 'https://pictures.example.test/a.png';
const B = 'http://pictures.example.test/b.png';

let cache: FakeImageCache;

beforeEach(() => {
  cache = new FakeImageCache();
  setImageCacheService(cache);
});

afterEach(() => {
  // The picture memory is shared by the tests, so a picture left here would change the next test's
  // sizes and request counts.
  imageMemory.clear();
  imageMemory.clearLiveImages();
  setImageCacheService(undefined);
});

/** Lets the loads started settle. */
const settled = () => new Promise((done) => setTimeout(done, 0));

it('loads each web address once, ahead of the view, which then takes it from memory', async () => {
  preloadCachedPictures([A, A, '', 'images/app_logo.png', 'javascript:alert(1)', B]);
  await settled();
  // Six entries give two requests: the Set drops the second A, and three entries are not web
  // addresses.
  expect(cache.requests).toEqual([{ url: A }, { url: B }]);
  // Held by nobody, the pictures stay ready to draw.
  expect(imageMemory.liveImageCount).toBe(0);
  expect(imageMemory.currentSize).toBe(2);

  const lease = await imageMemory.acquire(cacheKey(A), () => cache.load(A));
  expect(cache.requests).toHaveLength(2);
  expect(lease.src).not.toBe('');
});

it('a picture that cannot be had is left to its view, which asks for it again', async () => {
  cache.fail(A);
  preloadCachedPictures([A]);
  await settled();
  expect(imageMemory.currentSize).toBe(0);
  await expect(imageMemory.acquire(cacheKey(A), () => cache.load(A))).rejects.toThrow();
  // One request came from the preload and one from the view's acquire, so the failure was not
  // remembered.
  expect(cache.requests).toHaveLength(2);
});
