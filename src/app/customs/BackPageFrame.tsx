import './BackPageFrame.css';

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { BackAppBar } from './BackAppBar';

export interface BackPageFrameProps {
  /** The page's own class, for its stylesheet and for tests. */
  className: string;
  /** The centred title of the flat app bar; none leaves it empty. */
  title?: string;
  titleClassName?: string;
  /** A light title in the text font instead of the bold heading font. */
  plainTitle?: boolean;
  /** What scrolls below the app bar. */
  children: ReactNode;
  /** Overlays of the page (an alert), outside the scrolling content. */
  overlays?: ReactNode;
}

/** A page opened on top of another: a flat app bar with the back arrow, then the scrolling content. */
export function BackPageFrame({
  className,
  title,
  titleClassName,
  plainTitle,
  children,
  overlays,
}: BackPageFrameProps) {
  return (
    <IonPage className={className}>
      <BackAppBar title={title} titleClassName={titleClassName} plain={plainTitle} />
      <IonContent className="back-page-frame__content" scrollY>
        {children}
      </IonContent>
      {overlays}
    </IonPage>
  );
}
