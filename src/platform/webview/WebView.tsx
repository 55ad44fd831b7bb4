import './WebView.css';

import { useEffect, useRef } from 'react';

import type { WebViewController, WebViewOptions } from './index';
import { webViewService } from './index';

export interface WebViewProps extends WebViewOptions {
  /** Called once the view exists, with its controller. */
  onCreated?: (controller: WebViewController) => void;
  className?: string;
}

/**
 * A web view filling its box. The view is made once per mount: a new source needs a new key
 * (or `loadUrl` on the controller). The callbacks may change between renders.
 */
export function WebView({ onCreated, className, ...options }: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  latest.current = options;
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const first = latest.current;
    const channels: Record<string, (message: string) => void> = {};
    for (const name of Object.keys(first.channels ?? {})) {
      channels[name] = (message) => latest.current.channels?.[name]?.(message);
    }
    const controller = webViewService().create(element, {
      ...first,
      channels: first.channels ? channels : undefined,
      onNavigationRequest: first.onNavigationRequest
        ? (request) => latest.current.onNavigationRequest?.(request) ?? 'navigate'
        : undefined,
      onPageStarted: (url) => latest.current.onPageStarted?.(url),
      onPageFinished: (url) => latest.current.onPageFinished?.(url),
      onProgress: (percent) => latest.current.onProgress?.(percent),
      onSystemBack: () => latest.current.onSystemBack?.(),
    });
    created.current?.(controller);
    return () => controller.dispose();
  }, []);

  return (
    <div
      ref={host}
      className={['platform-webview', className].filter(Boolean).join(' ')}
      data-testid="web-view"
    />
  );
}
