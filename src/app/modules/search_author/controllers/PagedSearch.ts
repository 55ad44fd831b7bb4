import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import { errorText } from '../../../network_module/ApiFailure';

/** One page of results for a search text (pages count from 1). */
export type PageLoader<T> = (text: string, page: number) => Promise<T[]>;

/**
 * The searchable, paged list and the choice behind the two pickers. Items are told apart by their
 * id only. A page that arrives for an earlier search is dropped; a failed first page shows its text,
 * and a failed further page may be asked for again by a later scroll.
 */
export class PagedSearch<T> {
  searchText = '';
  /** The number of the last page received for this search. */
  currentPage = 1;
  readonly pageSize = 20;
  resultList: T[] = [];
  selectedItems: T[] = [];
  showClear = false;
  isLoading = true;
  isLastPage = false;
  isLoadingMore = false;
  /** Why the first page of this search failed, or null. */
  errorText: string | null = null;

  private _search = 0;
  private _seeded = false;

  constructor(
    private readonly loadPage: PageLoader<T>,
    private readonly idOf: (item: T) => number | undefined,
    private readonly label: string,
  ) {
    makeAutoObservable<PagedSearch<T>, 'loadPage' | 'idOf' | 'label' | '_search' | '_seeded'>(
      this,
      {
        loadPage: false,
        idOf: false,
        label: false,
        _search: false,
        _seeded: false,
        resultList: observableShallow,
        selectedItems: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The choice the picker was opened with; taken once, however often the page builds. */
  seed(items: readonly T[] | null | undefined): void {
    if (this._seeded) return;
    this._seeded = true;
    this.selectedItems.push(...(items ?? []));
  }

  isSelected(item: T): boolean {
    const id = this.idOf(item);
    return this.selectedItems.some((chosen) => this.idOf(chosen) === id);
  }

  /** Removes the first chosen item with the same id, or appends the item. */
  setSelectedItemData(item: T): void {
    const id = this.idOf(item);
    const at = this.selectedItems.findIndex((chosen) => this.idOf(chosen) === id);
    if (at >= 0) this.selectedItems.splice(at, 1);
    else this.selectedItems.push(item);
    log.debug(`${this.label} selection : `, JSON.stringify(this.selectedItems));
  }

  setShowClear(show: boolean): void {
    this.showClear = show;
  }

  /** A new search: the old rows go at once, the spinner shows until the first page is in. */
  async fetchList(text: string): Promise<void> {
    const search = ++this._search;
    this.searchText = text;
    this.resultList = [];
    this.isLoading = true;
    this.currentPage = 1;
    this.isLastPage = false;
    this.isLoadingMore = false;
    this.errorText = null;
    try {
      const page = await this.loadPage(text, 1);
      if (search !== this._search) return;
      this.receive(page);
      runInAction(() => (this.isLoading = false));
    } catch (error) {
      log.warn(`${this.label} list failed : `, errorText(error));
      if (search !== this._search) return;
      runInAction(() => {
        this.errorText = errorText(error);
        this.isLoading = false;
      });
    }
  }

  /** The next page, asked for when the list has been scrolled to its end. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLastPage || this.isLoadingMore || this.errorText !== null) return;
    const search = this._search;
    const next = this.currentPage + 1;
    this.isLoadingMore = true;
    try {
      const page = await this.loadPage(this.searchText, next);
      if (search !== this._search) return;
      runInAction(() => (this.currentPage = next));
      this.receive(page);
    } catch (error) {
      log.warn(`${this.label} list failed : `, errorText(error));
    } finally {
      if (search === this._search) runInAction(() => (this.isLoadingMore = false));
    }
  }

  private receive(page: readonly T[]): void {
    if (page.length < this.pageSize) this.isLastPage = true;
    this.resultList.push(...page);
  }
}
