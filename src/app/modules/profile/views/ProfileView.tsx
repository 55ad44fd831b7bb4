/*
 * Draws a static profile page: a toolbar of icon buttons, an avatar whose address comes from the
 * settings, a fixed name and a row of counters. It holds no state and makes no request of its own.
 * The settings button is the one with a click handler, and it opens the settings route.
 */
import './ProfileView.css';

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { notificationsOutline, settingsOutline, shareSocialOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { settings } from '../../../../platform/settings';
import { CachedAvatar } from '../../../customs/CachedAvatar';
import { Palette } from '../../../data/utils/Palette';
import { AppRoutes } from '../../../routes/AppRoutes';
import { openRoute } from '../../../routes/openRoute';

/**
 * The label is both the visible text and the React key, so labels must stay unique. The muted flag
 * picks the style: "Flips" gets "profile-counter is-muted", while "Magazines" gets plain
 * "profile-counter". The number is not part of the entry; the markup writes 0 for each.
 */
const COUNTERS = [
  { label: 'Flips', muted: true },
  { label: 'Likes', muted: true },
  { label: 'Magazines', muted: false },
] as const;

/**
 * The cast is needed because React's style type does not know custom property names; the
 * stylesheet can read the grey from this variable.
 */
const pageStyle = { '--profile-grey': Palette.grey } as CSSProperties;

/** "/profile-views": a fixed sample profile; only its settings button leads anywhere. */
export function ProfileView() {
  // The icons are hidden from assistive technology, so each button's aria-label is its only spoken
  // name and has to stay.
  return (
    <IonPage className="profile-page" style={pageStyle}>
      <IonHeader className="ion-no-border profile-header">
        <IonToolbar className="profile-toolbar">
          <IonButtons slot="end">
            <IonButton aria-label="History">
              <IonIcon aria-hidden="true" slot="icon-only" icon={timeOutline} />
            </IonButton>
            <IonButton aria-label="Notifications">
              <IonIcon aria-hidden="true" slot="icon-only" icon={notificationsOutline} />
            </IonButton>
            <IonButton aria-label="Share">
              <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
            <IonButton aria-label="Settings" onClick={() => openRoute(AppRoutes.SETTING_VIEWS)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <CachedAvatar url={settings().samplePicture} size={80} className="profile-avatar" />
      </IonHeader>
      <IonContent className="profile-content">
        <h1 className="profile-name">Ansel Pryor</h1>
        <div className="profile-counters">
          {COUNTERS.map(({ label, muted }) => (
            <div key={label} className={`profile-counter${muted ? ' is-muted' : ''}`}>
              <span className="profile-counter__number">0</span>
              <span className="profile-counter__label">{label}</span>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
