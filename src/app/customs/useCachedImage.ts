import { useEffect, useState } from 'react';

import type { ImageLease } from '../../platform/image-cache';
import { cacheKey, imageCacheService, imageMemory } from '../../platform/image-cache';
import { isWebAddress } from '../../platform/webAddress';

export type CachedImageState =
  | { status: 'loading' }
  /** `onError` goes on the picture's element: a copy that does not draw counts as failed. */
  | { status: 'ready'; src: string; onError: () => void }
  | { status: 'failed' };

const LOADING: CachedImageState = { status: 'loading' };
const FAILED: CachedImageState = { status: 'failed' };

/**
 * A network picture through the memory layer and the disk cache. The view holds the picture
 * (it counts as live) while mounted, and gives it back when it goes or its address changes. Only
 * http and https addresses are loaded; any other counts as a picture that cannot be had.
 */
export function useCachedImage(url: string, maxSize?: number): CachedImageState {
  const key = isWebAddress(url) ? cacheKey(url, maxSize) : '';
  const [state, setState] = useState<{ key: string; value: CachedImageState }>({ key, value: LOADING });
  // A stored copy can still fail to draw (its file gone or damaged since it was read).
  const [broken, setBroken] = useState('');

  useEffect(() => {
    if (!key) {
      setState({ key, value: FAILED });
      return undefined;
    }
    let cancelled = false;
    let lease: ImageLease | undefined;
    setState({ key, value: LOADING });
    imageMemory
      .acquire(key, () => imageCacheService().load(url, { maxSize }))
      .then(
        (taken) => {
          if (cancelled) {
            taken.release();
            return;
          }
          lease = taken;
          setState({
            key,
            value: { status: 'ready', src: taken.src, onError: () => setBroken(taken.src) },
          });
        },
        () => {
          if (!cancelled) setState({ key, value: FAILED });
        },
      );
    return () => {
      cancelled = true;
      lease?.release();
    };
  }, [key, url, maxSize]);

  if (!key) return FAILED;
  if (state.key !== key) return LOADING;
  return state.value.status === 'ready' && state.value.src === broken ? FAILED : state.value;
}
