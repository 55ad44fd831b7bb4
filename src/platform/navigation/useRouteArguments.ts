import { useContext } from 'react';

import { RouteContext } from './RouteContext';
import type { RouteArguments } from './types';

/** The argument of the page being rendered (dialogs and sheets see their page's argument). */
export function useRouteArguments<T = RouteArguments>(): T {
  return useContext(RouteContext).entry?.arguments as T;
}
