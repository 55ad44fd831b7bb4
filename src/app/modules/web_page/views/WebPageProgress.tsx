import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import type { WebPageController } from '../controllers/WebPageController';

export interface WebPageProgressProps {
  controller: WebPageController;
  /** The web view cannot tell its progress: the bar runs until the page has loaded. */
  indeterminate: boolean;
}

/** The bar over a web view's top edge while its page loads: the controller's progress, or a running bar. */
export const WebPageProgress = observer(function WebPageProgress({
  controller,
  indeterminate,
}: WebPageProgressProps) {
  if (!controller.isLoading) return null;
  return indeterminate ? (
    <IonProgressBar className="web-page-progress" type="indeterminate" data-testid="web-page-progress" />
  ) : (
    <IonProgressBar
      className="web-page-progress"
      value={controller.progress / 100}
      data-testid="web-page-progress"
    />
  );
});
