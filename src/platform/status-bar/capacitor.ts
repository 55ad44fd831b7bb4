import { StatusBar } from '@capacitor/status-bar';

import { platformName } from '../runtime';
import type { StatusBarService } from './index';

/** Fully transparent, as the status bar plugin reads colours (#RRGGBBAA). */
const TRANSPARENT = '#00000000';

/** The status bar of Android; iOS draws its bar over the app already (overlaysWebView). */
export class CapacitorStatusBar implements StatusBarService {
  setTransparent(): Promise<void> {
    return this.setBackgroundColor(TRANSPARENT);
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (platformName() !== 'android') return;
    await StatusBar.setBackgroundColor({ color });
  }
}
