import { log } from '../log';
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

// The browser form: a sandboxed frame. Our own documents go in through srcdoc with the bridge; addresses
// load as a plain frame. A frame of another origin tells neither its progress nor its own history, and
// some sites refuse to be framed, so the host shows a way out to the browser for addresses of other origins.

const FRAME_TOKENS_ADDRESS = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/** The page policy's nonce: our framed documents inherit the policy, so their scripts carry it. */
function pageNonce(): string | undefined {
  const policy = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
  return /'nonce-([^']+)'/.exec(policy?.content ?? '')?.[1];
}

/** Our own document with the page nonce on each of its scripts. */
function withNonce(html: string): string {
  const nonce = pageNonce();
  return nonce ? html.replace(/<script(?=[\s>])/gi, `<script nonce="${nonce}"`) : html;
}

export class WebWebViewService implements WebViewService {
  create(host: HTMLElement, options: WebViewOptions): WebViewController {
    return new WebFrameView(host, options);
  }

  canOpenOutside(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableOutside(url));
  }
}

export class WebFrameView implements WebViewController {
  readonly capabilities: WebViewCapabilities = { progress: false, siteHistory: false };
  readonly frame: HTMLIFrameElement;
  private readonly notice: HTMLElement;
  private readonly entries: WebViewSource[] = [];
  private token = '';
  private loading = false;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'platform-webview-frame';
    this.frame.title = 'Web page';
    this.frame.referrerPolicy = 'strict-origin-when-cross-origin';
    if (options.mediaNeedsUserGesture === false) this.frame.allow = 'autoplay; fullscreen';
    else this.frame.allow = 'fullscreen';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);

    this.notice = document.createElement('a');
    this.notice.className = 'platform-webview-notice';
    this.notice.setAttribute('target', '_blank');
    this.notice.setAttribute('rel', 'noopener noreferrer');
    this.notice.textContent = 'Page not showing? Open it in the browser';
    this.notice.hidden = true;

    this.entries.push(options.source);
    this.show(options.source);
    host.append(this.frame, this.notice);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.entries.length > 1);
  }

  goBack(): Promise<void> {
    if (this.entries.length > 1) {
      this.entries.pop();
      this.show(this.entries[this.entries.length - 1]);
    }
    return Promise.resolve();
  }

  loadUrl(url: string): Promise<void> {
    this.push({ url });
    return Promise.resolve();
  }

  loadHtml(html: string, baseUrl?: string): Promise<void> {
    this.push({ html, baseUrl });
    return Promise.resolve();
  }

  currentUrl(): string {
    const top = this.entries[this.entries.length - 1];
    return 'url' in top ? top.url : 'about:srcdoc';
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.notice.remove();
  }

  private push(source: WebViewSource): void {
    if (this.disposed) return;
    this.entries.push(source);
    this.show(source);
  }

  private show(source: WebViewSource): void {
    this.token = '';
    if ('url' in source) {
      if (!isWebAddress(source.url)) {
        // Only web addresses load; anything else leaves an empty frame.
        log.warn('web view: not a web address, nothing loaded');
        this.frame.setAttribute('sandbox', '');
        this.frame.src = 'about:blank';
        this.frame.removeAttribute('srcdoc');
        this.notice.hidden = true;
        return;
      }
      const sameOrigin = new URL(source.url).origin === window.location.origin;
      // A page of the app's own origin never gets scripts and that origin together: they could reach
      // into the app. Pages of other sites get their own origin with scripts only when asked for it (a
      // hosted form's cookies); they may still navigate the frame to our origin under this sandbox.
      const tokens = [...FRAME_TOKENS_ADDRESS];
      if (this.options.javaScript) {
        tokens.push('allow-scripts');
        if (this.options.siteStorage && !sameOrigin) tokens.push('allow-same-origin');
      } else if (!sameOrigin) tokens.push('allow-same-origin');
      this.frame.setAttribute('sandbox', tokens.join(' '));
      this.notice.setAttribute('href', source.url);
      this.notice.hidden = sameOrigin;
      this.started(source.url);
      // The address goes in before the document comes out, so the frame navigates once, not via about:blank.
      this.frame.src = source.url;
      this.frame.removeAttribute('srcdoc');
    } else {
      this.notice.hidden = true;
      this.frame.setAttribute('sandbox', this.options.javaScript ? 'allow-scripts' : '');
      let html = source.html;
      if (this.options.javaScript) {
        this.token = newBridgeToken();
        html = withBridge(
          html,
          bridgeScript(this.token, Object.keys(this.options.channels ?? {}), 'parent', {
            shareTouches: this.options.shareTouches,
          }),
          source.baseUrl,
        );
      } else if (source.baseUrl) {
        html = withBridge(html, '', source.baseUrl);
      }
      this.started('about:srcdoc');
      // With a document present, dropping the address navigates nothing.
      this.frame.srcdoc = withNonce(html);
      this.frame.removeAttribute('src');
    }
  }

  private started(url: string): void {
    this.loading = true;
    this.options.onPageStarted?.(url);
    this.options.onProgress?.(0);
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    const url = this.currentUrl();
    if (!this.loading) {
      // The site moved on by itself; the frame does not say where, nor when it started.
      this.options.onPageStarted?.(url);
    }
    this.loading = false;
    this.options.onProgress?.(100);
    this.options.onPageFinished?.(url);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || !this.token || event.source !== this.frame.contentWindow) return;
    const message = readBridgeMessage(event.data, this.token);
    if (!message) return;
    dispatchBridgeMessage(
      message,
      this.options.channels,
      (url, isMainFrame, userGesture) => void this.decide(url, isMainFrame, userGesture),
      (touch) => {
        if (this.options.shareTouches) shareTouch(this.frame, this.frame.getBoundingClientRect(), touch);
      },
    );
  };

  private async decide(url: string, isMainFrame: boolean, userGesture: boolean): Promise<void> {
    const decision =
      (await this.options.onNavigationRequest?.({ url, isMainFrame, userGesture })) ?? 'navigate';
    if (decision === 'navigate' && isWebAddress(url)) this.push({ url });
  }
}
