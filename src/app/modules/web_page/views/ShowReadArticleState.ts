import { action, makeObservable, observable, observableRef } from 'mobx';

import { log } from '../../../../platform/log';
import type { Navigator } from '../../../../platform/navigation';
import type { PlatformName } from '../../../../platform/runtime';
import type { ShareOutcome, ShareService } from '../../../../platform/share';
import { isWebAddress } from '../../../../platform/webAddress';
import { Constants } from '../../../data/utils/Constants';
import { errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { AppRoutes } from '../../../routes/AppRoutes';
import type { YourNewsController } from '../../your_news/controllers/YourNewsController';
import type { ArticleData } from '../../your_news/model/ArticleData';
import type { WebPageController } from '../controllers/WebPageController';
import { articleShareText, shareAsLink } from './articleShare';
import type { FetchState } from './LoadWebPageState';
import { ViewTimeCounter } from './ViewTimeCounter';

/** How long a picked item waits before it counts as read. */
export const READ_MARK_MS = 2000;

/** What the right pane shows for the current item. */
export type ReaderPane = 'ARTICLE' | 'BLOG' | 'TWEET' | 'VIDEO' | 'none';

/** How a title of the left pane's list is coloured. */
export type ListTitleMark = 'selected' | 'read' | 'plain';

export interface ShowReadArticleControllers {
  feed: YourNewsController;
  webPage: WebPageController;
  blog: WebPageController;
}

export interface ShowReadArticleDeps {
  nav: Pick<Navigator, 'back' | 'offAllNamed'>;
  share: ShareService;
  platform: () => PlatformName;
  shortestSide: () => number;
  defaultShareLink: string;
}

function sameItem(a: ArticleData, b: ArticleData): boolean {
  return a === b || (a.articleId !== undefined && a.articleId === b.articleId);
}

/** The right pane for an item: by its type, and only when it has what that pane needs. */
export function readerPaneOf(item: ArticleData): ReaderPane {
  switch (item.contentType) {
    case 'ARTICLE':
      return item.url !== undefined && isWebAddress(item.url) ? 'ARTICLE' : 'none';
    case 'BLOG':
      return item.articleId !== undefined ? 'BLOG' : 'none';
    case 'TWEET':
      return item.url ? 'TWEET' : 'none';
    case 'VIDEO':
      return item.videoUrl ? 'VIDEO' : 'none';
    default:
      return 'none';
  }
}

/**
 * The state of the two-pane tablet reader: the tab's list on the left with its selection and read
 * marks, the current item on the right, and the seconds spent on the opened item. Those seconds are
 * reported once, for the opened item, when it stops being shown: at the first pick of another item
 * or when the reader is left, whichever comes first. Made once per page; `start` and `dispose`
 * follow the page's mounting.
 */
export class ShowReadArticleState {
  readonly counter = new ViewTimeCounter();
  /** The item the right pane shows. */
  current: ArticleData;
  /** Article id of the item last picked in the list. */
  selectedId: number | undefined = undefined;
  shareText = '';
  blogFetch: FetchState = { kind: 'none' };
  blogItem: ArticleData | undefined = undefined;

  private readonly readMarks = new Set<ReturnType<typeof setTimeout>>();
  private blogFor: number | undefined;
  private reported = false;
  private started = false;
  private left = false;

  constructor(
    readonly feedTab: number,
    readonly openedArticle: ArticleData,
    readonly controllers: ShowReadArticleControllers,
    private readonly deps: ShowReadArticleDeps,
  ) {
    this.current = openedArticle;
    makeObservable<ShowReadArticleState, 'settleBlog' | 'showItem'>(this, {
      current: observableRef,
      selectedId: observable,
      shareText: observable,
      blogFetch: observableRef,
      blogItem: observableRef,
      settleBlog: action,
      showItem: action,
      onSelected: action,
    });
  }

  private get feed(): YourNewsController {
    return this.controllers.feed;
  }

  /** The feed tab's title, "" when there is none at that place. */
  get tabTitle(): string {
    return this.feed.tabTitles[this.feedTab] ?? '';
  }

  get openedItemShown(): boolean {
    return this.feed.openedItemShown;
  }

  /** The tab's items without the opened one, which heads the pane in its own box. */
  get listItems(): ArticleData[] {
    return this.feed.listFeed.filter((item) => !sameItem(item, this.openedArticle));
  }

  markOf(item: ArticleData): ListTitleMark {
    if (this.selectedId !== undefined && item.articleId === this.selectedId) return 'selected';
    return item.isRead === true ? 'read' : 'plain';
  }

  get pane(): ReaderPane {
    return readerPaneOf(this.current);
  }

  // ---- start and end ----------------------------------------------------------------------------

  start(): void {
    this.left = false;
    if (!this.started) {
      this.started = true;
      // A feed controller kept from an earlier visit still starts with the opened item shown.
      this.feed.setOpenedItemShown(true);
      this.fetchTab();
      this.showItem(this.openedArticle);
    }
    if (this.counts && !this.counter.isCounting) this.counter.start();
  }

  dispose(): void {
    this.left = true;
    this.counter.dispose();
    for (const timer of this.readMarks) clearTimeout(timer);
    this.readMarks.clear();
  }

  onPaused(): void {
    this.counter.onPaused();
  }

  onResumed(): void {
    if (this.counts && !this.left) this.counter.onResumed();
  }

  /** The opened item is on screen and its seconds are not reported yet. */
  private get counts(): boolean {
    return this.feed.openedItemShown && !this.reported;
  }

  /** The list's pull after its first page failed: the tab's feed is asked for again. */
  retryFeed(): void {
    if (!this.left) this.fetchTab();
  }

  private fetchTab(): void {
    const title = this.tabTitle;
    void this.feed.fetchList(false, { cacheEnabled: true, category: [title], categoryName: title });
  }

  // ---- the current item -------------------------------------------------------------------------

  /** A tap on an item of the list. */
  onSelected(item: ArticleData): void {
    if (this.left) return;
    this.selectedId = item.articleId;
    log.info('_selectedIndex..', String(item.articleId));
    if (this.feed.openedItemShown) {
      this.feed.setOpenedItemShown(false);
      this.stopAndReport();
    }
    const timer = setTimeout(() => {
      this.readMarks.delete(timer);
      if (!this.left) item.isRead = true;
    }, READ_MARK_MS);
    this.readMarks.add(timer);
    this.showItem(item);
  }

  private showItem(item: ArticleData): void {
    this.current = item;
    this.shareText = articleShareText(item, this.deps.defaultShareLink);
    if (readerPaneOf(item) === 'BLOG') void this.loadBlog(item);
  }

  /** The blog pane's post, fetched once per picked item. */
  private async loadBlog(item: ArticleData): Promise<void> {
    const id = item.articleId;
    if (this.blogFor === id && this.blogFetch.kind !== 'failed') return;
    this.blogFor = id;
    this.settleBlog({ kind: 'loading' }, undefined);
    try {
      const reply = await this.controllers.blog.getArticle(String(id));
      if (this.blogFor !== id) return;
      if (!reply.data) this.settleBlog({ kind: 'failed', text: FailureTexts.status }, undefined);
      else this.settleBlog({ kind: 'done' }, reply.data);
    } catch (error) {
      if (this.blogFor === id) this.settleBlog({ kind: 'failed', text: errorText(error) }, undefined);
    }
  }

  private settleBlog(fetch: FetchState, item: ArticleData | undefined): void {
    this.blogFetch = fetch;
    this.blogItem = item;
  }

  // ---- view time --------------------------------------------------------------------------------

  /** Stops the counter and reports the opened item's seconds, once, when there are any. */
  private stopAndReport(): void {
    this.counter.stop();
    if (this.reported) return;
    this.reported = true;
    const id = this.openedArticle.articleId;
    if (id === undefined) return;
    this.counter.report(this.controllers.webPage, {
      articleId: String(id),
      from: 'P',
      doneLine: 'show Article => getArticle',
    });
  }

  // ---- ways out ---------------------------------------------------------------------------------

  /** The app bar's back arrow and the list's forward arrow. */
  leave(): void {
    this.stopAndReport();
    this.backFromHere();
  }

  /** The system back: the reader has replaced the page itself. */
  onWillPop(): Promise<boolean> {
    this.leave();
    return Promise.resolve(true);
  }

  /** Every way out ends on a new home screen. */
  private backFromHere(): void {
    this.deps.nav.back();
    void this.deps.nav.offAllNamed(AppRoutes.HOME);
  }

  // ---- sharing ----------------------------------------------------------------------------------

  getDeviceType(): 'tablet' | 'phone' {
    return Constants.deviceTypeOf(this.deps.shortestSide());
  }

  /** Android and iOS tablets share the text as a link; other devices through the share sheet. */
  share(): Promise<ShareOutcome> {
    const platform = this.deps.platform();
    if (platform === 'android' || (platform === 'ios' && this.getDeviceType() === 'tablet'))
      return shareAsLink(this.deps.share, this.shareText);
    return this.deps.share.shareText(this.shareText);
  }
}
