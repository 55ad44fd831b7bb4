import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { nav, registry } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { TopicsViewController } from '../controllers/TopicsViewController';
import { saveSelectedData } from './saveSelectedData';
import { TopicsLayout } from './TopicsLayout';

export interface TopicsViewProps {
  /** True when the route's argument is "update" (from the feed or the settings). */
  isUpdate: boolean;
}

/**
 * "/topics-views": the first choice of interests at start-up ("main"), or their update from the feed
 * and the settings ("update"), which returns "updatedData" after a save and true from the back arrow.
 */
export const TopicsView = observer(function TopicsView({ isUpdate }: TopicsViewProps) {
  const [controller] = useState(() => registry.find(TopicsViewController));

  const _saveSelectedData = () => saveSelectedData(controller, isUpdate, () => nav.back('updatedData'));

  const next = () => {
    if (controller.selectedCategories.length > 0) void _saveSelectedData();
    else Commons.showError('Validation', 'Select any category first');
  };

  return <TopicsLayout controller={controller} onBack={() => nav.back(true)} onNext={next} />;
});
