import './BackPageFrame.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { nav } from '../../platform/navigation';

export interface BackPageFrameProps {
  /** The page's own class, for its stylesheet and for tests. */
  className: string;
  /** The centred title of the flat app bar; none leaves it empty. */
  title?: string;
  titleClassName?: string;
  /** What scrolls below the app bar. */
  children: ReactNode;
  /** Overlays of the page (an alert), outside the scrolling content. */
  overlays?: ReactNode;
}

/** A page opened on top of another: a flat app bar with the back arrow, then the scrolling content. */
export function BackPageFrame({ className, title, titleClassName, children, overlays }: BackPageFrameProps) {
  return (
    <IonPage className={className}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="back-page-frame__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => nav.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className={titleClassName}>{title ?? ' '}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="back-page-frame__content" scrollY>
        {children}
      </IonContent>
      {overlays}
    </IonPage>
  );
}
