import { ApiServices } from '../../../network_module/ApiServices';
import type { AuthorData } from '../../topics/model/AuthorData';
import type { AuthorResponse } from '../../topics/model/AuthorResponse';
import { PagedPickerController } from './PagedPickerController';

/** The author catalogue call (tests hand in their own). */
export interface SearchAuthorApi {
  getAuthors(searchText: string, page: string, offset: string): Promise<AuthorResponse>;
}

/** "/search-author": all authors, searched and paged by 20, and the choice "Done" returns. */
export class SearchAuthorController extends PagedPickerController<AuthorData> {
  /** Without an `api` the shared backend client serves. */
  constructor(given?: SearchAuthorApi) {
    super({
      fetchPage: (text, page, offset) => (given ?? ApiServices.instance).getAuthors(text, page, offset),
      idOf: (author) => author.authorId,
      label: 'author',
    });
  }
}
