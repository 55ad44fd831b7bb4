import './SettingView.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';

import { appearance, nav, registry } from '../../../../platform/navigation';
import { changeThemePopup } from '../../../data/theme/changeThemePopup';
import { Constants } from '../../../data/utils/Constants';
import { Palette } from '../../../data/utils/Palette';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { verifyBackendToken } from '../../../network_module/RequestToken';
import { AppRoutes } from '../../../routes/AppRoutes';
import { openRoute } from '../../../routes/openRoute';
import { SettingViewController } from '../controllers/SettingViewController';
import { SignOutOperations } from './SignOutOperations';

export interface SettingViewProps {
  /** The backend token as stored when the page's maker made it; the page never reads it again. */
  authToken: string;
}

/** The registered controller, registered now unless a route or an earlier page did so. */
export function settingViewController(): SettingViewController {
  return registry.findOrPut(SettingViewController, () => new SettingViewController());
}

/**
 * The login type the token records: "" for a token that does not verify (expired, not yet valid,
 * badly signed, empty), "null" for one without the claim.
 */
export async function _getUserTypeFromToken(token: string): Promise<string> {
  const claims = await verifyBackendToken(token);
  if (!claims) return '';
  const loginType = claims['login_type'];
  if (loginType === undefined || loginType === null) return 'null';
  return typeof loginType === 'string' ? loginType : JSON.stringify(loginType);
}

/** "Discover App": the tour and the swipe help show again the next time their pages start. */
export function showcase(): void {
  void PreferenceUtils.setString(PreferenceKeys.firstTime, '1');
  void PreferenceUtils.setString(PreferenceKeys.firstTime1, '1');
}

/** A guest is sent to the guest page instead of a page that needs an account. */
function openForAccount(route: string): void {
  openRoute(Constants.loginRoles() ? AppRoutes.GUEST : route);
}

interface EntryProps {
  label: string;
  detail?: string;
  end?: string;
  onTap?: () => void;
}

function Entry({ label, detail, end, onTap }: EntryProps) {
  return (
    <IonItem
      className="setting-entry"
      lines="none"
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
    >
      <IonLabel>
        <span className="setting-entry__label">{label}</span>
        {detail !== undefined && <p className="setting-entry__detail">{detail}</p>}
      </IonLabel>
      {end !== undefined && (
        <IonIcon slot="end" icon={end} className="setting-entry__icon" aria-hidden="true" />
      )}
    </IonItem>
  );
}

const headingStyle = { '--setting-heading-color': Palette.lightBlue } as CSSProperties;

// A list holds only list items: the section heading stands in one of its own.
function Heading({ text }: { text: string }) {
  return (
    <div role="listitem">
      <div className="setting-heading" role="heading" aria-level={2} style={headingStyle}>
        {text}
      </div>
    </div>
  );
}

const VersionEntry = observer(function VersionEntry() {
  const [controller] = useState(settingViewController);
  return <Entry label="About Norvel News" detail={controller.versionText} />;
});

/** Whether the token's account signs in by e-mail, checked again whenever the screen changes size. */
function useIsEmailAccount(authToken: string): boolean {
  const [isEmail, setIsEmail] = useState(false);
  const { width, height } = appearance;
  useEffect(() => {
    let live = true;
    void _getUserTypeFromToken(authToken).then((type) => {
      if (live) setIsEmail(type === 'email');
    });
    return () => {
      live = false;
    };
  }, [authToken, width, height]);
  return isEmail;
}

/**
 * The account menu: profile, password, notifications, collections and interests; theme and the tour;
 * help, version and privacy; and the sign-out. Shown as the home screen's "Menu" tab, pushed from
 * tablet headers, and by "/setting-views".
 */
export const SettingView = observer(function SettingView({ authToken }: SettingViewProps) {
  const [signOut] = useState(() => new SignOutOperations(settingViewController));
  const isEmailAccount = useIsEmailAccount(authToken);
  const isTablet = !Constants.getDeviceType();

  return (
    <IonPage className="setting-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="setting-toolbar">
          {isTablet && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => nav.back()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle> </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="setting-content">
        <IonList className="setting-list" data-testid="setting-list">
          <Entry label="Edit profile" onTap={() => openForAccount(AppRoutes.EDIT_PROFILE)} />
          {isEmailAccount && (
            <Entry label="Update password" onTap={() => openForAccount(AppRoutes.UPDATE_PASSWORD)} />
          )}
          <Entry
            label="Manage notifications"
            end={helpCircleOutline}
            onTap={() => openRoute(AppRoutes.MANAGE_NOTIFICATIONS)}
          />
          <Entry
            label="Bookmarked collections"
            onTap={() => openForAccount(AppRoutes.BOOKMARKED_COLLECTIONS)}
          />
          <Entry label="Update your interests" onTap={() => openRoute(AppRoutes.TOPICS_VIEWS, 'update')} />
          <div className="setting-divider" />
          <Heading text="Display Options" />
          <Entry label="Theme" detail="Automatic (follow system settings)" onTap={changeThemePopup} />
          <Entry label="Discover App" onTap={showcase} />
          <div className="setting-divider" />
          <Heading text="About" />
          <Entry label="Help & Contact us" onTap={() => openRoute(AppRoutes.HELP_CONTACT_US)} />
          <VersionEntry />
          <Entry label="Privacy policy" onTap={() => openRoute(AppRoutes.PRIVACY_POLICY)} />
          <div className="setting-divider" />
          <Entry label="Sign out" onTap={() => signOut._showSignOutDialog()} />
        </IonList>
      </IonContent>
    </IonPage>
  );
});
