import { isNativePlatform } from '../runtime';
import { CapacitorStatusBar } from './capacitor';
import { WebStatusBar } from './web';

/** The colour of the bar's icons and text: light, dark, or the system's own choice for its theme. */
export type StatusBarIcons = 'light' | 'dark' | 'default';

/** The system status bar. */
export interface StatusBarService {
  /** Makes the bar's colour transparent; nothing else about the bar changes. */
  setTransparent(): Promise<void>;
  /** Sets only the bar's colour, a CSS colour text. */
  setBackgroundColor(color: string): Promise<void>;
  /** Sets only the colour of the bar's icons. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}

let current: StatusBarService | undefined;

export function statusBarService(): StatusBarService {
  return (current ??= isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar());
}

export function setStatusBarService(service: StatusBarService | undefined): void {
  current = service;
}
