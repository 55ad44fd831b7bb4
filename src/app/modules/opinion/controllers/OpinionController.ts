import { ApiServices } from '../../../network_module/ApiServices';
import type { ApiStream } from '../../../network_module/ApiStream';
import type { ArticleResponse } from '../../your_news/model/ArticleResponse';
import type { MostViewedArticleResponse } from '../../your_news/model/MostViewedArticleResponse';

/** The two requests of the most-viewed page (tests hand in their own). */
export interface OpinionApi {
  getMostViewedArticle: ApiServices['getMostViewedArticle'];
  getArticles: ApiServices['getArticles'];
}

/** The category name the page's list is remembered under. */
export const OPINION_LIST_NAME = 'categoryName';

/** The requests of the most-viewed page; it holds nothing the page reads. */
export class OpinionController {
  constructor(private readonly given?: OpinionApi) {}

  private get api(): OpinionApi {
    return this.given ?? ApiServices.instance;
  }

  /** The service's most-viewed article, over every category. */
  mostViewedArticle(): Promise<MostViewedArticleResponse> {
    return this.api.getMostViewedArticle([]);
  }

  /** The first page of the categories: the remembered one first, when there is one, then the fresh one. */
  articlesList(categories: readonly string[]): ApiStream<ArticleResponse> {
    return this.api.getArticles(false, categories, OPINION_LIST_NAME);
  }
}
