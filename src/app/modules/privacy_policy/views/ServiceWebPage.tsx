import '../../web_page/views/LoadWebPage.css';
import './ServiceWebPage.css';

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { nav } from '../../../../platform/navigation';
import type { WebViewController } from '../../../../platform/webview';
import { isWebAddress } from '../../../../platform/webview';
import { WebView } from '../../../../platform/webview/WebView';
import { FailureTexts } from '../../../network_module/ApiFailure';
import type { WebPageController } from '../../web_page/controllers/WebPageController';
import { WebPageProgress } from '../../web_page/views/WebPageProgress';

export interface ServiceWebPageProps {
  /** Made new for each opening of the page's route; not registered. */
  webController: WebPageController;
  /** A page of the service; only web addresses are shown. */
  url: string;
  className: string;
}

/**
 * A page of the service in a web view under the app bar: links open inside the same view, and the
 * bar over its top edge runs while a page loads.
 */
export const ServiceWebPage = observer(function ServiceWebPage({
  webController,
  url,
  className,
}: ServiceWebPageProps) {
  const [web, setWeb] = useState<WebViewController>();
  const shown = isWebAddress(url);
  return (
    <IonPage className={`service-page ${className}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="web-page-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => nav.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <div className="web-page-title service-page__title">
            <img src="/images/app_logo.png" alt="" width={25} height={25} />
            <span className="web-page-name">Norvel News</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="web-page-content">
        {shown ? (
          <div className="web-page-stack">
            <WebView
              source={{ url }}
              javaScript
              zoom
              swipeNavigation
              mediaNeedsUserGesture
              onPageStarted={() => webController.setLoading(true)}
              onPageFinished={() => webController.setLoading(false)}
              onProgress={(percent) => webController.setProgress(percent)}
              onSystemBack={() => void nav.handleSystemBack()}
              onCreated={setWeb}
            />
            <WebPageProgress
              controller={webController}
              indeterminate={web ? !web.capabilities.progress : false}
            />
          </div>
        ) : (
          <p className="web-page-centre">{FailureTexts.status}</p>
        )}
      </IonContent>
    </IonPage>
  );
});
