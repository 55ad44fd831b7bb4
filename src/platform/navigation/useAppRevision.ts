import { useContext } from 'react';

import { RouteContext } from './RouteContext';

/** Reading it makes a component build again on every `nav.forceAppUpdate()`. */
export function useAppRevision(): number {
  return useContext(RouteContext).revision;
}
