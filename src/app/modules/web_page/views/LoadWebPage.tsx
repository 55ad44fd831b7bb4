/*
 * Draws the reader page for one article and ties it to a `LoadWebPageState` that holds the fetch
 * result, the share text and the back logic. The route arguments enter that state when it is
 * created, and the nested observer components read it while rendering. The web view's controller
 * travels the other way, from `WebPageStack` into the state, where the two backs ask it for
 * history.
 */
import './LoadWebPage.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { appearance, nav, useRouteArguments } from '../../../../platform/navigation';
import { platformName } from '../../../../platform/runtime';
import { settings } from '../../../../platform/settings';
import { shareService } from '../../../../platform/share';
import type { WebPageController } from '../controllers/WebPageController';
import { shareFromButton } from './articleShare';
import { FetchStateView } from './FetchStateView';
import { LoadWebPageState, readWebPageArguments } from './LoadWebPageState';
import { ReaderAppBar } from './ReaderAppBar';
import { useReaderLifecycle } from './useReaderLifecycle';
import { WebPageStack } from './WebPageStack';

export interface LoadWebPageProps {
  controller: WebPageController;
}

/** The reader's page: app bar with back and share, the article in a web view under its progress bar. */
export const LoadWebPage = observer(function LoadWebPage({ controller }: LoadWebPageProps) {
  const args = useRouteArguments();
  // The initializer runs for the first render and later renders reuse its result, so the counter,
  // the fetched flag and the web view's controller survive. Route arguments that change afterwards
  // do not reach this state.
  const [state] = useState(
    () =>
      new LoadWebPageState(
        controller,
        readWebPageArguments(args),
        { nav, share: shareService(), platform: platformName, shortestSide: () => appearance.shortestSide },
        settings().defaultShareLink,
      ),
  );

  useReaderLifecycle(state);

  return (
    <IonPage className="web-page">
      <ReaderAppBar
        webPage
        onBack={() => void state.backArrow()}
        actions={
          <IonButton
            className="web-page-share"
            aria-label="Share"
            disabled={state.shareText === ''}
            onClick={() => void shareFromButton(() => state.share())}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocial} />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="web-page-content">
        <LoadWebPageBody state={state} controller={controller} />
      </IonContent>
    </IonPage>
  );
});

/**
 * Reads `state.shown` in its own observer, so a fetch change redraws the body without redrawing
 * the app bar.
 */
const LoadWebPageBody = observer(function LoadWebPageBody({
  state,
  controller,
}: {
  state: LoadWebPageState;
  controller: WebPageController;
}) {
  return (
    <FetchStateView fetch={state.shown}>
      {() => <WebViewStack state={state} controller={controller} />}
    </FetchStateView>
  );
});

const WebViewStack = observer(function WebViewStack({
  state,
  controller,
}: {
  state: LoadWebPageState;
  controller: WebPageController;
}) {
  // `fetchItem` sets `pageUrl` before it marks the fetch done, so `startUrl` is already filled
  // when a fetched item is shown.
  return (
    <WebPageStack
      url={state.startUrl}
      controller={controller}
      onCreated={(created) => state.setWebViewController(created)}
    />
  );
});
