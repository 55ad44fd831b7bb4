import { makeAutoObservable } from 'mobx';

import { ApiError } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import { PagedSearch } from '../../search_author/controllers/PagedSearch';
import type { PublisherData } from '../../topics/model/PublisherData';
import type { PublisherResponse } from '../../topics/model/PublisherResponse';

/** The publication catalogue call (tests hand in their own). */
export interface SearchPublicationApi {
  getPublisher(searchText: string, page: string, offset: string): Promise<PublisherResponse>;
}

/** "/search-publication": all publications, searched and paged by 20, and the choice "Done" returns. */
export class SearchPublicationController {
  readonly search: PagedSearch<PublisherData>;

  constructor(private readonly given?: SearchPublicationApi) {
    this.search = new PagedSearch(
      (text, page) => this.getPublicationList(text, page),
      (p) => p.publicationId,
      'publication',
    );
    makeAutoObservable<SearchPublicationController, 'given'>(
      this,
      { given: false, search: false },
      { autoBind: true },
    );
  }

  private get api(): SearchPublicationApi {
    return this.given ?? ApiServices.instance;
  }

  get resultList(): readonly PublisherData[] {
    return this.search.resultList;
  }

  get selectedItems(): readonly PublisherData[] {
    return this.search.selectedItems;
  }

  /** The first page of all publications is asked for as the page opens. */
  onInit(): void {
    void this.fetchList(this.search.searchText);
  }

  fetchList(text: string): Promise<void> {
    return this.search.fetchList(text);
  }

  /** One page of 20 for the text; an answer other than 200 fails with "Something went wrong". */
  async getPublicationList(text: string, page: number): Promise<PublisherData[]> {
    const response = await this.api.getPublisher(text, String(page), String(this.search.pageSize));
    if (response.status !== 200) throw new ApiError('Something went wrong');
    return response.data ?? [];
  }

  setSelectedItemData(publication: PublisherData): void {
    this.search.setSelectedItemData(publication);
  }
}
