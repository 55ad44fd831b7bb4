// The theme is installed once, with its fonts, by importing this module.
import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/500.css';
import '@fontsource/work-sans/600.css';
import '@fontsource/work-sans/700.css';
import '@fontsource/chivo/400.css';
import '@fontsource/chivo/700.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';
import './touchTargets.css';

import { appearance } from '../../../platform/navigation';
import type { ThemeMode } from '../utils/PreferenceUtils';
import { PreferenceUtils } from '../utils/PreferenceUtils';

/** The class on <html> that turns on Ionic's dark palette and the dark theme. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/**
 * The theme mode in force. It lives in the navigation layer's observable `appearance`, which every
 * page reads, so switching it redraws every page at once.
 */
export class AppTheme {
  static get mode(): ThemeMode {
    return appearance.isDarkMode ? 'dark' : 'light';
  }

  static get isDarkMode(): boolean {
    return appearance.isDarkMode;
  }

  /** Applies the stored choice (dark when none); start-up calls this after loading preferences. */
  static applyStored(): void {
    AppTheme.changeThemeMode(PreferenceUtils.theme);
  }

  static changeThemeMode(mode: ThemeMode): void {
    appearance.setDarkMode(mode === 'dark');
    if (typeof document !== 'undefined') {
      document.documentElement.classList.toggle(DARK_PALETTE_CLASS, mode === 'dark');
    }
  }

  /** The system's brightness right now (what "Automatic" copies). */
  static systemIsDark(): boolean {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  }
}
