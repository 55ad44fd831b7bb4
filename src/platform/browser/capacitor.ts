/*
 * Opens web addresses through the Capacitor browser plugin, after the same scheme check that
 * canOpen answers with.
 */
import { Browser } from '@capacitor/browser';

import type { BrowserService } from './index';
import { openableScheme } from './web';

/**
 * Shorter than the browser form's list: mailto: and tel: addresses get false here.
 */
const SCHEMES = ['http:', 'https:'];

export class CapacitorBrowser implements BrowserService {
  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(openableScheme(address, SCHEMES));
  }

  async open(address: string): Promise<boolean> {
    if (!openableScheme(address, SCHEMES)) return false;
    await Browser.open({ url: address });
    return true;
  }
}
