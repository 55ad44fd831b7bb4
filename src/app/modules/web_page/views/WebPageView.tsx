/*
 * Renders the reader over a controller that must already be registered, looked up once at the
 * first render and kept for as long as the page stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { registry } from '../../../../platform/navigation';
import { WebPageController } from '../controllers/WebPageController';
import { LoadWebPage } from './LoadWebPage';

/** "/web-page": the reader over the registered controller. */
export const WebPageView = observer(function WebPageView() {
  const [controller] = useState(() => registry.find(WebPageController));
  return <LoadWebPage controller={controller} />;
});
