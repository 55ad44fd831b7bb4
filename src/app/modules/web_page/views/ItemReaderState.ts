import { action, makeObservable, observable } from 'mobx';

import type { Navigator } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { AppRoutes } from '../../../routes/AppRoutes';
import { argumentMap, articleIdText, textArgument } from '../../../routes/routeArguments';
import type { ArticleData } from '../../your_news/model/ArticleData';
import type { WebPageController } from '../controllers/WebPageController';
import type { FetchState } from './LoadWebPageState';
import { ViewTimeCounter } from './ViewTimeCounter';

/** What the blog, video and tweet readers read of their route's argument map. */
export interface ItemReaderArguments {
  articleId?: unknown;
  from?: string;
  /** The tweet's address ("/twitter_view"). */
  url?: string;
  /** The video's title and address ("/video_player"). */
  title?: string;
  videoUrl?: string;
}

/** The argument map as callers give it (push messages pass texts); anything but a map reads as none. */
export function readItemReaderArguments(args: unknown): ItemReaderArguments | undefined {
  const map = argumentMap(args);
  if (!map) return undefined;
  return {
    articleId: map.articleId,
    from: textArgument(map, 'from'),
    url: textArgument(map, 'url'),
    title: textArgument(map, 'title'),
    videoUrl: textArgument(map, 'video_url'),
  };
}

/** Which reader: they differ in what they count and where their backs lead. */
export type ItemReaderKind = 'blog' | 'video' | 'tweet';

export interface ItemReaderDeps {
  nav: Pick<Navigator, 'back' | 'toNamed' | 'offNamed' | 'offAllNamed'>;
}

/** The console line of a sent report; the tweet reader counts nothing. */
const REPORT_LINES: Record<Exclude<ItemReaderKind, 'tweet'>, string> = {
  blog: 'BlogDetailView => getArticle called ',
  video: 'Video Player getArticle called',
};

/**
 * The state of one blog, video or tweet reader page: the item, fetched once per opening unless the
 * route brought what the page shows; the view-time counter (blog and video); and the two backs.
 * Made once per page; `start` and `dispose` follow the page's mounting.
 */
export class ItemReaderState {
  fetch: FetchState = { kind: 'none' };
  item: ArticleData | undefined;
  readonly counter = new ViewTimeCounter();
  private fetched = false;

  constructor(
    readonly kind: ItemReaderKind,
    readonly controller: WebPageController,
    readonly args: ItemReaderArguments | undefined,
    private readonly deps: ItemReaderDeps,
  ) {
    makeObservable<ItemReaderState, 'settle'>(this, {
      fetch: observable,
      item: observable,
      settle: action,
    });
  }

  get articleIdText(): string {
    return articleIdText(this.args?.articleId);
  }

  /** The route brought what the page shows (a tweet's or a video's address): nothing is fetched. */
  get needsFetch(): boolean {
    if (this.kind === 'tweet') return this.args?.url === undefined;
    if (this.kind === 'video') return this.args?.videoUrl === undefined;
    return true;
  }

  get counts(): boolean {
    return this.kind !== 'tweet';
  }

  // ---- start and end ----------------------------------------------------------------------------

  start(): void {
    if (this.counts) this.counter.start();
    if (this.fetched || !this.needsFetch) return;
    this.fetched = true;
    void this.fetchItem();
  }

  dispose(): void {
    this.counter.dispose();
  }

  onPaused(): void {
    if (this.counts) this.counter.onPaused();
  }

  onResumed(): void {
    if (this.counts) this.counter.onResumed();
  }

  private settle(fetch: FetchState, item?: ArticleData): void {
    this.fetch = fetch;
    if (item) this.item = item;
  }

  private async fetchItem(): Promise<void> {
    this.settle({ kind: 'loading' });
    try {
      const reply = await this.controller.getArticle(this.articleIdText);
      // A status 200 without an item has nothing to show: the page says so instead of failing.
      if (!reply.data) this.settle({ kind: 'failed', text: FailureTexts.status });
      else this.settle({ kind: 'done' }, reply.data);
    } catch (error) {
      this.settle({ kind: 'failed', text: errorText(error) });
    }
  }

  // ---- view time --------------------------------------------------------------------------------

  /**
   * Sends the seconds not reported yet (not awaited by callers). The blog reader reports its first
   * visit even at 0 seconds; the video reader only seconds above 0; the tweet reader nothing.
   */
  getArticle(): void {
    if (this.kind === 'tweet') return;
    this.counter.report(this.controller, {
      articleId: this.articleIdText,
      from: this.args?.from,
      doneLine: REPORT_LINES[this.kind],
      zeroFirst: this.kind === 'blog',
    });
  }

  // ---- backs ------------------------------------------------------------------------------------

  /** The app bar's back arrow. */
  backArrow(): void {
    const { nav } = this.deps;
    if (this.kind === 'tweet') {
      // The tweet reader always leaves for the home screen, whatever opened it.
      void nav.offNamed(AppRoutes.HOME);
      return;
    }
    this.getArticle();
    if (Constants.fromSplash === 1) {
      nav.back();
      nav.back();
      void nav.toNamed(AppRoutes.HOME);
    } else if (this.args && this.args.from === 'N') {
      nav.back();
      void nav.toNamed(AppRoutes.HOME);
    } else {
      nav.back();
    }
  }

  /** The system back; true lets it go on and close the page. */
  onWillPop(): Promise<boolean> {
    const { nav } = this.deps;
    this.getArticle();
    if (this.args?.from === 'N') {
      void nav.offAllNamed(AppRoutes.HOME);
      return Promise.resolve(false);
    }
    if (this.kind === 'video') nav.back();
    return Promise.resolve(true);
  }
}
