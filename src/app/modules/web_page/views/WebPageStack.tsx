import { useState } from 'react';

import { nav } from '../../../../platform/navigation';
import type { WebViewController } from '../../../../platform/webview';
import { WebView } from '../../../../platform/webview/WebView';
import type { WebPageController } from '../controllers/WebPageController';
import { WebPageProgress } from './WebPageProgress';

export interface WebPageStackProps {
  /** The address shown; an empty one shows nothing under the bar. */
  url: string;
  controller: WebPageController;
  onCreated?: (controller: WebViewController) => void;
  /** Android's surface-backed mode, which the article readers ask for (on by default). */
  surfaceBacked?: boolean;
  /** The page keeps its own origin's cookies and storage in the browser build too. */
  siteStorage?: boolean;
}

/** A web view with the controller's progress bar over its top edge. */
export function WebPageStack({
  url,
  controller,
  onCreated,
  surfaceBacked = true,
  siteStorage = false,
}: WebPageStackProps) {
  const [web, setWeb] = useState<WebViewController>();
  const created = (view: WebViewController) => {
    onCreated?.(view);
    setWeb(view);
  };
  return (
    <div className="web-page-stack">
      {url !== '' && (
        <WebView
          source={{ url }}
          javaScript
          siteStorage={siteStorage}
          zoom
          swipeNavigation
          mediaNeedsUserGesture
          surfaceBacked={surfaceBacked}
          onPageStarted={() => controller.setLoading(true)}
          onPageFinished={() => controller.setLoading(false)}
          onProgress={(percent) => controller.setProgress(percent)}
          onSystemBack={() => void nav.handleSystemBack()}
          onCreated={created}
        />
      )}
      <WebPageProgress controller={controller} indeterminate={web ? !web.capabilities.progress : false} />
    </div>
  );
}
