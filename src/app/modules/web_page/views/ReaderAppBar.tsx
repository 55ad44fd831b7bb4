import './ReaderAppBar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

export interface ReaderAppBarProps {
  onBack: () => void;
}

/** The blog, video and tweet readers' app bar: the white back arrow, the logo and the name, no actions. */
export function ReaderAppBar({ onBack }: ReaderAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="reader-app-bar">
        <IonButtons slot="start">
          <IonButton className="reader-app-bar__back" aria-label="Back" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <div className="reader-app-bar__title">
          <img className="reader-app-bar__logo" src="/images/app_logo.png" alt="" width={25} height={25} />
          <span className="reader-app-bar__name">Norvel News</span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
