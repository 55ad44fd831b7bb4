/*
 * Replaces the real web view in tests with plain objects in memory. The service keeps each view it
 * creates, so a test can fetch the latest one and then play the page: start, progress, finish,
 * follow links or post to a channel. Controller calls and page moves change the same history
 * array, whose last entry is the current page. No events fire on their own beyond the start that a
 * load or a move reports.
 */
import type { WebViewCapabilities, WebViewController, WebViewOptions, WebViewService } from './index';
import { isOpenableOutside } from './index';

/** A web view for tests: it keeps a history list and lets the test play the page's part. */
export class FakeWebView implements WebViewController {
  capabilities: WebViewCapabilities = { progress: true, siteHistory: true };
  readonly history: string[];
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
  ) {
    const { source } = options;
    // The first entry is set without reporting a start; a test calls start() itself if it needs
    // one.
    this.history = ['url' in source ? source.url : 'about:srcdoc'];
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }

  goBack(): Promise<void> {
    // The first entry is never removed, so currentUrl() has an entry to return. Going back reports
    // no page start.
    if (this.history.length > 1) this.history.pop();
    return Promise.resolve();
  }

  loadUrl(url: string): Promise<void> {
    this.history.push(url);
    this.options.onPageStarted?.(url);
    return Promise.resolve();
  }

  loadHtml(): Promise<void> {
    this.history.push('about:srcdoc');
    this.options.onPageStarted?.('about:srcdoc');
    return Promise.resolve();
  }

  currentUrl(): string {
    return this.history[this.history.length - 1];
  }

  dispose(): void {
    this.disposed = true;
  }

  // The page's side.
  start(url = this.currentUrl()): void {
    this.options.onPageStarted?.(url);
  }

  progress(percent: number): void {
    this.options.onProgress?.(percent);
  }

  finish(url = this.currentUrl()): void {
    this.options.onPageFinished?.(url);
  }

  /** The site follows a link by itself. */
  navigate(url: string): void {
    this.history.push(url);
    this.start(url);
  }

  post(channel: string, message: string): void {
    // A channel that was not offered is skipped silently. There is no token check here.
    this.options.channels?.[channel]?.(message);
  }

  /** A link followed in the page: by a real tap unless `userGesture` is false (a script's doing). */
  async tapLink(url: string, userGesture = true): Promise<'navigate' | 'prevent'> {
    // Without a callback, or with an undefined answer, the link is followed. Unlike the real
    // views, the address is not checked to be a web address.
    const decision =
      (await this.options.onNavigationRequest?.({ url, isMainFrame: true, userGesture })) ?? 'navigate';
    if (decision === 'navigate') this.navigate(url);
    return decision;
  }
}

export class FakeWebViewService implements WebViewService {
  readonly views: FakeWebView[] = [];
  /**
   * A replaceable field, so a test can decide which addresses open outside.
   */
  outside = (url: string) => isOpenableOutside(url);

  create(host: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(host, options);
    this.views.push(view);
    return view;
  }

  canOpenOutside(url: string): Promise<boolean> {
    return Promise.resolve(this.outside(url));
  }

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }
}
