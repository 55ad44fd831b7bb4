import { isNativePlatform } from '../runtime';
import { CapacitorStatusBar } from './capacitor';
import { WebStatusBar } from './web';

/** The system status bar. */
export interface StatusBarService {
  /** Makes the bar's colour transparent; nothing else about the bar changes. */
  setTransparent(): Promise<void>;
  /** Sets only the bar's colour, a CSS colour text. */
  setBackgroundColor(color: string): Promise<void>;
}

let current: StatusBarService | undefined;

export function statusBarService(): StatusBarService {
  return (current ??= isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar());
}

export function setStatusBarService(service: StatusBarService | undefined): void {
  current = service;
}
