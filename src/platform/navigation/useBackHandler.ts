import { useContext, useEffect, useRef } from 'react';

import { RouteContext } from './RouteContext';
import type { BackHandler } from './types';

/**
 * Lets the page being rendered answer the system back (Android back button, browser back):
 * return false to keep the page, true to let it close.
 */
export function useBackHandler(handler: BackHandler): void {
  const { entry, navigator } = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const key = entry?.key;
  useEffect(() => {
    if (!navigator || !key) return undefined;
    return navigator.addBackHandler(key, () => latest.current());
  }, [navigator, key]);
}
