/** The article tab page's controller: it holds nothing and does nothing beyond the registry's steps. */
export class ArticleController {}
