/*
 * Exercises the in-memory picture cache through acquire, which takes a key and a loader and
 * resolves to a lease with a src and a release. Two counts are followed apart: liveImageCount for
 * pictures that are held, and currentSize for pictures kept for reuse. Each test passes its own
 * loader, so the number of its calls tells a load from an answer out of memory.
 */
import { describe, expect, it, vi } from 'vitest';

import { ImageMemoryCache } from './ImageMemoryCache';

const picture = () => Promise.resolve(new Blob(['x'], { type: 'image/png' }));

describe('ImageMemoryCache', () => {
  it('counts the pictures views hold, once per picture, until the last holder lets go', async () => {
    const memory = new ImageMemoryCache();
    const a1 = await memory.acquire('a', picture);
    const a2 = await memory.acquire('a', picture);
    const b = await memory.acquire('b', picture);
    expect(memory.liveImageCount).toBe(2);

    a1.release();
    a1.release(); // a second release of the same lease changes nothing
    expect(memory.liveImageCount).toBe(2);
    a2.release();
    b.release();
    expect(memory.liveImageCount).toBe(0);
    // Letting go of the last lease does not drop the pictures: both stay cached with none live.
    expect(memory.currentSize).toBe(2);
  });

  it('shares one load between views asking at once, and serves later views from memory', async () => {
    const memory = new ImageMemoryCache();
    const load = vi.fn(picture);
    const [first, second] = await Promise.all([memory.acquire('a', load), memory.acquire('a', load)]);
    // Runs after the shared load has settled, so it tests memory rather than joining a load in
    // progress.
    await memory.acquire('a', load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(second.src).toBe(first.src);
  });

  it('loads again after clear, while pictures still shown stay drawable', async () => {
    const memory = new ImageMemoryCache();
    const load = vi.fn(picture);
    const shown = await memory.acquire('a', load);

    memory.clear();

    expect(memory.currentSize).toBe(0);
    expect(shown.src).not.toBe('');
    await memory.acquire('a', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets which pictures are live on clearLiveImages, as the tab page check does at 20', async () => {
    const memory = new ImageMemoryCache();
    const check = () => {
      if (memory.liveImageCount > 19) {
        memory.clear();
        memory.clearLiveImages();
      }
    };
    // Nineteen is not above 19, so the first check clears nothing; the twentieth picture tips it.
    // No lease is released here, so the live count falls to zero through the check alone.
    for (let i = 0; i < 19; i++) await memory.acquire(`p${i}`, picture);
    check();
    expect(memory.currentSize).toBe(19);

    await memory.acquire('p19', picture);
    check();
    expect(memory.currentSize).toBe(0);
    expect(memory.liveImageCount).toBe(0);
  });

  it('does not keep a load that finishes after a clear', async () => {
    const memory = new ImageMemoryCache();
    let finish: (blob: Blob) => void = () => undefined;
    const pending = memory.acquire('a', () => new Promise<Blob>((resolve) => (finish = resolve)));
    memory.clear();
    // Nothing has been awaited yet, so acquire must have called the loader at once for finish to
    // be the real resolver.
    finish(new Blob(['x'], { type: 'image/png' }));
    await pending;
    expect(memory.currentSize).toBe(0);
  });

  it('passes a failed load on and tries again next time', async () => {
    const memory = new ImageMemoryCache();
    await expect(memory.acquire('a', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    // The same key succeeds, so the rejected load was not kept for it.
    await expect(memory.acquire('a', picture)).resolves.toHaveProperty('src');
  });
});
