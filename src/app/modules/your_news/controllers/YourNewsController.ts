import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import { Commons } from '../../../data/utils/Commons';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { preloadCachedPictures } from '../../../data/utils/preloadCachedPictures';
import { preloadPictures } from '../../../data/utils/preloadPictures';
import { errorText, rawErrorText } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { ApiStream, StreamSubscription } from '../../../network_module/ApiStream';
import { CategoryData } from '../../topics/model/CategoryData';
import type { ArticleData } from '../model/ArticleData';
import type { ArticleResponse } from '../model/ArticleResponse';
import { RefreshIndicatorKey } from './RefreshIndicatorKey';
import { ScrollController } from './ScrollController';

/** Items per feed page; a shorter page ends its feed. */
export const FEED_PAGE_SIZE = 20;
/** Items at the top of a first page whose featured-card pictures are fetched before the list is built. */
const FEATURED_PICTURES_AHEAD = 3;
/** Share of the scrollable extent from which the next list page is asked for. */
export const LIST_PAGING_THRESHOLD = 0.4;

export const TRENDING_TITLE = 'Norvel Trending';
export const UPDATE_INTERESTS_TITLE = 'Update Interests';
export const TWEETS_TITLE = 'TWEETS';

/** The feed calls of the backend client that the controller uses (tests hand in their own). */
export interface FeedApi {
  getArticles: ApiServices['getArticles'];
  getAllTweet: ApiServices['getAllTweet'];
  getCategory: ApiServices['getCategory'];
  deleteBookmarkArticle: ApiServices['deleteBookmarkArticle'];
}

export interface FetchListOptions {
  /** Kept for callers that pass it; the cache is governed by `apiFlag` alone. */
  cacheEnabled?: boolean;
  category?: readonly string[];
  categoryName?: string;
}

function itemsOf(response: ArticleResponse | undefined | null): ArticleData[] {
  return response?.data ?? [];
}

/**
 * The one shared state of the news feed: tab titles, the list and card feeds with their paging,
 * every category of the service, and the values other feed pages park here.
 */
export class YourNewsController {
  swipeDirection = '';
  isTrendingFeed = false;
  openedItemShown = true;
  isRefreshing = false;
  listFeed: ArticleData[] = [];
  unmarkedItems: ArticleData[] = [];
  cardFeed: ArticleData[] = [];
  /** Cards swiped away, newest last. */
  swipedCards: ArticleData[] = [];
  /** 0: the backend client's page-1 cache is used; 1: it is neither read nor written. */
  apiFlag = 0;
  categories: CategoryData[] = [];
  tabTitles: string[] = [];
  initialTab = 0;
  selectedTitle = TRENDING_TITLE;
  topicsChanged = false;
  cardPage = 1;
  listPage = 1;
  isLoading = true;
  refreshKey = new RefreshIndicatorKey();
  cardsEnded = false;
  listEnded = false;
  /** One further page of any kind is in flight (list, tablet pane or cards). */
  loadingMore = false;
  readonly listScrollController = new ScrollController();
  readonly paneScrollController = new ScrollController();
  articlesSubscription: StreamSubscription | undefined;
  tweetsSubscription: StreamSubscription | undefined;
  requestTrending = true;
  requestCategoryName = TRENDING_TITLE;
  requestCategories: string[] = [];
  /** Position of the collection chosen in the bookmark sheet; -1 for none. */
  selectedCollection = -1;
  /** Grows at every `update()`: views that watch the controller as a whole read it. */
  revision = 0;
  /** The current feed's first pages (remembered, then fresh) are still coming. */
  firstPagesComing = false;
  /** The text of the failure that left the current feed without items; a new feed clears it. */
  feedFailure: string | undefined = undefined;

  /** Grows at every new feed, so a further page of a replaced feed is dropped. */
  private _feed = 0;
  private _detachList: (() => void) | undefined;
  private _detachPane: (() => void) | undefined;

  constructor(private readonly given?: FeedApi) {
    makeAutoObservable<YourNewsController, 'given' | '_feed' | '_detachList' | '_detachPane'>(
      this,
      {
        given: false,
        listFeed: observableShallow,
        unmarkedItems: observableShallow,
        cardFeed: observableShallow,
        categories: observableShallow,
        refreshKey: observableRef,
        swipedCards: false,
        topicsChanged: false,
        cardPage: false,
        listPage: false,
        cardsEnded: false,
        listEnded: false,
        loadingMore: false,
        listScrollController: false,
        paneScrollController: false,
        articlesSubscription: false,
        tweetsSubscription: false,
        requestTrending: false,
        requestCategories: false,
        selectedCollection: false,
        _feed: false,
        _detachList: false,
        _detachPane: false,
      },
      { autoBind: true },
    );
  }

  private get api(): FeedApi {
    return this.given ?? ApiServices.instance;
  }

  // ---------------------------------------------------------------- lifecycle

  /** Once, when registered: paging watchers, tab titles, then the category list. */
  async onInit(): Promise<void> {
    this.addArticles();
    this.addWebArticles();
    this.fetchSelectedCategoriesData();
    const categories = await this._getCategory();
    runInAction(() => {
      this.categories = categories;
    });
  }

