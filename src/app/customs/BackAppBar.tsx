import './BackAppBar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { nav } from '../../platform/navigation';

export interface BackAppBarProps {
  /** The centred title; none leaves the bar with its arrow alone. */
  title?: string;
  /** Actions at the bar's right end. */
  end?: ReactNode;
}

/** The app bar of a pushed page: the back arrow, a centred title, and optional actions. */
export function BackAppBar({ title, end }: BackAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="back-app-bar">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => nav.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="back-app-bar__title">{title ?? ' '}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
