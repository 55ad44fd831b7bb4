import './ChangeThemeSheet.css';

import { IonItem, IonLabel, IonList } from '@ionic/react';

import type { ThemeMode } from '../utils/PreferenceUtils';
import { PreferenceUtils } from '../utils/PreferenceUtils';
import { AppTheme } from './AppTheme';

interface ChangeThemeSheetProps {
  /** Closes the sheet; called after a choice has been applied. */
  onClose(): void;
}

function choose(mode: ThemeMode, onClose: () => void): void {
  // The write is not waited for: the new mode shows at once.
  void PreferenceUtils.changeTheme(mode === 'dark');
  AppTheme.changeThemeMode(mode);
  onClose();
}

/** The theme sheet's content: "Automatic" copies the system's brightness into a light or dark choice. */
export function ChangeThemeSheet({ onClose }: ChangeThemeSheetProps) {
  return (
    <div className="change-theme-sheet">
      <h2 className="change-theme-sheet__title">Change theme</h2>
      <IonList lines="none">
        <IonItem
          button
          detail={false}
          onClick={() => choose(AppTheme.systemIsDark() ? 'dark' : 'light', onClose)}
        >
          <IonLabel>Automatic (follow system settings)</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => choose('light', onClose)}>
          <IonLabel>Light</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => choose('dark', onClose)}>
          <IonLabel>Dark</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}
