import '../../web_page/views/LoadWebPage.css';

import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../platform/navigation';
import { isWebAddress } from '../../../../platform/webAddress';
import { FailureTexts } from '../../../network_module/ApiFailure';
import type { WebPageController } from '../../web_page/controllers/WebPageController';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { WebPageStack } from '../../web_page/views/WebPageStack';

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
  const shown = isWebAddress(url);
  return (
    <IonPage className={`service-page ${className}`}>
      <ReaderAppBar onBack={() => nav.back()} />
      <IonContent scrollY={false} className="web-page-content">
        {shown ? (
          // A hosted contact form keeps its session, as it would in a browser tab.
          <WebPageStack url={url} controller={webController} surfaceBacked={false} siteStorage />
        ) : (
          <p className="web-page-centre">{FailureTexts.status}</p>
        )}
      </IonContent>
    </IonPage>
  );
});
