import { useSyncExternalStore } from 'react';

import { nav } from '../../platform/navigation';

/** A page has been opened over the sheet `key` (the guest page, say). */
function coveredByPage(key: string | undefined): boolean {
  const entries = nav.snapshot.entries;
  const at = entries.findIndex((entry) => entry.key === key);
  return at >= 0 && entries.slice(at + 1).some((entry) => entry.kind === 'page');
}

/**
 * The class names of a bookmark sheet's content. Sheets float over every page, so while a page
 * opened from the sheet lies above it the sheet's host steps aside (its stylesheet hides the host
 * of a covered sheet) and comes back when that page is left.
 */
export function useSheetFrame(key: string | undefined, className: string): string {
  const covered = useSyncExternalStore(nav.subscribe, () => coveredByPage(key));
  return covered ? `${className} bookmark-sheet--covered` : className;
}
