import type { ArticleData } from '../model/ArticleData';

/** The category tag's text of a row or card: the display field, or empty text. */
export function _getCategoryName(item: ArticleData): string {
  return item.categoryDisplayField ?? '';
}
