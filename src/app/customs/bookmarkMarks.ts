import { runInAction } from 'mobx';

import type { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import type { ArticleData } from '../modules/your_news/model/ArticleData';

// The bookmarked mark of an item follows what the backend holds: it is set by an answered save and
// cleared by an answered deletion. A deletion answered after a later save of the same item (the
// save was sent after it) must not clear the mark the save set, hence one counter per record.
const saves = new WeakMap<ArticleData, number>();

/** Marks the item bookmarked after a save the backend answered with status 200. */
export function markBookmarked(item: ArticleData, controller: YourNewsController | null | undefined): void {
  saves.set(item, (saves.get(item) ?? 0) + 1);
  runInAction(() => {
    item.isBookmark = true;
  });
  controller?.update();
}

/**
 * Asks the backend to delete the item's bookmark (not awaited by callers) and clears the mark once
 * the deletion is answered, unless the item was saved again meanwhile. A failed deletion shows
 * nothing and leaves the mark as it is.
 */
export async function deleteItemBookmark(item: ArticleData, controller: YourNewsController): Promise<void> {
  const articleId = item.articleId;
  if (articleId === undefined) return;
  const savesBefore = saves.get(item) ?? 0;
  try {
    await controller.deleteBookmarkArticle(articleId);
  } catch {
    return;
  }
  if ((saves.get(item) ?? 0) !== savesBefore) return;
  runInAction(() => {
    item.isBookmark = false;
  });
  controller.update();
}
