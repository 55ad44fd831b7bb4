import { useContext } from 'react';

import type { TourKey } from '../Constants';
import { ShowCaseHostContext } from './ShowCaseHostContext';

/** The active tour key of the host above, or null (also when there is no host); observers re-render on change. */
export function useActiveTargetWidget(): TourKey | null {
  return useContext(ShowCaseHostContext)?.state.activeKey ?? null;
}
