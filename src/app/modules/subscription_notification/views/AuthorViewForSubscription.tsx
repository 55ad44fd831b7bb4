/*
 * Shows the chosen authors as removable chips under a box that opens the author picker. The list
 * lives in the controller, so a removed chip or a finished pick changes it there, and this
 * observer component renders again from it. Nothing is sent to the backend from here.
 */
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../platform/navigation';
import { clickOnActivationKeys } from '../../../customs/activationKeys';
import { AppRoutes } from '../../../routes/AppRoutes';
import type { AuthorData } from '../../topics/model/AuthorData';
import type { SubscriptionNotificationController } from '../controllers/SubscriptionNotificationController';

export interface AuthorViewForSubscriptionProps {
  subscriptionController: SubscriptionNotificationController;
}

/** The author section: the box that opens the picker and one chip per chosen author. */
export const AuthorViewForSubscription = observer(function AuthorViewForSubscription({
  subscriptionController,
}: AuthorViewForSubscriptionProps) {
  const _goToSearchAuthor = async () => {
    // The spread hands the picker a plain copy, so pushes or removals on that array leave the
    // controller's own list alone until a result comes back.
    const result = await nav.toNamed<AuthorData[]>(AppRoutes.SEARCH_AUTHOR, [
      ...subscriptionController.authorChips,
    ]);
    // Left without "Done": the choice stays as it was.
    if (Array.isArray(result)) subscriptionController.replaceAuthors(result);
  };

  // The index is part of each chip's key because ids can be missing or repeat: two authors without
  // an id get "none-0" and "none-1". Removal goes by object identity, so the very record from the
  // list is passed.
  return (
    <div className="subscription__section">
      <button type="button" className="subscription__search-box" onClick={() => void _goToSearchAuthor()}>
        Search for an author
      </button>
      {subscriptionController.authorChips.length > 0 ? (
        <ul className="subscription__chips" aria-label="Chosen authors">
          {subscriptionController.authorChips.map((author, index) => (
            <li key={`${author.authorId ?? 'none'}-${index}`}>
              <IonChip className="subscription__chip" outline>
                <IonLabel>{author.name ?? ''}</IonLabel>
                <IonIcon
                  icon={close}
                  role="button"
                  tabIndex={0}
                  aria-label={`Remove ${author.name ?? ''}`}
                  onClick={() => subscriptionController.removeAuthorChip(author)}
                  onKeyDown={clickOnActivationKeys}
                />
              </IonChip>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
});
