/*
 * Draws one collection as an Ionic row and reports its gestures to the page. The gesture hook
 * returns the props that are spread onto the item; the row keeps no state of its own and passes
 * the collection it was given to the callbacks.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';

import type { CollectionData } from '../../your_news/model/CollectionData';
import { useItemGestures } from '../../your_news/views/useItemGestures';

export interface CollectionRowProps {
  collection: CollectionData;
  onOpen: (collection: CollectionData) => void;
  onLongPress: (collection: CollectionData) => void;
}

/** One collection on the panel: its name and a chevron, an indented divider below. */
export const CollectionRow = memo(function CollectionRow({
  collection,
  onOpen,
  onLongPress,
}: CollectionRowProps) {
  const gestures = useItemGestures({
    onTap: () => onOpen(collection),
    onLongPress: () => onLongPress(collection),
    // Lifting the finger after a long press needs no action here, so the callback does nothing.
    onLongPressEnd: () => undefined,
  });
  return (
    <IonItem
      className="saved-collections__row"
      button
      detail
      detailIcon={chevronForward}
      lines="inset"
      data-collection-id={collection.userCollectionId}
      {...gestures}
    >
      <IonLabel className="saved-collections__name">{collection.name ?? ''}</IonLabel>
    </IonItem>
  );
});