  onReady(): void {}

  onClose(): void {}

  // ---------------------------------------------------------------- feeds

  /** Restarts the feed for a tab; returns once the request has been started. */
  fetchList(trending: boolean, options: FetchListOptions = {}): Promise<void> {
    const { category, categoryName } = options;
    this.cancelApiCalls();
    this.refreshKey.currentState?.show();
    this.isTrendingFeed = category === undefined;
    this.clearArrays();
    this.requestCategoryName = categoryName ?? TRENDING_TITLE;
    this.isLoading = true;
    this.requestTrending = trending;
    if (category !== undefined) this.requestCategories = [...category];
    this.cardPage = 1;
    this.listPage = 1;
    this.listEnded = false;
    this.cardsEnded = false;
    // A further page of the previous feed is dropped when it arrives; paging starts afresh.
    this.loadingMore = false;
    const feed = ++this._feed;
    this.firstPagesComing = true;
    this.feedFailure = undefined;
    const handlers = {
      onError: (error: unknown) => this._onFirstPageFailed(feed, error),
      // A feed that ends without a page ("Update Interests") shows its empty body, not a spinner.
      onDone: () => this._onFirstPagesDone(feed),
    };
    if (categoryName === TWEETS_TITLE) {
      this.tweetsSubscription = this.allTweetList().listen((page) => this._onFirstPage(feed, page), handlers);
    } else {
      this.articlesSubscription = this.articlesList(trending, category, categoryName, this.apiFlag).listen(
        (page) => this._onFirstPage(feed, page),
        handlers,
      );
    }
    return Promise.resolve();
  }

  /** One page of a feed: "S" asks for `cardPage`, "V" for `listPage`, anything else for page 1. */
  articlesList(
    trending: boolean,
    category: readonly string[] | null | undefined,
    categoryName: string | null | undefined,
    apiFLag = 0,
    from = 'N',
  ): ApiStream<ArticleResponse> {
    const page = from === 'S' ? this.cardPage : from === 'V' ? this.listPage : 1;
    return this.api.getArticles(trending, category, categoryName, {
      apiCallFlag: apiFLag,
      offset: String(FEED_PAGE_SIZE),
      page: String(page),
    });
  }

  allTweetList(): ApiStream<ArticleResponse> {
    return this.api.getAllTweet(String(FEED_PAGE_SIZE), '1');
  }

  cancelApiCalls(): void {
    this.tweetsSubscription?.cancel();
    this.articlesSubscription?.cancel();
  }

  clearArrays(): void {
    this.listFeed.splice(0);
    this.cardFeed.splice(0);
    this.swipedCards.splice(0);
  }

  /** Each delivered first page (remembered, then fresh) replaces the feed wholly. */
  private _onFirstPage(feed: number, response: ArticleResponse): void {
    if (feed !== this._feed) return;
    const items = itemsOf(response);
    const featured = items.slice(0, FEATURED_PICTURES_AHEAD).filter((item) => item.isFeatured === true);
    // The featured cards at the top show their pictures straight from the address: those downloads
    // start now, while the list is built. A card without a picture path shows the logo instead.
    preloadPictures(
      featured.filter((item) => item.featuredImagePath !== '').map((item) => Constants.getURK(item)),
    );
    // Their publications' pictures come through the image cache: asked for now, they are in memory
    // when the cards mount rather than first requested then.
    preloadCachedPictures(featured.map((item) => item.publication?.imageUrl ?? ''));
    runInAction(() => {
      this.clearArrays();
      this.feedFailure = undefined;
      if (items.length < FEED_PAGE_SIZE) {
        this.listEnded = true;
        this.cardsEnded = true;
      }
      this.listFeed.push(...items);
      // Tweet pages too, so the tablet grid never shows items of the previous feed.
      this._markUnmarked();
      this.cardFeed.push(...items);
      this.isLoading = false;
    });
  }

  private _onFirstPagesDone(feed: number): void {
    if (feed !== this._feed) return;
    runInAction(() => {
      this.firstPagesComing = false;
      this.isLoading = false;
    });
  }

  /** The spinner ends and the user learns why; a pull-to-refresh tries again. */
  private _onFirstPageFailed(feed: number, error: unknown): void {
    if (feed !== this._feed) return;
    log.warn('feed first page failed : ', rawErrorText(error));
    const text = errorText(error);
    runInAction(() => {
      this.firstPagesComing = false;
      this.isLoading = false;
      // A remembered page shown already stays, and pages on from there.
      if (this.listFeed.length === 0) this.feedFailure = text;
    });
    Commons.showError('Error', text);
  }

  private _markUnmarked(): void {
    this.unmarkedItems = this.listFeed.filter((item) => item.isFeatured === undefined);
  }

  // ---------------------------------------------------------------- paging

  /** Attaches the phone list's paging watcher. */
  addArticles(): void {
    this._detachList?.();
    this._detachList = this.listScrollController.addListener(() =>
      this._pageList(this.listScrollController, true),
    );
  }

