import { isNativePlatform } from '../runtime';
import { CapacitorWebViewService } from './capacitor';
import { WebWebViewService } from './web';

export type { SharedTouch } from './bridge';
export { SHARED_TOUCH_EVENT } from './bridge';

/** What the view shows first: an address, or an HTML document of our own. */
export type WebViewSource = { url: string } | { html: string; baseUrl?: string };

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  /** False for requests of sub-frames. */
  isMainFrame: boolean;
  /** True only for a real tap on a link: a script's click or `window.open` is not the user's. */
  userGesture?: boolean;
}

export interface WebViewOptions {
  source: WebViewSource;
  /** Runs scripts of the shown page. Off by default. */
  javaScript?: boolean;
  /**
   * A page shown by address from another origin than the app's keeps its own origin with its scripts,
   * and with it its cookies and storage (a hosted form's session). The browser form needs the word:
   * its sandboxed frame otherwise runs the page's scripts without an origin. A page on the app's own
   * origin never gets it.
   */
  siteStorage?: boolean;
  /**
   * Named channels offered to HTML documents of our own: the document calls `Name.postMessage(text)`.
   * Pages shown by address never get a channel.
   */
  channels?: Record<string, (message: string) => void>;
  /** Asked for every link the user follows inside an HTML document; without it every link is followed. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Loading progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** The platform's own back (Android's back key over a device web view) arrived while the view was shown. */
  onSystemBack?: () => void;
  zoom?: boolean;
  /** Swipe gestures step through the view's history (iOS). */
  swipeNavigation?: boolean;
  mediaNeedsUserGesture?: boolean;
  /** Android: draw the view on its own surface. */
  surfaceBacked?: boolean;
  /**
   * An HTML document of our own also tells the page around the view of its touches, as
   * `SHARED_TOUCH_EVENT` on the view's element, so a swipe of the list around it works over it;
   * its taps stay its own.
   */
  shareTouches?: boolean;
}

/** What this form of the view can really tell; a form that cannot says so and the page degrades visibly. */
export interface WebViewCapabilities {
  /** Progress reports between start and finish (otherwise only 0 and 100). */
  progress: boolean;
  /** History of pages the site navigated to by itself. */
  siteHistory: boolean;
}

export interface WebViewController {
  readonly capabilities: WebViewCapabilities;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  loadUrl(url: string): Promise<void>;
  loadHtml(html: string, baseUrl?: string): Promise<void>;
  /** The address or document shown now ("about:srcdoc" style names for documents). */
  currentUrl(): string;
  dispose(): void;
}

export interface WebViewService {
  /** Creates a view that fills `host`; it follows the host's size and visibility. */
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
  /** Whether the system can open the address outside the application. */
  canOpenOutside(url: string): Promise<boolean>;
}

let current: WebViewService | undefined;

export function webViewService(): WebViewService {
  return (current ??= isNativePlatform() ? new CapacitorWebViewService() : new WebWebViewService());
}

export function setWebViewService(service: WebViewService | undefined): void {
  current = service;
}

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** Schemes the system hands to another application. */
export function isOpenableOutside(url: string): boolean {
  try {
    return OUTSIDE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
