// The theme is installed once, with its fonts, by importing this module.
import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/500.css';
import '@fontsource/work-sans/600.css';
import '@fontsource/work-sans/700.css';
import '@fontsource/chivo/400.css';
import '@fontsource/chivo/700.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';

import { action, observable } from 'mobx';

import type { ThemeMode } from '../utils/PreferenceUtils';
import { PreferenceUtils } from '../utils/PreferenceUtils';

/** The class on <html> that turns on Ionic's dark palette and the dark theme. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

const state = observable({ mode: 'dark' as ThemeMode });

/** The theme mode in force: switching it redraws every page at once. */
export class AppTheme {
  static get mode(): ThemeMode {
    return state.mode;
  }

  static get isDarkMode(): boolean {
    return state.mode === 'dark';
  }

  /** Applies the stored choice (dark when none); start-up calls this after loading preferences. */
  static applyStored(): void {
    AppTheme.changeThemeMode(PreferenceUtils.theme);
  }

  static readonly changeThemeMode = action((mode: ThemeMode): void => {
    state.mode = mode;
    if (typeof document !== 'undefined') {
      document.documentElement.classList.toggle(DARK_PALETTE_CLASS, mode === 'dark');
    }
  });

  /** The system's brightness right now (what "Automatic" copies). */
  static systemIsDark(): boolean {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  }
}
