import './BackAppBar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { nav } from '../../platform/navigation';
import { platformName } from '../../platform/runtime';

export interface BackAppBarProps {
  /** The centred title; none leaves the bar with its arrow alone. */
  title?: string;
  /** Actions at the bar's right end. */
  end?: ReactNode;
  /** A light title in the text font (settings pages) instead of the bold heading font. */
  plain?: boolean;
  /** The page's own class on the title, for its stylesheet. */
  titleClassName?: string;
}

/** The app bar of a page opened over another: the back arrow leaves the page without a result. */
export function BackAppBar({ title, end, plain = false, titleClassName }: BackAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={plain ? 'back-app-bar back-app-bar--plain' : 'back-app-bar'}>
        <IonButtons slot="start">
          <IonButton className="back-app-bar__back" aria-label="Back" onClick={() => nav.back()}>
            <IonIcon
              aria-hidden="true"
              slot="icon-only"
              icon={platformName() === 'ios' ? chevronBack : arrowBack}
            />
          </IonButton>
        </IonButtons>
        <IonTitle
          className={titleClassName ? `back-app-bar__title ${titleClassName}` : 'back-app-bar__title'}
        >
          {title ?? ' '}
        </IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
