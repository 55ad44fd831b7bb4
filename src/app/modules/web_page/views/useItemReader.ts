import { useState } from 'react';

import type { ControllerType } from '../../../../platform/navigation';
import { nav, registry, useRouteArguments } from '../../../../platform/navigation';
import type { WebPageController } from '../controllers/WebPageController';
import type { ItemReaderKind } from './ItemReaderState';
import { ItemReaderState, readItemReaderArguments } from './ItemReaderState';
import { useReaderLifecycle } from './useReaderLifecycle';

/**
 * The state of a blog, video or tweet reader page, made once per page over the registered controller
 * of `type` (registering one when none is), and run with the page.
 */
export function useItemReader<C extends WebPageController>(
  kind: ItemReaderKind,
  type: ControllerType<C>,
  make: () => C,
): ItemReaderState {
  const args = useRouteArguments();
  const [state] = useState(
    () => new ItemReaderState(kind, registry.findOrPut(type, make), readItemReaderArguments(args), { nav }),
  );
  useReaderLifecycle(state);
  return state;
}
