/*
 * Opens a native view over the host's box and keeps it in step with the page. Calls towards the
 * plugin wait in `withId` for the id that opening yields, and events from it pass `mine`, so both
 * stop once the view is disposed or if opening failed. Address reports drive the back depth, with
 * counters telling apart back steps, loads asked for here and moves of the site. Documents of our
 * own travel as data addresses with a bridge script, whose token must match before a message is
 * acted on; links in them go through `decide` and back into `load`.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

import { log } from '../log';
import { platformName } from '../runtime';
import { isWebAddress } from '../webAddress';
import {
  bridgeScript,
  dispatchBridgeMessage,
  newBridgeToken,
  readBridgeMessage,
  shareTouch,
  withBridge,
} from './bridge';
import type {
  WebViewCapabilities,
  WebViewController,
  WebViewOptions,
  WebViewService,
  WebViewSource,
} from './index';
import { isOpenableOutside } from './index';

// The device form: a native web view laid over the host element's box. It follows the host's size and
// hides while the host is out of sight (another page on top). The plugin reports start and finish but no
// progress in between.

export class CapacitorWebViewService implements WebViewService {
  create(host: HTMLElement, options: WebViewOptions): WebViewController {
    return new NativeWebView(host, options);
  }

  canOpenOutside(url: string): Promise<boolean> {
    // Judged by the scheme alone, without asking the system: a `tel:` address gives true even
    // where nothing can dial.
    return Promise.resolve(isOpenableOutside(url));
  }
}

/**
 * `btoa` throws on characters above U+00FF, so the text is first turned into UTF-8 bytes with one
 * character for each: "é" becomes the two bytes C3 A9.
 */
function htmlDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

