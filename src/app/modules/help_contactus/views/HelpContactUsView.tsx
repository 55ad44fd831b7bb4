import { useState } from 'react';

import { settings } from '../../../../platform/settings';
import { ServiceWebPage } from '../../privacy_policy/views/ServiceWebPage';
import { WebPageController } from '../../web_page/controllers/WebPageController';

export interface HelpContactUsViewProps {
  /** Without one the page makes its own, neither registered nor shared with the reader's. */
  webController?: WebPageController;
}

/** "/help_contactus": the hosted contact form. */
export function HelpContactUsView({ webController }: HelpContactUsViewProps) {
  const [controller] = useState(() => webController ?? new WebPageController());
  return (
    <ServiceWebPage
      webController={controller}
      url={settings().contactFormUrl}
      className="help-contact-page"
    />
  );
}
