import { makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import { Commons } from '../../../data/utils/Commons';
import { ApiError, FailureTexts } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { AddArticle } from '../model/AddArticle';
import type { ArticleViewResponse } from '../model/ArticleViewResponse';

/** The two backend calls the reader needs. */
export interface WebPageApi {
  getArticle(articleId: string): Promise<ArticleViewResponse>;
  articleViewTime(articleId: string, seconds: string, from?: string | null): Promise<AddArticle>;
}

/**
 * The reader's controller: the fetch of the item and the view-time report, and the loading flag and
 * progress of whatever web view the page shows. Other pages use it to send view times too.
 */
export class WebPageController {
  isLoading = true;
  progress = 0;

  /** Without an `api` the shared backend client serves. */
  constructor(private readonly given?: WebPageApi) {
    makeObservable(this, { isLoading: observable, progress: observable });
  }

  private get api(): WebPageApi {
    return this.given ?? ApiServices.instance;
  }

  setLoading(flag: boolean): void {
    runInAction(() => {
      this.isLoading = flag;
    });
  }

  setProgress(percent: number): void {
    runInAction(() => {
      this.progress = Math.max(0, Math.min(100, Math.round(percent)));
    });
  }

  /**
   * The item with this id. A reply with another status than 200 shows the error banner (unless `quiet`)
   * and fails with the fixed text; a failure of the call itself passes through.
   */
  async getArticle(articleId: string, options: { quiet?: boolean } = {}): Promise<ArticleViewResponse> {
    const reply = await this.api.getArticle(articleId);
    log.info('web view response : ', JSON.stringify(reply.toJson()));
    if (reply.status === 200) return reply;
    if (!options.quiet) Commons.showError('Sign In Error', 'Something went wrong, please try again later');
    throw new ApiError(FailureTexts.status);
  }

  articleViewTime(articleId: string, seconds: string, from?: string | null): Promise<AddArticle> {
    return this.api.articleViewTime(articleId, seconds, from);
  }
}
