import './AddToCollectionSheet.css';

import { IonIcon } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { registry } from '../../platform/navigation';
import { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import type { CollectionData } from '../modules/your_news/model/CollectionData';

export interface CollectionChipsProps {
  collections: readonly CollectionData[] | undefined;
  controller: YourNewsController;
}

/** One chip per collection; the chosen one (kept in the feed controller) is filled and checked. */
export const CollectionChips = observer(function CollectionChips({
  collections,
  controller,
}: CollectionChipsProps) {
  // The choice is not observable itself: the chips follow the controller's update announcements.
  void controller.revision;
  const selected = controller.selectedCollection;
  return (
    <div className="collection-chips" role="group" aria-label="Collections" data-testid="collection-chips">
      {(collections ?? []).map((collection, position) => {
        const chosen = position === selected;
        return (
          <button
            key={`${position}-${collection.userCollectionId ?? ''}`}
            type="button"
            className={chosen ? 'collection-chip collection-chip--chosen' : 'collection-chip'}
            aria-pressed={chosen}
            onClick={() => controller.setSelectedControllerValue(position)}
          >
            <span className="collection-chip__name">{collection.name ?? ''}</span>
            <IonIcon className="collection-chip__icon" icon={chosen ? checkmark : add} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
});

/** The chip list of a bookmark sheet, on the registered feed controller unless one is given. */
export function showListCollections(
  collections: readonly CollectionData[] | undefined,
  controller: YourNewsController = registry.find(YourNewsController),
) {
  return <CollectionChips collections={collections} controller={controller} />;
}
