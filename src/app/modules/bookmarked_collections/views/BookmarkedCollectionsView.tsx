/*
 * Lists the user's collections, opens one on a tap and asks for confirmation on a long press. The
 * pressed collection is kept in `toDelete`, which also decides whether the alert is open. A
 * confirmed delete runs in the controller, whose update signal makes the list hook fetch again, so
 * nothing is removed from the list locally.
 */
import '@fontsource/work-sans/900.css';
import './BookmarkedCollectionsView.css';

import { IonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { log } from '../../../../platform/log';
import { nav, registry, useBackHandler } from '../../../../platform/navigation';
import { BackPageFrame } from '../../../customs/BackPageFrame';
import { PageCentre } from '../../../customs/PageCentre';
import { AppRoutes } from '../../../routes/AppRoutes';
import type { CollectionData } from '../../your_news/model/CollectionData';
import { BookmarkedCollectionsController } from '../controllers/BookmarkedCollectionsController';
import { CollectionRow } from './CollectionRow';
import { useCollectionsList } from './useCollectionsList';

/** "/bookmarked-collections": the user's bookmark collections; a tap opens one, a long press deletes it. */
export const BookmarkedCollectionsView = observer(function BookmarkedCollectionsView() {
  const [controller] = useState(() => registry.find(BookmarkedCollectionsController));
  // The hook reads the controller's `revision` during this observer's render; that read is what
  // turns an update signal into a new render and a new fetch.
  const list = useCollectionsList(controller);
  // Null means no confirmation is open. The alert's buttons and the system back all lead back to
  // null.
  const [toDelete, setToDelete] = useState<CollectionData | null>(null);

  // The system back closes the confirmation before it closes the page.
  useBackHandler(() => {
    // True lets the back go on and close the page; false, below, uses it up on the alert.
    if (toDelete === null) return true;
    setToDelete(null);
    return false;
  });

  const open = (collection: CollectionData) => {
    // Navigation is asynchronous, so a rejection is caught and logged here instead of surfacing as
    // an unhandled one.
    nav
      .toNamed(AppRoutes.BOOKMARKED_ARTICLES, {
        collectionId: collection.userCollectionId,
        collectionName: collection.name,
      })
      .catch((error: unknown) => log.warn('saved articles:', String(error)));
  };

  const body = () => {
    switch (list.kind) {
      case 'waiting':
        return <PageCentre />;
      case 'failed':
        return <PageCentre>Something went wrong 😢</PageCentre>;
      case 'done':
        // An answer without data arrives here as an empty array too, so it shows this text and not
        // the failure one.
        if (list.collections.length === 0) return <PageCentre>No Collections found</PageCentre>;
        return (
          <div className="saved-collections__column">
            <h1 className="saved-collections__heading">Your Collections</h1>
            <p className="saved-collections__subheading">View groups of articles</p>
            <div className="saved-collections__panel" role="list">
              {list.collections.map((collection, index) => (
                // The kit's item is a list item only inside the kit's own list.
                <div role="listitem" key={collection.userCollectionId ?? `at-${index}`}>
                  <CollectionRow collection={collection} onOpen={open} onLongPress={setToDelete} />
                </div>
              ))}
            </div>
          </div>
        );
    }
  };

  return (
    <BackPageFrame
      className="saved-collections"
      overlays={
        <IonAlert
          isOpen={toDelete !== null}
          cssClass="saved-collections__alert"
          header="Delete Collection"
          message="Are you sure you want to delete this collection?"
          buttons={[
            { text: 'No', role: 'cancel' },
            {
              text: 'Yes',
              role: 'destructive',
              cssClass: 'saved-collections__alert-yes',
              // Runs before `onDidDismiss` resets `toDelete`, so the collection is still there to
              // read.
              handler: () => {
                const id = toDelete?.userCollectionId;
                // Compared with undefined, so an id of 0 still counts; a collection without an id
                // is left alone. The promise can be dropped because `removeCollection` reports a
                // failed delete in the banner itself.
                if (id !== undefined) void controller.removeCollection(id);
              },
            },
          ]}
          onDidDismiss={() => setToDelete(null)}
        />
      }
    >
      <div className="saved-collections__body">{body()}</div>
    </BackPageFrame>
  );
});
