/*
 * Fetches the first publishers into local state and draws them as a grid in which a tap adds or
 * removes a publication. The choice itself lives in the controller, so it outlasts this component
 * while the fetched list does not. The picker reads and replaces that same choice, and observer
 * then updates the marks in the grid.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav } from '../../../../platform/navigation';
import { LoadState } from '../../../customs/LoadState';
import { AppRoutes } from '../../../routes/AppRoutes';
import { PublicationCell } from '../../search_publication/views/PublicationCell';
import type { PublisherData } from '../../topics/model/PublisherData';
import type { SubscriptionNotificationController } from '../controllers/SubscriptionNotificationController';

export interface PublisherViewForSubscriptionProps {
  subscriptionController: SubscriptionNotificationController;
}

/** How many of the first publishers the grid shows before "See more". */
const FIRST_PUBLISHERS = 9;

/**
 * One value holds the whole fetch state, so an error text and a list can't exist at the same time.
 */
type FirstPublishers =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'shown'; list: PublisherData[] };

/**
 * The publication section: the box that opens the picker and the first publishers, asked for each
 * time the section is shown.
 */
export const PublisherViewForSubscription = observer(function PublisherViewForSubscription({
  subscriptionController,
}: PublisherViewForSubscriptionProps) {
  const [first, setFirst] = useState<FirstPublishers>({ state: 'loading' });

  // Both outcomes are handled in one then, so a failed fetch becomes a shown text and not an
  // unhandled rejection. The controller rejects with the message "Exception", which is the text
  // displayed.
  useEffect(() => {
    let live = true;
    subscriptionController.getPublisher().then(
      (response) => live && setFirst({ state: 'shown', list: response.data ?? [] }),
      (error: unknown) => live && setFirst({ state: 'failed', text: (error as Error).message }),
    );
    // An answer that comes after unmounting, or after a change of controller, is dropped and can't
    // overwrite newer state.
    return () => {
      live = false;
    };
  }, [subscriptionController]);

  const _goToSearchPublisher = async () => {
    const result = await nav.toNamed<PublisherData[]>(AppRoutes.SEARCH_PUBLICATION, [
      ...subscriptionController.selectedPublications,
    ]);
    if (Array.isArray(result)) subscriptionController.replacePublications(result);
  };

  // Stays undefined while loading, after a failure and for an empty list. The controller asks for
  // ten publishers and nine are shown, so the tenth only tells that there are more: 10 records
  // bring up "See more", 9 do not. Cells are marked by id, so records returned by the picker match
  // the separate copies in the grid.
  let grid;
  if (first.state === 'shown' && first.list.length > 0) {
    grid = (
      <>
        <ul className="publication-grid" aria-label="Publications">
          {first.list.slice(0, FIRST_PUBLISHERS).map((publication, index) => (
            <PublicationCell
              key={`${publication.publicationId ?? 'none'}-${index}`}
              publication={publication}
              chosen={subscriptionController.isPublicationSelected(publication)}
              onToggle={subscriptionController.setSelectedPublicationPos}
            />
          ))}
        </ul>
        {first.list.length > FIRST_PUBLISHERS ? (
          <button
            type="button"
            className="subscription__see-more"
            onClick={() => void _goToSearchPublisher()}
          >
            See more
          </button>
        ) : null}
      </>
    );
  }

  return (
    <div className="subscription__section">
      <button type="button" className="subscription__search-box" onClick={() => void _goToSearchPublisher()}>
        Search for a publisher
      </button>
      <div className="subscription__publishers">
        <LoadState
          loading={first.state === 'loading'}
          errorText={first.state === 'failed' ? first.text : null}
        >
          {grid}
        </LoadState>
      </div>
    </div>
  );
});
