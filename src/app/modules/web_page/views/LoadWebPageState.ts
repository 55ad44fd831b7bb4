import { action, makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import type { Navigator } from '../../../../platform/navigation';
import type { PlatformName } from '../../../../platform/runtime';
import type { ShareOutcome, ShareService } from '../../../../platform/share';
import { isWebAddress } from '../../../../platform/webAddress';
import type { WebViewController } from '../../../../platform/webview';
import { Commons } from '../../../data/utils/Commons';
import { Constants } from '../../../data/utils/Constants';
import { errorText, FailureTexts, rawErrorText } from '../../../network_module/ApiFailure';
import { argumentMap, articleIdText, textArgument } from '../../../routes/routeArguments';
import type { WebPageController } from '../controllers/WebPageController';
import { articleShareText, shareAsLink } from './articleShare';
import { ViewTimeCounter } from './ViewTimeCounter';

/** What the reader reads of its route's argument map. */
export interface WebPageArguments {
  articleId?: unknown;
  from?: string | null;
  url?: string | null;
}

export interface LoadWebPageDeps {
  nav: Pick<Navigator, 'back' | 'toNamed' | 'depth'>;
  share: ShareService;
  platform: () => PlatformName;
  shortestSide: () => number;
}

export type FetchState =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done' };

/** The reader's argument map as given by its callers (links and push messages pass texts). */
export function readWebPageArguments(args: unknown): WebPageArguments | undefined {
  const map = argumentMap(args);
  if (!map) return undefined;
  return { articleId: map.articleId, from: textArgument(map, 'from'), url: textArgument(map, 'url') };
}

/**
 * The state of one reader page: the seconds counter, what the body shows and shares, and the two backs.
 * Made once per page; `start` and `dispose` follow the page's mounting.
 */
export class LoadWebPageState {
  readonly counter = new ViewTimeCounter();
  pageUrl = '';
  shareText = '';
  webViewController: WebViewController | undefined;
  fetch: FetchState = { kind: 'none' };
  /** The address is not a web address: nothing is shown and nothing reported. */
  blocked = false;
  private fetched = false;

  constructor(
    readonly controller: WebPageController,
    readonly args: WebPageArguments | undefined,
    private readonly deps: LoadWebPageDeps,
    private readonly defaultShareLink: string,
  ) {
    makeObservable<LoadWebPageState, 'setFetch'>(this, {
      pageUrl: observable,
      shareText: observable,
      fetch: observable,
      blocked: observable,
      setFetch: action,
    });
  }

  get articleIdText(): string {
    return articleIdText(this.args?.articleId);
  }

  /** The "url" argument when the route gives one. */
  get givenUrl(): string | undefined {
    const url = this.args?.url;
    return url === undefined || url === null ? undefined : url;
  }

  /** The address the web view starts with. */
  get startUrl(): string {
    return this.givenUrl ?? this.pageUrl;
  }

  // ---- start and end ----------------------------------------------------------------------------

  start(): void {
    this.startTimer();
    if (this.fetched) return;
    this.fetched = true;
    const given = this.givenUrl;
    if (given !== undefined) {
      this.check(given);
      // The page shows the given address at once; the item is fetched only for what sharing needs.
      if (this.args?.articleId !== undefined && this.args.articleId !== null) void this.fetchShareText();
      return;
    }
    void this.fetchItem();
  }

  dispose(): void {
    this.counter.dispose();
  }

  onPaused(): void {
    this.counter.onPaused();
  }

  onResumed(): void {
    this.startTimer();
  }

  setWebViewController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** A refused address counts nothing. */
  private startTimer(): void {
    if (this.blocked) this.counter.stop();
    else this.counter.start();
  }

  // ---- the item ---------------------------------------------------------------------------------

  private setFetch(state: FetchState): void {
    this.fetch = state;
  }

  private async fetchItem(): Promise<void> {
    this.setFetch({ kind: 'loading' });
    try {
      const reply = await this.controller.getArticle(this.articleIdText);
      log.info('url is not here..............');
      runInAction(() => {
        this.pageUrl = reply.data?.url ?? '';
        this.shareText = articleShareText(reply.data, this.defaultShareLink);
      });
      this.check(this.pageUrl);
      this.setFetch({ kind: 'done' });
    } catch (error) {
      this.setFetch({ kind: 'failed', text: errorText(error) });
    }
  }

  private async fetchShareText(): Promise<void> {
    try {
      const reply = await this.controller.getArticle(this.articleIdText, { quiet: true });
      runInAction(() => {
        this.shareText = articleShareText(reply.data, this.defaultShareLink);
      });
    } catch (error) {
      log.warn('web page: no share text', rawErrorText(error));
    }
  }

  /** Only web addresses open; an empty one shows an empty page. */
  private check(url: string): void {
    if (url === '' || isWebAddress(url)) return;
    runInAction(() => {
      this.blocked = true;
    });
    this.counter.stop();
    Commons.showError('Sign In Error', 'Something went wrong, please try again later');
  }

  /** What the body shows: a refused address's failure, the fetch, or at once the address given. */
  get shown(): FetchState {
    if (this.blocked) return { kind: 'failed', text: FailureTexts.status };
    return this.givenUrl !== undefined ? { kind: 'done' } : this.fetch;
  }

  // ---- view time --------------------------------------------------------------------------------

  /** Sends the seconds counted since the last report, when there are any. Not awaited by callers. */
  getArticle(): void {
    if (this.blocked) return;
    this.counter.report(this.controller, {
      articleId: this.articleIdText,
      from: this.args?.from,
      doneLine: 'Web Page getArticle called',
    });
  }

  // ---- backs ------------------------------------------------------------------------------------

  /**
   * Without a web view (the fetch failed or runs, the address refused) the back step alone leaves
   * nothing when the reader is the only page, as after a push: it then opens the home screen.
   */
  private leaveWithoutWebView(): void {
    const { nav } = this.deps;
    const onlyPage = nav.depth <= 1;
    nav.back();
    if (onlyPage || this.args?.from === 'N') void nav.toNamed('/home');
  }

  /** The app bar's back arrow. */
  async backArrow(): Promise<void> {
    const { nav } = this.deps;
    this.getArticle();
    const web = this.webViewController;
    if (!web) {
      this.leaveWithoutWebView();
      return;
    }
    if (await web.canGoBack()) {
      await web.goBack();
      if (Constants.fromSplash === 1) {
        nav.back();
        nav.back();
        void nav.toNamed('/home');
      } else {
        nav.back();
      }
      return;
    }
    if (this.args && this.args.from === 'N') {
      nav.back();
      void nav.toNamed('/home');
    } else {
      nav.back();
    }
  }

  /** The system back; true lets it go on. */
  async onWillPop(): Promise<boolean> {
    const { nav } = this.deps;
    if (this.deps.platform() === 'android') this.getArticle();
    const web = this.webViewController;
    if (!web) {
      this.leaveWithoutWebView();
      return true;
    }
    if (await web.canGoBack()) {
      await web.goBack();
      nav.back();
      return true;
    }
    nav.back();
    if (this.args && this.args.from === 'N') void nav.toNamed('/home');
    return true;
  }

  // ---- sharing ----------------------------------------------------------------------------------

  getDeviceType(): 'tablet' | 'phone' {
    return Constants.deviceTypeOf(this.deps.shortestSide());
  }

  share(): Promise<ShareOutcome> {
    if (this.deps.platform() === 'ios' && this.getDeviceType() === 'tablet')
      return this.shareLink(this.shareText);
    return this.deps.share.shareText(this.shareText);
  }

  shareLink(text: string): Promise<ShareOutcome> {
    return shareAsLink(this.deps.share, text);
  }
}
