import type { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import type { ArticleData } from '../modules/your_news/model/ArticleData';

/** What a row or featured card hands the bookmark sheet. */
export interface BookmarkSheetRequest {
  item: ArticleData;
  controller: YourNewsController;
  /** Which view opened it: the row, the featured card and the card stack keep different rules on closing. */
  host: 'row' | 'featured' | 'card';
  /** The view's saved bookmark id (0 until a "Save" from it was answered). */
  bookMarkId: number;
  /** The sheet reports the id of a bookmark saved with "Save". */
  onBookmarkSaved(id: number): void;
}

/**
 * Opens the bookmark sheet with its collections. The bookmark sheet comes with its own change; until
 * then the button leads here and nothing opens.
 */
export function openBookmarkSheet(request: BookmarkSheetRequest): Promise<void> {
  void request;
  return Promise.resolve();
}
