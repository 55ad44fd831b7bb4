import { ApiServices } from '../../../network_module/ApiServices';
import { PagedPickerController } from '../../search_author/controllers/PagedPickerController';
import type { PublisherData } from '../../topics/model/PublisherData';
import type { PublisherResponse } from '../../topics/model/PublisherResponse';

/** The publication catalogue call (tests hand in their own). */
export interface SearchPublicationApi {
  getPublisher(searchText: string, page: string, offset: string): Promise<PublisherResponse>;
}

/** "/search-publication": all publications, searched and paged by 20, and the choice "Done" returns. */
export class SearchPublicationController extends PagedPickerController<PublisherData> {
  /** Without an `api` the shared backend client serves. */
  constructor(given?: SearchPublicationApi) {
    super({
      fetchPage: (text, page, offset) => (given ?? ApiServices.instance).getPublisher(text, page, offset),
      idOf: (publication) => publication.publicationId,
      label: 'publication',
    });
  }
}
