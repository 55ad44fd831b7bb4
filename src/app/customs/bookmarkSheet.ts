// The bookmark buttons' entry to the collection sheets.
//   Rows and featured cards:  openBookmarkSheet({ item, controller, host: 'row' | 'featured', ... })
//   Card stack:               showCardBookmarkSheet(item, controller)  (or openBookmarkSheet with host 'card')
//   Featured card's removal:  deleteItemBookmark(item, controller)  (clears the mark once answered)
import { createElement } from 'react';

import { nav } from '../../platform/navigation';
import type { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import type { ArticleData } from '../modules/your_news/model/ArticleData';
import { AddToCollectionSheet } from './AddToCollectionSheet';
import { deleteItemBookmark } from './bookmarkMarks';

export { deleteItemBookmark } from './bookmarkMarks';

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
 * The list row's button: a marked item first has its bookmark deleted on the backend (not
 * awaited), then the sheet opens. The promise settles when the sheet has closed.
 */
export function _showBookmarkPopup(request: BookmarkSheetRequest): Promise<void> {
  const { item, controller } = request;
  if (item.isBookmark === true) void deleteItemBookmark(item, controller);
  return openListSheet(request);
}

/**
 * The card stack's button: a bookmarked item first has its bookmark deleted on the backend (not
 * awaited), then the collection sheet opens; a tap outside does not close it. The promise settles
 * when the sheet has closed.
 */
export function showCardBookmarkSheet(item: ArticleData, controller: YourNewsController): Promise<void> {
  const afterDeletion = item.isBookmark === true;
  if (afterDeletion) {
    void deleteItemBookmark(item, controller);
    controller.update();
  }
  return nav
    .bottomSheet(
      () => createElement(AddToCollectionSheet, { item, controller, variant: 'card', afterDeletion }),
      { isDismissible: false, enableDrag: true },
    )
    .then(() => undefined);
}

/** The featured card sends its own removal before it asks for the sheet. */
function openListSheet({ item, controller, onBookmarkSaved }: BookmarkSheetRequest): Promise<void> {
  return nav
    .bottomSheet(() =>
      createElement(AddToCollectionSheet, { item, controller, variant: 'list', onBookmarkSaved }),
    )
    .then(() => undefined);
}

/** Opens the collection sheet by the rules of the view that asks; settles when the sheet has closed. */
export function openBookmarkSheet(request: BookmarkSheetRequest): Promise<void> {
  switch (request.host) {
    case 'row':
      return _showBookmarkPopup(request);
    case 'card':
      return showCardBookmarkSheet(request.item, request.controller);
    case 'featured':
      return openListSheet(request);
  }
}
