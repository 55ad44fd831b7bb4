import { useContext } from 'react';

import { RouteContext } from './RouteContext';

/** Key of the stack entry being rendered, or undefined outside the outlet. */
export function useRouteKey(): string | undefined {
  return useContext(RouteContext).entry?.key;
}
