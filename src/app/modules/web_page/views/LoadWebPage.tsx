import './LoadWebPage.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { appearance, nav, useRouteArguments } from '../../../../platform/navigation';
import { platformName } from '../../../../platform/runtime';
import { settings } from '../../../../platform/settings';
import { shareService } from '../../../../platform/share';
import type { WebViewController } from '../../../../platform/webview';
import { WebView } from '../../../../platform/webview/WebView';
import type { WebPageController } from '../controllers/WebPageController';
import { LoadWebPageState, readWebPageArguments } from './LoadWebPageState';
import { useReaderLifecycle } from './useReaderLifecycle';

export interface LoadWebPageProps {
  controller: WebPageController;
}

/** The reader's page: app bar with back and share, the article in a web view under its progress bar. */
export const LoadWebPage = observer(function LoadWebPage({ controller }: LoadWebPageProps) {
  const args = useRouteArguments();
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

  const share = async () => {
    const outcome = await state.share();
    if (outcome === 'copied') nav.showSnackbar({ message: 'Copied to clipboard' });
  };

  return (
    <IonPage className="web-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="web-page-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void state.backArrow()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div className="web-page-title">
            <span className="web-page-logo">
              <img src="/images/app_logo.png" alt="" width={25} height={25} />
            </span>
            <span className="web-page-name">Norvel News</span>
          </div>
          <IonButtons slot="end">
            <IonButton
              className="web-page-share"
              aria-label="Share"
              disabled={state.shareText === ''}
              onClick={() => void share()}
            >
              <IonIcon slot="icon-only" icon={shareSocial} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="web-page-content">
        <LoadWebPageBody state={state} controller={controller} />
      </IonContent>
    </IonPage>
  );
});

const LoadWebPageBody = observer(function LoadWebPageBody({
  state,
  controller,
}: {
  state: LoadWebPageState;
  controller: WebPageController;
}) {
  if (state.blocked) return <p className="web-page-centre">{state.failureText}</p>;
  if (state.givenUrl === undefined) {
    const { fetch } = state;
    if (fetch.kind === 'failed') return <p className="web-page-centre">{fetch.text}</p>;
    if (fetch.kind !== 'done') {
      return (
        <div className="web-page-centre">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      );
    }
  }
  return <WebViewStack state={state} controller={controller} />;
});

const WebViewStack = observer(function WebViewStack({
  state,
  controller,
}: {
  state: LoadWebPageState;
  controller: WebPageController;
}) {
  const [web, setWeb] = useState<WebViewController>();
  const onCreated = (created: WebViewController) => {
    state.setWebViewController(created);
    setWeb(created);
  };
  return (
    <div className="web-page-stack">
      {state.startUrl !== '' && (
        <WebView
          source={{ url: state.startUrl }}
          javaScript
          zoom
          swipeNavigation
          mediaNeedsUserGesture
          surfaceBacked
          onPageStarted={() => controller.setLoading(true)}
          onPageFinished={() => controller.setLoading(false)}
          onProgress={(percent) => controller.setProgress(percent)}
          onSystemBack={() => void nav.handleSystemBack()}
          onCreated={onCreated}
        />
      )}
      <ProgressLine controller={controller} indeterminate={web ? !web.capabilities.progress : false} />
    </div>
  );
});

const ProgressLine = observer(function ProgressLine({
  controller,
  indeterminate,
}: {
  controller: WebPageController;
  indeterminate: boolean;
}) {
  if (!controller.isLoading) return null;
  // A view that cannot tell its progress shows a running bar instead of a still one.
  return indeterminate ? (
    <IonProgressBar className="web-page-progress" type="indeterminate" data-testid="web-page-progress" />
  ) : (
    <IonProgressBar
      className="web-page-progress"
      value={controller.progress / 100}
      data-testid="web-page-progress"
    />
  );
});
