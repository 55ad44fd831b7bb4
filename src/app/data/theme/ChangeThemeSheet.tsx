import './ChangeThemeSheet.css';

import { useOverlayTitleId } from '../../../platform/navigation';
import type { ThemeMode } from '../utils/PreferenceUtils';
import { PreferenceUtils } from '../utils/PreferenceUtils';
import { AppTheme } from './AppTheme';

interface ChangeThemeSheetProps {
  /** Closes the sheet; called after a choice has been applied. */
  onClose(): void;
}

const CHOICES: ReadonlyArray<readonly [text: string, mode: () => ThemeMode]> = [
  ['Automatic (follow system settings)', () => (AppTheme.systemIsDark() ? 'dark' : 'light')],
  ['Light', () => 'light'],
  ['Dark', () => 'dark'],
];

function choose(mode: ThemeMode, onClose: () => void): void {
  // The write is not waited for: the new mode shows at once.
  void PreferenceUtils.changeTheme(mode === 'dark');
  AppTheme.changeThemeMode(mode);
  onClose();
}

/** The theme sheet's content: "Automatic" copies the system's brightness into a light or dark choice. */
export function ChangeThemeSheet({ onClose }: ChangeThemeSheetProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="change-theme-sheet">
      <h2 id={titleId} className="change-theme-sheet__title">
        Change theme
      </h2>
      <ul className="change-theme-sheet__rows">
        {CHOICES.map(([text, mode]) => (
          <li key={text}>
            <button type="button" className="change-theme-sheet__row" onClick={() => choose(mode(), onClose)}>
              {text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
