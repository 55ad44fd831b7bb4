/*
 * Replaces the global `Image` with a recorder of `src` assignments to check which addresses
 * `preloadPictures` requests, and in what order.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { preloadPictures } from './preloadPictures';

afterEach(() => vi.unstubAllGlobals());

it('starts one download per web address and leaves other addresses alone', () => {
  const started: string[] = [];
  // Extends `EventTarget` because `preloadPictures` adds its load and error listeners before it
  // sets `src`.
  class FakeImage extends EventTarget {
    set src(address: string) {
      started.push(address);
    }
  }
  vi.stubGlobal('Image', FakeImage);
  preloadPictures([
    'https://pictures.example.test/a.jpg',
    'https://pictures.example.test/a.jpg',
    '',
    'images/app_logo.png',
    'javascript:alert(1)',
    'http://pictures.example.test/b.jpg',
  ]);
  expect(started).toEqual(['https://pictures.example.test/a.jpg', 'http://pictures.example.test/b.jpg']);
});
