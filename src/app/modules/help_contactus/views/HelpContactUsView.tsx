import { settings } from '../../../../platform/settings';
import { ServiceWebPage } from '../../privacy_policy/views/ServiceWebPage';
import type { WebPageController } from '../../web_page/controllers/WebPageController';

export interface HelpContactUsViewProps {
  webController: WebPageController;
}

/** "/help_contactus": the hosted contact form. */
export function HelpContactUsView({ webController }: HelpContactUsViewProps) {
  return (
    <ServiceWebPage
      webController={webController}
      url={settings().contactFormUrl}
      className="help-contact-page"
    />
  );
}
