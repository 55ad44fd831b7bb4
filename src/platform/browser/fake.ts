/*
 * Applies the real scheme check but records accepted addresses, in order, instead of opening them.
 */
import type { BrowserService } from './index';
import { openableScheme } from './web';

export class FakeBrowser implements BrowserService {
  readonly opened: string[] = [];

  /**
   * A scheme needs its trailing colon ('tel:'), because it is compared with URL.protocol.
   */
  constructor(private readonly schemes: readonly string[] = ['http:', 'https:']) {}

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(openableScheme(address, this.schemes));
  }

  open(address: string): Promise<boolean> {
    if (!openableScheme(address, this.schemes)) return Promise.resolve(false);
    this.opened.push(address);
    return Promise.resolve(true);
  }
}
