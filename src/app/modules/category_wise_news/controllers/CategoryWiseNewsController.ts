import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import { errorText } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { ApiStream, StreamSubscription } from '../../../network_module/ApiStream';
import { argumentMap } from '../../../routes/routeArguments';
import { ScrollController } from '../../your_news/controllers/ScrollController';
import type { ArticleData } from '../../your_news/model/ArticleData';
import type { ArticleResponse } from '../../your_news/model/ArticleResponse';

/** The by-type list request (tests hand in their own). */
export interface CategoryWiseNewsApi {
  getArticlesByType: ApiServices['getArticlesByType'];
}

/** What the list asks for, read from the route's arguments. */
export interface ListRequest {
  type: string | undefined;
  categories: string[] | undefined;
  publications: unknown[] | undefined;
  authors: unknown[] | undefined;
  topics: string[] | undefined;
  categoryName: string | undefined;
  /** A tastemaker's id: the backend offers no list for it, so nothing is asked for. */
  tastemaker: unknown;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** One filter per kind: the argument's value when its key is present, none otherwise. */
export function listRequest(args: unknown): ListRequest {
  const map = argumentMap(args) ?? {};
  const filter = <T>(key: string, as: (value: unknown) => T): T[] | undefined =>
    key in map ? [as(map[key])] : undefined;
  return {
    type: textOf(map.type),
    categories: filter('category', (value) => String(value ?? '')),
    publications: filter('publications', (value) => value),
    authors: filter('authors', (value) => value),
    topics: filter('topic', (value) => String(value ?? '')),
    categoryName: textOf(map.category),
    tastemaker: map.tastemakers,
  };
}

/**
 * The articles of one category, author, publication or topic, a page of 20 at a time, the next page
 * asked for when the reader scrolls to the very end.
 */
export class CategoryWiseNewsController {
  articles: ArticleData[] = [];
  /** The number of the last page asked for. */
  currentPage = 1;
  readonly pageSize = 20;
  /** True while the first page is outstanding. */
  isLoading = true;
  isLastPage = false;
  /** True while a further page is outstanding. */
  isLoadingMore = false;
  /** The first page's failure text, shown in place of the list. */
  failure: string | null = null;
  readonly scrollController = new ScrollController();

  private readonly request: ListRequest;
  /** Grows with every first page asked for: an answer to an earlier one is dropped. */
  private _generation = 0;
  private _subscriptions: StreamSubscription[] = [];
  private _detach: (() => void) | undefined;

  constructor(
    args: unknown,
    private readonly given?: CategoryWiseNewsApi,
  ) {
    this.request = listRequest(args);
    makeAutoObservable<
      CategoryWiseNewsController,
      'given' | 'request' | '_generation' | '_subscriptions' | '_detach'
    >(
      this,
      {
        given: false,
        request: false,
        scrollController: false,
        pageSize: false,
        _generation: false,
        _subscriptions: false,
        _detach: false,
        articles: observableShallow,
      },
      { autoBind: true },
    );
  }

  private get api(): CategoryWiseNewsApi {
    return this.given ?? ApiServices.instance;
  }

  /** A tastemaker's list: its header and "No News found", without a request. */
  get isTastemakerList(): boolean {
    return this.request.type === undefined && this.request.tastemaker !== undefined;
  }

  onInit(): void {
    this.addArticles();
    if (this.isTastemakerList) {
      this.isLoading = false;
      this.isLastPage = true;
      return;
    }
    const { type, categories, publications, authors, topics, categoryName } = this.request;
    this.fetchList(type, categories, publications, authors, topics, categoryName);
  }

  onClose(): void {
    this._detach?.();
    this._detach = undefined;
    this.cancelAll();
  }

  /** Empties the list and watches the scroll position for the end. */
  addArticles(): void {
    this.articles = [];
    this._detach?.();
    this._detach = this.scrollController.addListener(this.onScrollChanged);
  }

  fetchList(
    type: string | undefined,
    categories: string[] | undefined,
    publications: unknown[] | undefined,
    authors: unknown[] | undefined,
    topics: string[] | undefined,
    categoryName: string | undefined,
  ): void {
    this.cancelAll();
    const generation = ++this._generation;
    this.articles = [];
    this.isLoading = true;
    this.failure = null;
    this.currentPage = 1;
    this.isLastPage = false;
    this.isLoadingMore = false;
    const stream = this.articlesList(type, categories, publications, authors, topics, categoryName);
    this.listen(stream, generation, (failure) => {
      this.failure = failure ?? null;
      this.isLoading = false;
    });
  }

  articlesList(
    type: string | undefined,
    categories: string[] | undefined,
    publications: unknown[] | undefined,
    authors: unknown[] | undefined,
    topics: string[] | undefined,
    categoryName: string | undefined,
  ): ApiStream<ArticleResponse> {
    return this.api.getArticlesByType(
      type,
      categories,
      categoryName,
      authors,
      String(this.pageSize),
      String(this.currentPage),
      publications,
      topics,
    );
  }

  /** The scroll position changed: at the very end, the next page unless one is on its way or the list has ended. */
  onScrollChanged(): void {
    log.debug('scrolling-----------------');
    const { offset, maxScrollExtent } = this.scrollController;
    // Fractional pixels: a position within one pixel of the end is the end.
    if (offset < maxScrollExtent - 1) return;
    log.debug('Scroll End----------caterory-------');
    this.loadMore();
  }

  /** Asks for the next page; a failed page lets the next scroll to the end try it again. */
  loadMore(): void {
    if (this.isLoadingMore || this.isLastPage || this.isLoading) return;
    const generation = this._generation;
    this.isLoadingMore = true;
    this.currentPage += 1;
    const { type, categories, publications, authors, topics, categoryName } = this.request;
    const stream = this.articlesList(type, categories, publications, authors, topics, categoryName);
    this.listen(stream, generation, (failure) => {
      if (failure !== undefined) this.currentPage -= 1;
      this.isLoadingMore = false;
    });
  }

  private append(response: ArticleResponse): void {
    const items = response.data ?? [];
    this.articles = [...this.articles, ...items];
    if (items.length < this.pageSize) this.isLastPage = true;
  }

  /** Appends the page's items and settles; an answer to an earlier first page is dropped. */
  private listen(
    stream: ApiStream<ArticleResponse>,
    generation: number,
    settle: (failure?: string) => void,
  ): void {
    const subscription = stream.listen(
      (response) =>
        runInAction(() => {
          if (generation !== this._generation) return;
          this.append(response);
          settle();
        }),
      {
        onError: (error) =>
          runInAction(() => {
            if (generation !== this._generation) return;
            log.warn('article list page failed : ', errorText(error));
            settle(errorText(error));
          }),
      },
    );
    this._subscriptions.push(subscription);
  }

  private cancelAll(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
  }
}
