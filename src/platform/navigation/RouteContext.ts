import { createContext } from 'react';

import type { Navigator } from './Navigator';
import type { StackEntry } from './types';

/** The stack entry whose page is being rendered, its navigator and the app's rebuild count. */
export interface RouteScope {
  readonly entry: StackEntry | null;
  readonly navigator: Navigator | null;
  readonly revision: number;
}

export const RouteContext = createContext<RouteScope>({ entry: null, navigator: null, revision: 0 });
