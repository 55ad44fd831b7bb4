import { StatusBar, Style } from '@capacitor/status-bar';

import { platformName } from '../runtime';
import type { StatusBarIcons, StatusBarService } from './index';

/** Fully transparent, as the status bar plugin reads colours (#RRGGBBAA). */
const TRANSPARENT = '#00000000';

/** The plugin names a style after the background it suits: light icons are its "dark" style. */
const STYLES: Record<StatusBarIcons, Style> = {
  light: Style.Dark,
  dark: Style.Light,
  default: Style.Default,
};

/** The status bar of Android and iOS; iOS draws its bar over the app already (overlaysWebView). */
export class CapacitorStatusBar implements StatusBarService {
  setTransparent(): Promise<void> {
    return this.setBackgroundColor(TRANSPARENT);
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (platformName() !== 'android') return;
    await StatusBar.setBackgroundColor({ color });
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    await StatusBar.setStyle({ style: STYLES[icons] });
  }
}