  /** Attaches the tablet reader pane's paging watcher. */
  addWebArticles(): void {
    this._detachPane?.();
    this._detachPane = this.paneScrollController.addListener(() =>
      this._pageList(this.paneScrollController, false),
    );
  }

  private _pageList(position: ScrollController, isPhoneList: boolean): void {
    if (position.offset < LIST_PAGING_THRESHOLD * position.maxScrollExtent) return;
    if (this.listEnded || this.loadingMore) return;
    this.loadingMore = true;
    this.listPage += 1;
    const feed = this._feed;
    this.articlesList(this.requestTrending, this.requestCategories, this.requestCategoryName, 0, 'V').listen(
      (response) => {
        if (feed !== this._feed) return;
        runInAction(() => {
          const items = itemsOf(response);
          if (items.length < FEED_PAGE_SIZE) this.listEnded = true;
          this.listFeed.push(...items);
          if (isPhoneList) this._markUnmarked();
          this.loadingMore = false;
        });
      },
      { onError: (error) => this._onFurtherPageFailed(feed, error, 'list') },
    );
  }

  /** The card stack's call when three cards remain. */
  addArticlesCardSwipe(): Promise<void> {
    if (this.cardsEnded || this.loadingMore) return Promise.resolve();
    this.loadingMore = true;
    this.cardPage += 1;
    const feed = this._feed;
    this.articlesList(this.requestTrending, this.requestCategories, this.requestCategoryName, 0, 'S').listen(
      (response) => {
        if (feed !== this._feed) return;
        runInAction(() => {
          const items = itemsOf(response);
          if (items.length < FEED_PAGE_SIZE) this.cardsEnded = true;
          this.cardFeed.push(...items);
          this.loadingMore = false;
        });
      },
      { onError: (error) => this._onFurtherPageFailed(feed, error, 'cards') },
    );
    return Promise.resolve();
  }

  /** The same page is asked again at the next scroll to the end (or the next card call). */
  private _onFurtherPageFailed(feed: number, error: unknown, kind: 'list' | 'cards'): void {
    if (feed !== this._feed) return;
    log.warn('feed further page failed : ', rawErrorText(error));
    runInAction(() => {
      if (kind === 'list') this.listPage -= 1;
      else this.cardPage -= 1;
      this.loadingMore = false;
    });
  }

  // ---------------------------------------------------------------- tabs and categories

  /** "NORVEL TRENDING", the stored interests upper-cased in stored order, "Update Interests". */
  fetchSelectedCategoriesData(): void {
    this.tabTitles = [
      ...YourNewsController.titlesFromStored(PreferenceUtils.getString(PreferenceKeys.selectedCategory)),
    ];
  }

  /** Tab titles for a stored "selected_category" text; "" and unreadable text count as no interests. */
  static titlesFromStored(stored: string): string[] {
    const titles = [TRENDING_TITLE.toUpperCase()];
    if (stored !== '') {
      try {
        for (const category of CategoryData.decode(stored)) titles.push((category.name ?? '').toUpperCase());
      } catch (error) {
        log.warn('stored interests unreadable : ', error instanceof Error ? error.message : String(error));
        titles.splice(1);
      }
    }
    titles.push(UPDATE_INTERESTS_TITLE);
    return titles;
  }

  /** Every category of the service; fails with a plain error unless the answer's status is 200. */
  async _getCategory(): Promise<CategoryData[]> {
    let status: number | undefined;
    let data: CategoryData[] | undefined;
    try {
      const response = await this.api.getCategory();
      status = response.status;
      data = response.data;
    } catch {
      throw new Error();
    }
    if (status !== 200) throw new Error();
    return data ?? [];
  }

  // ---------------------------------------------------------------- values parked by other views

  setCardSwipingDirection(direction: string): void {
    this.swipeDirection = direction;
  }

  setSelectedControllerValue(index: number): void {
    this.selectedCollection = index;
    this.update();
  }

  /** Rebuilds every view part that watches the controller (bookmark icons, collection chips). */
  update(): void {
    this.revision += 1;
  }

  async deleteBookmarkArticle(articleId: number): Promise<void> {
    await this.api.deleteBookmarkArticle(articleId);
  }

  // ---------------------------------------------------------------- the two-pane tablet reader

  setOpenedItemShown(flag: boolean): void {
    this.openedItemShown = flag;
  }

  // Small actions for the feed page's handlers.
  setRefreshing(flag: boolean): void {
    this.isRefreshing = flag;
  }

  setInitialTab(index: number): void {
    this.initialTab = index;
  }

  setSelectedTitle(title: string): void {
    this.selectedTitle = title;
  }

  setApiFlag(flag: number): void {
    this.apiFlag = flag;
  }

  setTabTitles(titles: readonly string[]): void {
    this.tabTitles = [...titles];
  }

  /** Swipes the front card away (newest last in `swipedCards`). */
  swipeFrontCard(): ArticleData | undefined {
    const front = this.cardFeed.shift();
    if (front) this.swipedCards.push(front);
    return front;
  }

  /** Puts the last swiped card back in front. */
  restoreLastCard(): ArticleData | undefined {
    const last = this.swipedCards.pop();
    if (last) this.cardFeed.unshift(last);
    return last;
  }
}
