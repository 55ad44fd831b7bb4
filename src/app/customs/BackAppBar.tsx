import './BackAppBar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { nav } from '../../platform/navigation';
import { platformName } from '../../platform/runtime';

export interface BackAppBarProps {
  title?: string;
  /** Shown at the bar's end. */
  actions?: ReactNode;
}

/** The app bar of a page opened over another: the back arrow leaves the page without a result. */
export function BackAppBar({ title = '', actions }: BackAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="back-app-bar">
        <IonButtons slot="start">
          <IonButton className="back-app-bar__back" aria-label="Back" onClick={() => nav.back()}>
            <IonIcon slot="icon-only" icon={platformName() === 'android' ? arrowBack : chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="back-app-bar__title">{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
