import { useState } from 'react';

import { ApiUrls } from '../../../network_module/ApiUrls';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import { ServiceWebPage } from './ServiceWebPage';

export interface PrivacyPolicyViewProps {
  /** Without one the page makes its own, neither registered nor shared with the reader's. */
  webController?: WebPageController;
}

/** "/privacy_policy": the privacy page that the backend host serves. */
export function PrivacyPolicyView({ webController }: PrivacyPolicyViewProps) {
  const [controller] = useState(() => webController ?? new WebPageController());
  return (
    <ServiceWebPage
      webController={controller}
      url={ApiUrls.address('/privacy')}
      className="privacy-policy-page"
    />
  );
}
