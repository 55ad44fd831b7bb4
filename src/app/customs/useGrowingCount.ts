import { useEffect, useState } from 'react';

/**
 * How many of `total` items a long list mounts now: `first` (a screenful) at once, then `step` more
 * each frame until all are in, so the first frame of the page stays short and the rest follow
 * without a frame that builds them all.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount((now) => now + step));
    return () => cancelAnimationFrame(frame);
  }, [count, total, step]);
  return Math.min(count, total);
}