class NativeWebView implements WebViewController {
  readonly capabilities: WebViewCapabilities = { progress: false, siteHistory: true };
  /**
   * Resolves to undefined when opening failed and never rejects, so callers can wait on it without
   * a catch.
   */
  private readonly id: Promise<string | undefined>;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private readonly resize: ResizeObserver;
  private readonly visibility: IntersectionObserver;
  /**
   * Empty while the view shows a page by address or a document without scripts; bridge messages
   * are then ignored.
   */
  private token = '';
  /**
   * Empty until the first address report, which is how the listener knows that nothing lies behind
   * the first page.
   */
  private url = '';
  /** Pages behind the current one. */
  private depth = 0;
  /**
   * Loads started here whose address report has not arrived yet.
   */
  private pendingLoads = 0;
  /**
   * Back steps asked for whose address report has not arrived yet.
   */
  private stepsBack = 0;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    // Also sets the token, so it has to run before messages of the document can come in.
    const start = this.addressOf(options.source);
    const box = this.box();
    this.pendingLoads = 1;
    this.id = InAppBrowser.openWebView({
      url: start,
      toolbarType: ToolBarType.BLANK,
      ...box,
      enableZoom: options.zoom ?? false,
      // On Android this option would also take the back key for the view's history; the app answers that key.
      activeNativeNavigationForWebview: platformName() === 'ios' && (options.swipeNavigation ?? false),
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      isInspectable: false,
      isAnimated: false,
      enabledSafeTopMargin: false,
    })
      .then(({ id }) => id)
      .catch((error: unknown) => {
        log.warn('web view: could not open', String(error));
        return undefined;
      });
    // Registered without waiting for the id; events that come early wait for it in `mine`.
    this.listen();
    this.resize = new ResizeObserver(() => void this.follow());
    this.resize.observe(host);
    this.visibility = new IntersectionObserver((entries) => {
      const shown = entries.some((e) => e.isIntersecting);
      void this.withId((id) => (shown ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id })));
    });
    this.visibility.observe(host);
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    if (this.depth === 0) return;
    // Raised before the plugin call, since the address report may arrive before that call resolves
    // and would otherwise count as a move forward.
    this.stepsBack += 1;
    await this.withId(async (id) => {
      const { canGoBack } = await InAppBrowser.goBack({ id });
      if (!canGoBack) {
        // Our count ran ahead of the view's own history (a redirect, say): it has nothing behind.
        this.stepsBack = Math.max(0, this.stepsBack - 1);
        this.depth = 0;
      }
    });
  }

  loadUrl(url: string): Promise<void> {
    return this.load({ url });
  }

  loadHtml(html: string, baseUrl?: string): Promise<void> {
    return this.load({ html, baseUrl });
  }

  currentUrl(): string {
    return this.url;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before closing, so that the close event of our own call is not passed on as a system
    // back.
    this.disposed = true;
    this.resize.disconnect();
    this.visibility.disconnect();
    // A registration may still be under way; its handle is removed as soon as it resolves.
    for (const handle of this.handles) void handle.then((h) => h.remove());
    // The flag lets this one call through after disposal. If the view is still opening, it is
    // closed once its id is known.
    void this.withId((id) => InAppBrowser.close({ id, isAnimated: false }), true);
  }

  private async load(source: WebViewSource): Promise<void> {
    const url = this.addressOf(source);
    this.pendingLoads += 1;
    await this.withId((id) => InAppBrowser.setUrl({ id, url }));
  }

  /**
   * Each call replaces the token, so messages of the document shown before stop matching as soon
   * as a new load begins.
   */
  private addressOf(source: WebViewSource): string {
    this.token = '';
    if ('url' in source) {
      if (isWebAddress(source.url)) return source.url;
      log.warn('web view: not a web address, nothing loaded');
      return 'about:blank';
    }
    let html = source.html;
    if (this.options.javaScript) {
      this.token = newBridgeToken();
      html = withBridge(
        html,
        bridgeScript(this.token, Object.keys(this.options.channels ?? {}), 'native', {
          shareTouches: this.options.shareTouches,
        }),
        source.baseUrl,
      );
    }
    return htmlDataUrl(html);
  }

  /**
   * Whole pixels and at least 1 by 1: a host at left 15.6 with no width gives x 16 and width 1.
   */
  private box(): { x: number; y: number; width: number; height: number } {
    const r = this.host.getBoundingClientRect();
    return {
      x: Math.round(r.left),
      y: Math.round(r.top),
      width: Math.max(1, Math.round(r.width)),
      height: Math.max(1, Math.round(r.height)),
    };
  }

  private async follow(): Promise<void> {
    // The box is measured once the id is known, so a host that moved while the view was opening is
    // placed where it is now.
    await this.withId((id) => InAppBrowser.updateDimensions({ id, ...this.box() }));
  }

  /**
   * Resolves even when the plugin call fails, which is logged. That lets callers drop the promise
   * without an unhandled rejection.
   */
  private async withId(run: (id: string) => Promise<unknown>, evenWhenDisposed = false): Promise<void> {
    const id = await this.id;
    // Checked after the wait, so a disposal in the meantime counts.
    if (!id || (this.disposed && !evenWhenDisposed)) return;
    try {
      await run(id);
    } catch (error) {
      log.warn('web view: plugin call failed', String(error));
    }
  }

  /**
   * An event without an id is taken as ours.
   */
  private mine(eventId: string | undefined): Promise<boolean> {
    return this.id.then(
      (id) => !this.disposed && id !== undefined && (eventId === undefined || eventId === id),
    );
  }

  private listen(): void {
    const { options } = this;
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        void this.mine(event.id).then((ok) => {
          if (!ok) return;
          // The order of the branches matters: back step, own load, then site move. Opening a
          // leaves depth 0, `loadUrl` of b makes it 1, a link followed to c makes it 2, and
          // `goBack` returns it to 1.
          if (this.stepsBack > 0) {
            this.stepsBack -= 1;
            this.depth = Math.max(0, this.depth - 1);
          } else if (this.pendingLoads > 0) {
            if (this.url) this.depth += 1;
            this.pendingLoads -= 1;
          } else {
            this.depth += 1;
          }
          this.url = event.url;
          options.onPageStarted?.(event.url);
          options.onProgress?.(0);
        });
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        void this.mine(event.id).then((ok) => {
          if (!ok) return;
          options.onProgress?.(100);
          options.onPageFinished?.(this.url);
        });
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        void this.mine(event.id).then((ok) => {
          // A failed load also ends with a finish, but without the 100 percent, so a waiting page
          // is not left hanging.
          if (ok) options.onPageFinished?.(this.url);
        });
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        void this.mine(event.id).then((ok) => {
          if (ok) options.onSystemBack?.();
        });
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        void this.mine(event.id).then((ok) => {
          if (!ok || !this.token) return;
          const message = readBridgeMessage(event.detail, this.token);
          if (!message) return;
          dispatchBridgeMessage(
            message,
            options.channels,
            (url, isMainFrame, userGesture) => void this.decide(url, isMainFrame, userGesture),
            // The native view lies over the host's box.
            (touch) => {
              // Measured for each touch, so a host that has scrolled since the last one still
              // gives the right place.
              if (options.shareTouches) shareTouch(this.host, this.host.getBoundingClientRect(), touch);
            },
          );
        });
      }),
    );
  }

  private async decide(url: string, isMainFrame: boolean, userGesture: boolean): Promise<void> {
    const decision =
      (await this.options.onNavigationRequest?.({ url, isMainFrame, userGesture })) ?? 'navigate';
    // An address that is not a web address is dropped here; passed to `load`, it would replace the
    // document with a blank page.
    if (decision === 'navigate' && isWebAddress(url)) await this.load({ url });
  }
}
