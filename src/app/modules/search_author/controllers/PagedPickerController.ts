import { actionBound, computed, makeObservable } from 'mobx';

import { ApiError } from '../../../network_module/ApiFailure';
import { PagedSearch } from './PagedSearch';

/** A page of a picker's catalogue as the backend answers it. */
export interface CataloguePage<T> {
  status?: number;
  data?: T[];
}

/** What sets one picker apart: its catalogue call, how its records are told apart, its log label. */
export interface PickerCatalogue<T> {
  /** One page for the text, the page number and size written in decimal. */
  fetchPage(text: string, page: string, offset: string): Promise<CataloguePage<T>>;
  idOf(item: T): number | undefined;
  label: string;
}

/**
 * The controller of a picker of `T` records: the whole catalogue, searched and paged by 20, and the
 * choice "Done" returns. The author and publication pickers are this over their own records.
 */
export class PagedPickerController<T> {
  readonly search: PagedSearch<T>;

  constructor(private readonly catalogue: PickerCatalogue<T>) {
    this.search = new PagedSearch((text, page) => this.getList(text, page), catalogue.idOf, catalogue.label);
    makeObservable(this, {
      resultList: computed,
      selectedItems: computed,
      onInit: actionBound,
      fetchList: actionBound,
      setSelectedItemData: actionBound,
    });
  }

  get resultList(): readonly T[] {
    return this.search.resultList;
  }

  get selectedItems(): readonly T[] {
    return this.search.selectedItems;
  }

  /** The first page of the whole catalogue is asked for as the page opens. */
  onInit(): void {
    void this.fetchList(this.search.searchText);
  }

  fetchList(text: string): Promise<void> {
    return this.search.fetchList(text);
  }

  /** One page of 20 for the text; an answer other than 200 fails with "Something went wrong". */
  async getList(text: string, page: number): Promise<T[]> {
    const response = await this.catalogue.fetchPage(text, String(page), String(this.search.pageSize));
    if (response.status !== 200) throw new ApiError('Something went wrong');
    return response.data ?? [];
  }

  setSelectedItemData(item: T): void {
    this.search.setSelectedItemData(item);
  }
}
