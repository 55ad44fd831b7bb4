import { makeAutoObservable } from 'mobx';

import { openProgressDialog } from '../../../customs/progressDialog';
import { Commons } from '../../../data/utils/Commons';
import { ApiError, errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { ArticleCollectionsResponse } from '../../your_news/model/ArticleCollectionsResponse';

/** The backend calls of the collections page (tests hand in their own). */
export interface CollectionsApi {
  getArticleCollections: ApiServices['getArticleCollections'];
  deleteBookmarkedCollection: ApiServices['deleteBookmarkedCollection'];
}

/** An answer with a status other than 200 fails with its own message, or the fixed text. */
function statusChecked<T extends { status?: number; message?: string }>(answer: T): T {
  if (answer.status === 200) return answer;
  throw new ApiError(answer.message || FailureTexts.status);
}

/**
 * The collections page's door to the backend and the target of its update signal. It keeps no
 * collections: every build of the list asks afresh.
 */
export class BookmarkedCollectionsController {
  /** Grows at every update signal; the page's list fetches again when it changes. */
  revision = 0;

  constructor(private readonly given?: CollectionsApi) {
    makeAutoObservable<BookmarkedCollectionsController, 'given'>(this, { given: false }, { autoBind: true });
  }

  private get api(): CollectionsApi {
    return this.given ?? ApiServices.instance;
  }

  /** Rebuilds the page's list, which fetches the collections again. */
  update(): void {
    this.revision += 1;
  }

  async getAllCollections(): Promise<ArticleCollectionsResponse> {
    return statusChecked(await this.api.getArticleCollections());
  }

  /** `collectionId` as decimal text, as the backend takes it. */
  async deleteCollection(collectionId: string): Promise<GlobalResponse> {
    return statusChecked(await this.api.deleteBookmarkedCollection(collectionId));
  }

  /**
   * The confirmed delete: under the progress dialog, then the list again. A failed delete closes
   * the dialog too, says why in the banner and leaves the list as it is.
   */
  async removeCollection(collectionId: number): Promise<void> {
    const progress = openProgressDialog();
    try {
      await this.deleteCollection(String(collectionId));
    } catch (error) {
      progress.close();
      Commons.showError('Error', errorText(error));
      return;
    }
    progress.close();
    this.update();
  }
}
