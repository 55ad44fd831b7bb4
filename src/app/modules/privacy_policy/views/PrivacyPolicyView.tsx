import { ApiUrls } from '../../../network_module/ApiUrls';
import type { WebPageController } from '../../web_page/controllers/WebPageController';
import { ServiceWebPage } from './ServiceWebPage';

export interface PrivacyPolicyViewProps {
  webController: WebPageController;
}

/** "/privacy_policy": the privacy page that the backend host serves. */
export function PrivacyPolicyView({ webController }: PrivacyPolicyViewProps) {
  return (
    <ServiceWebPage
      webController={webController}
      url={ApiUrls.address('/privacy')}
      className="privacy-policy-page"
    />
  );
}
