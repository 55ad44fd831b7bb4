import { isNativePlatform } from '../runtime';
import { CapacitorBrowser } from './capacitor';
import { WebBrowser } from './web';

/** Opens an address outside the app (the system browser or a new tab). */
export interface BrowserService {
  /** Whether this platform can open the address outside the app. */
  canOpen(address: string): Promise<boolean>;
  /** Opens it; true when the opener took it. */
  open(address: string): Promise<boolean>;
}

let current: BrowserService | undefined;

export function browserService(): BrowserService {
  return (current ??= isNativePlatform() ? new CapacitorBrowser() : new WebBrowser());
}

export function setBrowserService(service: BrowserService | undefined): void {
  current = service;
}
