import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/700.css';
import '@fontsource/work-sans/900.css';
import './AddToCollectionSheet.css';

import { useRef, useState } from 'react';

import { nav, registry, useOverlayTitleId, useRouteKey } from '../../platform/navigation';
import { Commons } from '../data/utils/Commons';
import { Constants } from '../data/utils/Constants';
import { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import { errorText } from '../network_module/ApiFailure';
import { ApiServices } from '../network_module/ApiServices';
import { AppRoutes } from '../routes/AppRoutes';
import { openProgressDialog } from './progressDialog';
import { useSheetFrame } from './useSheetFrame';

export interface CreateCollectionSheetProps {
  articleId: number;
  /** Called once, right before the request goes out: the sheet's own closing then sends nothing. */
  onSending(): void;
  /** The reply's outcome: the new bookmark's id after status 200, otherwise undefined. */
  onDone(bookmarkId: number | undefined): void;
}

/** "Create New Collection": saves the item's bookmark under a name typed here. */
export function CreateCollectionSheet({ articleId, onSending, onDone }: CreateCollectionSheetProps) {
  const key = useRouteKey();
  const titleId = useOverlayTitleId();
  const className = useSheetFrame(key, 'bookmark-sheet bookmark-sheet--create');
  const [name, setName] = useState('');
  const busy = useRef(false);

  const createAndSave = async () => {
    if (busy.current) return;
    // Spaces count as a name and are sent as typed.
    if (name.length === 0) {
      Commons.showError('Error', 'Please enter name');
      return;
    }
    busy.current = true;
    try {
      if (Constants.loginRoles()) {
        const signedIn = await nav.toNamed<boolean>(AppRoutes.GUEST);
        if (signedIn !== true) return;
      }
      onSending();
      if (key !== undefined) nav.dismiss(key);
      const progress = openProgressDialog();
      let bookmarkId: number | undefined;
      try {
        const reply = await ApiServices.instance.addBookmarkArticle(articleId, name);
        progress.close();
        if (reply.status === 200) {
          bookmarkId = reply.data.articleBookmarkId;
          registry.findOrNull(YourNewsController)?.update();
        } else {
          Commons.showError('Error', reply.message);
        }
      } catch (error) {
        progress.close();
        Commons.showError('Error', errorText(error));
      }
      onDone(bookmarkId);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={className} data-testid="create-collection-sheet">
      <h2 id={titleId} className="bookmark-sheet__title">
        Create New Collection
      </h2>
      <input
        className="bookmark-sheet__field"
        type="text"
        placeholder="Enter name"
        aria-label="Collection name"
        autoCapitalize="words"
        autoComplete="off"
        enterKeyHint="done"
        value={name}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          // The keyboard's done key only puts the keyboard away.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button type="button" className="bookmark-sheet__button" onClick={() => void createAndSave()}>
        Create and Save
      </button>
    </div>
  );
}

/**
 * Opens the "Create New Collection" sheet for the article over the top page. The promise completes
 * once: with the new bookmark's id after a save answered with status 200, otherwise (another
 * status, a failed request, the sheet closed before sending) with no value.
 */
export function createCollectionView(articleId: number): Promise<number | undefined> {
  let sending = false;
  let finish: (id: number | undefined) => void = () => undefined;
  const outcome = new Promise<number | undefined>((resolve) => {
    finish = resolve;
  });
  void nav
    .bottomSheet(() => (
      <CreateCollectionSheet
        articleId={articleId}
        onSending={() => {
          sending = true;
        }}
        onDone={(id) => finish(id)}
      />
    ))
    .then(() => {
      if (!sending) finish(undefined);
    });
  return outcome;
}
