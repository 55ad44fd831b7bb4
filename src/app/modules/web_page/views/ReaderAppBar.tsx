import './ReaderAppBar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface ReaderAppBarProps {
  onBack: () => void;
  /** Buttons at the end (the web page reader's share button); none by default. */
  actions?: ReactNode;
  /**
   * The web page reader's form: the logo on a white box, the title row in the very centre. By default
   * the bare logo, the row shifted a little to the left.
   */
  webPage?: boolean;
}

/** The readers' app bar: the white back arrow, the logo and "Norvel News", and any actions. */
export function ReaderAppBar({ onBack, actions, webPage = false }: ReaderAppBarProps) {
  const logo = (
    <img className="reader-app-bar__logo" src="/images/app_logo.png" alt="" width={25} height={25} />
  );
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="reader-app-bar">
        <IonButtons slot="start">
          <IonButton className="reader-app-bar__back" aria-label="Back" onClick={onBack}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <div
          className={
            webPage ? 'reader-app-bar__title' : 'reader-app-bar__title reader-app-bar__title--shifted'
          }
        >
          {webPage ? <span className="reader-app-bar__logo-box">{logo}</span> : logo}
          <span className="reader-app-bar__name">Norvel News</span>
        </div>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
