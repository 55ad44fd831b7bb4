import '@fontsource/work-sans/700.css';
import '@fontsource/work-sans/900.css';
import './AddToCollectionSheet.css';

import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { nav, useOverlayTitleId, useRouteKey } from '../../platform/navigation';
import { Commons } from '../data/utils/Commons';
import { Constants } from '../data/utils/Constants';
import type { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import type { ArticleData } from '../modules/your_news/model/ArticleData';
import type { CollectionData } from '../modules/your_news/model/CollectionData';
import { errorText } from '../network_module/ApiFailure';
import { ApiServices } from '../network_module/ApiServices';
import { AppRoutes } from '../routes/AppRoutes';
import { markBookmarked } from './bookmarkMarks';
import { showListCollections } from './CollectionChips';
import { createCollectionView } from './CreateCollectionSheet';
import { useSheetFrame } from './useSheetFrame';

/**
 * Whose rules the sheet follows: "list" for list rows and featured cards (a guest goes on after
 * signing in), "card" for the card stack (the guest page's result is not used).
 */
export type AddToCollectionVariant = 'list' | 'card';

export interface AddToCollectionSheetProps {
  item: ArticleData;
  controller: YourNewsController;
  variant: AddToCollectionVariant;
  /** The card's sheet opened after the item's bookmark was deleted (its guest rule differs). */
  afterDeletion?: boolean;
  /** Reports the id of a bookmark saved with "Save". */
  onBookmarkSaved?(id: number): void;
}

type Collections =
  | { phase: 'loading' }
  | { phase: 'failed'; text: string }
  | { phase: 'ready'; list: CollectionData[] | undefined };

/** The "Add To Collection" sheet: the user's collections, fetched anew each time it opens. */
export function AddToCollectionSheet({
  item,
  controller,
  variant,
  afterDeletion = false,
  onBookmarkSaved,
}: AddToCollectionSheetProps) {
  const key = useRouteKey();
  const titleId = useOverlayTitleId();
  const className = useSheetFrame(key, 'bookmark-sheet bookmark-sheet--collections');
  const [collections, setCollections] = useState<Collections>({ phase: 'loading' });
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    ApiServices.instance.getArticleCollections().then(
      (reply) => live && setCollections({ phase: 'ready', list: reply.data }),
      (error: unknown) => live && setCollections({ phase: 'failed', text: errorText(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  const close = () => {
    if (key !== undefined && nav.has(key)) nav.dismiss(key);
  };

  /** The guest page for a guest; true when the step may go on. */
  const passGuest = async (goOnAfterSignIn: boolean): Promise<boolean> => {
    if (!Constants.loginRoles()) return true;
    const signedIn = await nav.toNamed<boolean>(AppRoutes.GUEST);
    return goOnAfterSignIn && signedIn === true;
  };

  const save = async (list: CollectionData[] | undefined) => {
    const articleId = item.articleId;
    if (saving.current || articleId === undefined) return;
    saving.current = true;
    try {
      if (!(await passGuest(variant === 'list'))) return;
      // A remembered choice that names none of the collections fetched now counts as none.
      const chosen = list?.[controller.selectedCollection];
      if (controller.selectedCollection < 0 || !chosen) {
        Commons.showError('Error', 'Please select one collection');
        return;
      }
      const reply = ApiServices.instance.addBookmarkArticle(articleId, chosen.name ?? '');
      controller.update();
      const answer = await reply.catch(() => undefined);
      // A failed request shows nothing and keeps the sheet.
      if (!answer) return;
      if (answer.status !== 200) {
        Commons.showError('Error', answer.message);
        return;
      }
      onBookmarkSaved?.(answer.data.articleBookmarkId);
      markBookmarked(item, controller);
      close();
    } finally {
      saving.current = false;
    }
  };

  const createNew = async () => {
    const articleId = item.articleId;
    if (saving.current || articleId === undefined) return;
    if (Constants.loginRoles()) {
      if (variant === 'list') {
        if (!(await passGuest(true))) return;
      } else {
        await nav.toNamed(AppRoutes.GUEST);
        if (!afterDeletion) return;
      }
    }
    close();
    const bookmarkId = await createCollectionView(articleId);
    if (bookmarkId !== undefined) markBookmarked(item, controller);
  };

  return (
    <div className={className} data-testid="bookmark-sheet">
      {/* Shown once the collections are in; until then it only names the sheet. */}
      <h2
        id={titleId}
        className={collections.phase === 'ready' ? 'bookmark-sheet__title' : 'nav-overlay-title--hidden'}
      >
        Add To Collection
      </h2>
      {collections.phase === 'loading' && (
        <div className="bookmark-sheet__centre">
          <IonSpinner name="circular" aria-label="Loading collections" />
        </div>
      )}
      {collections.phase === 'failed' && (
        <div className="bookmark-sheet__centre bookmark-sheet__failure">{collections.text}</div>
      )}
      {collections.phase === 'ready' && (
        <>
          <button type="button" className="bookmark-sheet__link" onClick={() => void createNew()}>
            Create New Collection
          </button>
          <div className="bookmark-sheet__gap-25" />
          <div className="bookmark-sheet__chips">{showListCollections(collections.list, controller)}</div>
          <div className="bookmark-sheet__gap-20" />
          <button
            type="button"
            className="bookmark-sheet__button"
            onClick={() => void save(collections.list)}
          >
            Save
          </button>
          <div className="bookmark-sheet__gap-20" />
        </>
      )}
    </div>
  );
}
