import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { nav } from '../../platform/navigation';

/** A page has been opened over the sheet `key` (the guest page, say). */
function coveredByPage(key: string | undefined): boolean {
  const entries = nav.snapshot.entries;
  const at = entries.findIndex((entry) => entry.key === key);
  return at >= 0 && entries.slice(at + 1).some((entry) => entry.kind === 'page');
}

/**
 * Ties a bookmark sheet's content to its sheet host: the host takes the sheet's look, and steps
 * aside while a page opened from the sheet lies above it, since sheets float over every page.
 * Returns the ref for the content's outer element.
 */
export function useSheetFrame<T extends HTMLElement>(key: string | undefined): (element: T | null) => void {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const covered = useSyncExternalStore(nav.subscribe, () => coveredByPage(key));
  const ref = useCallback((element: T | null) => setHost(element?.closest('ion-modal') ?? null), []);
  useEffect(() => {
    if (!host) return undefined;
    host.classList.add('bookmark-sheet-host');
    host.classList.toggle('bookmark-sheet-host--covered', covered);
    return () => host.classList.remove('bookmark-sheet-host--covered');
  }, [host, covered]);
  return ref;
}
