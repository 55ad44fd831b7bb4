import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/700.css';
import '@fontsource/work-sans/900.css';
import './SubscriptionNotificationView.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useState } from 'react';

import { nav, registry, useRouteKey } from '../../../../platform/navigation';
import { BackAppBar } from '../../../customs/BackAppBar';
import { LoadState } from '../../../customs/LoadState';
import { openProgressDialog } from '../../../customs/progressDialog';
import { SwitchRow } from '../../../customs/SwitchRow';
import { Commons } from '../../../data/utils/Commons';
import { Palette } from '../../../data/utils/Palette';
import { SubscriptionNotificationController } from '../controllers/SubscriptionNotificationController';
import { AuthorViewForSubscription } from './AuthorViewForSubscription';
import { PublisherViewForSubscription } from './PublisherViewForSubscription';

/**
 * The cast is needed because CSSProperties has no custom properties among its keys.
 */
const colours = { '--subscription-see-more': Palette.errorColor } as CSSProperties;

/**
 * "Save": nothing until the settings are in, so the initial values never replace the user's choice.
 * Saved, the page leaves by its own key: a back step would only close the banner of an earlier
 * refused save, which has nothing more to say and goes too.
 */
async function save(
  controller: SubscriptionNotificationController,
  pageKey: string | undefined,
): Promise<void> {
  if (!controller.isLoaded) return;
  const progress = openProgressDialog();
  try {
    await controller.save();
  } catch {
    progress.close();
    Commons.showError('Error', 'Something went wrong');
    return;
  }
  progress.close();
  nav.closeBanner();
  if (pageKey !== undefined && nav.has(pageKey)) nav.dismiss(pageKey);
}

/** Reads the page's key itself: the page, which finds its controller, is not built again as it leaves. */
const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: SubscriptionNotificationController;
}) {
  const pageKey = useRouteKey();
  return (
    <IonButton
      className="subscription__save"
      color="primary"
      disabled={!controller.isLoaded}
      onClick={() => void save(controller, pageKey)}
    >
      Save
    </IonButton>
  );
});

/**
 * A section is mounted only while its switch is on. Switching off hides the section but keeps its
 * list in the controller, and switching publications on again fetches the grid anew. The toggle
 * methods can be passed without a wrapper because the controller binds them to itself.
 */
const Choices = observer(function Choices({
  controller,
}: {
  controller: SubscriptionNotificationController;
}) {
  return (
    <div className="subscription__list">
      <h1 className="subscription__heading">Subscriptions</h1>
      <SwitchRow
        large
        title="Authors"
        subtitle="All authors"
        checked={controller.authorsUpdate}
        onToggle={controller.toggleAuthorsUpdate}
      />
      {controller.authorsUpdate ? <AuthorViewForSubscription subscriptionController={controller} /> : null}
      <hr className="subscription__divider" />
      <SwitchRow
        large
        title="Publications"
        subtitle="All publications"
        checked={controller.publicationsUpdate}
        onToggle={controller.togglePublicationsUpdate}
      />
      {controller.publicationsUpdate ? (
        <PublisherViewForSubscription subscriptionController={controller} />
      ) : null}
    </div>
  );
});

/** "/subscription-notification": the authors and publications whose news is pushed. */
export const SubscriptionNotificationView = observer(function SubscriptionNotificationView() {
  const [controller] = useState(() => registry.find(SubscriptionNotificationController));
  return (
    <IonPage className="subscription" style={colours}>
      <BackAppBar plain end={<SaveButton controller={controller} />} />
      <IonContent className="subscription__content" forceOverscroll>
        <LoadState loading={controller.isLoading} errorText={controller.errorText} fill>
          <Choices controller={controller} />
        </LoadState>
      </IonContent>
    </IonPage>
  );
});
