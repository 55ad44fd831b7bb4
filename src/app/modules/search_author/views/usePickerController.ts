import { useState } from 'react';

import type { ControllerType } from '../../../../platform/navigation';
import { registry, useRouteArguments } from '../../../../platform/navigation';
import type { PagedPickerController } from '../controllers/PagedPickerController';

/**
 * The picker page's registered controller, its choice seeded once from the route's argument (the
 * choice the opening page holds), however often the page builds.
 */
export function usePickerController<T>(
  type: ControllerType<PagedPickerController<T>>,
): PagedPickerController<T> {
  const [controller] = useState(() => registry.find(type));
  const chosenBefore = useRouteArguments<T[] | undefined>();
  useState(() => controller.search.seed(chosenBefore));
  return controller;
}
