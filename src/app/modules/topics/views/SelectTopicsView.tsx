import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { nav, registry } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { TopicsViewController } from '../controllers/TopicsViewController';
import { saveSelectedData } from './saveSelectedData';
import { TopicsLayout } from './TopicsLayout';

export interface SelectTopicsViewProps {
  /** True when the route's argument is "update"; the sign-in opens it with "login". */
  isUpdate: boolean;
}

/**
 * "/select_topics": the choice of interests after a sign-in that brought none. It has no binding:
 * it registers its controller as it mounts unless one is registered, and keeps it through rebuilds.
 */
export const SelectTopicsView = observer(function SelectTopicsView({ isUpdate }: SelectTopicsViewProps) {
  const [controller] = useState(() =>
    registry.findOrPut(TopicsViewController, () => new TopicsViewController()),
  );

  const _saveSelectedData = () => saveSelectedData(controller, isUpdate, () => nav.back());

  const next = () => {
    if (controller.selectedCategories.length > 0) void _saveSelectedData();
    else Commons.showError('Validation', 'Select any category first');
  };

  return <TopicsLayout controller={controller} onBack={() => nav.back()} onNext={next} />;
});
