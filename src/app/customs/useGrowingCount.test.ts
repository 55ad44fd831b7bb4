/*
 * Checks how a growing list's count moves frame by frame, with animation frames replaced by a
 * hand-driven queue. The stubs store each requested callback by id and drop it on cancel, so the
 * queue's size tells whether the hook still waits for a frame. Each test starts with an empty
 * queue.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useGrowingCount } from './useGrowingCount';

/** Frames run only when a test steps them. */
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;

function stepFrame() {
  // The queue is copied and emptied before the callbacks run: the state change makes the hook
  // request its next frame inside `act`, and clearing afterwards would drop that request.
  const due = [...frames.values()];
  frames.clear();
  act(() => due.forEach((callback) => callback(performance.now())));
}

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => vi.unstubAllGlobals());

describe('useGrowingCount', () => {
  it('mounts the first slice at once, then one slice a frame until all are in, then asks for no frame', () => {
    const { result } = renderHook(() => useGrowingCount(25, 10, 6));
    const seen = [result.current];
    while (frames.size > 0) {
      stepFrame();
      seen.push(result.current);
    }
    // The inner count goes 10, 16, 22, 28; the last is capped at the total of 25.
    expect(seen).toEqual([10, 16, 22, 25]);
  });

  it.each([
    ['shorter than the first slice', 3, 3],
    ['empty', 0, 0],
  ])('a list %s is all in at once', (_, total, shown) => {
    const { result } = renderHook(() => useGrowingCount(total, 10, 6));
    expect(result.current).toBe(shown);
    expect(frames.size).toBe(0);
  });

  it('goes on growing when the list grows after it was all in', () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total, 10, 6), {
      initialProps: { total: 8 },
    });
    expect(frames.size).toBe(0);
    rerender({ total: 30 });
    // The count rested at 10 while only 8 were shown, so growth resumes from 10, not 8.
    expect(result.current).toBe(10);
    stepFrame();
    expect(result.current).toBe(16);
  });

  it('asks for no more frames once unmounted', () => {
    const { unmount } = renderHook(() => useGrowingCount(100, 10, 6));
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });
});
