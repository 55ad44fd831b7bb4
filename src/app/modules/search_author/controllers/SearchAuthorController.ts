import { makeAutoObservable } from 'mobx';

import { ApiError } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { AuthorData } from '../../topics/model/AuthorData';
import type { AuthorResponse } from '../../topics/model/AuthorResponse';
import { PagedSearch } from './PagedSearch';

/** The author catalogue call (tests hand in their own). */
export interface SearchAuthorApi {
  getAuthors(searchText: string, page: string, offset: string): Promise<AuthorResponse>;
}

/** "/search-author": all authors, searched and paged by 20, and the choice "Done" returns. */
export class SearchAuthorController {
  readonly search: PagedSearch<AuthorData>;

  constructor(private readonly given?: SearchAuthorApi) {
    this.search = new PagedSearch(
      (text, page) => this.getAuthorsList(text, page),
      (a) => a.authorId,
      'author',
    );
    makeAutoObservable<SearchAuthorController, 'given'>(
      this,
      { given: false, search: false },
      { autoBind: true },
    );
  }

  private get api(): SearchAuthorApi {
    return this.given ?? ApiServices.instance;
  }

  get resultList(): readonly AuthorData[] {
    return this.search.resultList;
  }

  get selectedItems(): readonly AuthorData[] {
    return this.search.selectedItems;
  }

  /** The first page of all authors is asked for as the page opens. */
  onInit(): void {
    void this.fetchList(this.search.searchText);
  }

  fetchList(text: string): Promise<void> {
    return this.search.fetchList(text);
  }

  /** One page of 20 for the text; an answer other than 200 fails with "Something went wrong". */
  async getAuthorsList(text: string, page: number): Promise<AuthorData[]> {
    const response = await this.api.getAuthors(text, String(page), String(this.search.pageSize));
    if (response.status !== 200) throw new ApiError('Something went wrong');
    return response.data ?? [];
  }

  setSelectedItemData(author: AuthorData): void {
    this.search.setSelectedItemData(author);
  }
}
