import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Commons } from '../../../data/utils/Commons';
import { ApiError, errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import { argumentOf, textArgument } from '../../../routes/routeArguments';
import type { ArticleData } from '../../your_news/model/ArticleData';

/** The backend calls of the saved-articles page (tests hand in their own). */
export interface SavedArticlesApi {
  getBookmarkedArticle: ApiServices['getBookmarkedArticle'];
  deleteBookmarkArticle: ApiServices['deleteBookmarkArticle'];
}

/** What the page shows of `bookmarkedArticles`: the outcome of its latest value once it has settled. */
export type SavedArticlesState =
  { kind: 'waiting' } | { kind: 'failed'; message: string } | { kind: 'list'; list: readonly ArticleData[] };

/**
 * The articles saved in one collection. The list lives here, with the page's route: rows, taps and
 * deletes address an item by its article id.
 */
export class BookmarkedArticlesController {
  /** The list the page shows, as a future: the fetch, then the list after each delete. */
  bookmarkedArticles: Promise<readonly ArticleData[]> = Promise.resolve([]);
  shown: SavedArticlesState = { kind: 'waiting' };
  readonly collectionId: string;
  readonly collectionName: string;
  /** Where each fetched item stood, so a row that comes back takes its old place. */
  private order = new Map<number | undefined, number>();

  constructor(
    args: unknown,
    private readonly given?: SavedArticlesApi,
  ) {
    // The route's map: {"collectionId": a number, "collectionName": a text}.
    const id = argumentOf(args, 'collectionId');
    this.collectionId = id === undefined || id === null ? '' : String(id);
    this.collectionName = textArgument(args, 'collectionName') ?? '';
    makeAutoObservable<BookmarkedArticlesController, 'given' | 'order'>(
      this,
      { given: false, order: false, bookmarkedArticles: observableRef, shown: observableRef },
      { autoBind: true },
    );
  }

  private get api(): SavedArticlesApi {
    return this.given ?? ApiServices.instance;
  }

  onInit(): void {
    this.fetchBookmarkedList();
  }

  /** Starts the fetch without waiting for it. */
  fetchBookmarkedList(): void {
    this.show(this._bookmarkedArticlesList());
  }

  async _bookmarkedArticlesList(): Promise<readonly ArticleData[]> {
    const answer = await this.api.getBookmarkedArticle(this.collectionId);
    if (answer.status !== 200) throw new ApiError(FailureTexts.status);
    const list = answer.data ?? [];
    runInAction(() => {
      this.order = new Map(list.map((item, at) => [item.articleId, at]));
    });
    return list;
  }

  /**
   * The swipe's delete: the row goes at once. When the backend refuses or cannot be reached, the
   * row comes back in its place and the banner says why.
   */
  async deleteBookmarkArticle(articleId: number): Promise<void> {
    if (this.shown.kind !== 'list') return;
    const item = this.shown.list.find((candidate) => candidate.articleId === articleId);
    if (!item) return;
    this.showList(this.shown.list.filter((candidate) => candidate !== item));

    let failure: string | undefined;
    try {
      const answer = await this.api.deleteBookmarkArticle(articleId);
      if (answer.status !== 200) failure = answer.message || FailureTexts.status;
    } catch (error) {
      failure = errorText(error);
    }
    if (failure === undefined) return;
    this.restore(item);
    Commons.showError('Error', failure);
  }

  private restore(item: ArticleData): void {
    if (this.shown.kind !== 'list') return;
    const list = [...this.shown.list];
    const place = this.order.get(item.articleId) ?? list.length;
    const before = list.findIndex((other) => (this.order.get(other.articleId) ?? list.length) > place);
    list.splice(before < 0 ? list.length : before, 0, item);
    this.showList(list);
  }

  private showList(list: readonly ArticleData[]): void {
    this.bookmarkedArticles = Promise.resolve(list);
    this.shown = { kind: 'list', list };
  }

  /** Makes `future` the shown value; the page follows it once it settles, if it is still the latest. */
  private show(future: Promise<readonly ArticleData[]>): void {
    this.bookmarkedArticles = future;
    future.then(
      (list) => this.settle(future, { kind: 'list', list }),
      (error: unknown) => this.settle(future, { kind: 'failed', message: errorText(error) }),
    );
  }

  private settle(future: Promise<readonly ArticleData[]>, outcome: SavedArticlesState): void {
    if (this.bookmarkedArticles === future) this.shown = outcome;
  }
}
