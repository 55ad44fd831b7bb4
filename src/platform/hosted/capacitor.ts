import type { HostedServices } from './index';

/**
 * On devices the native Firebase SDK starts itself from the app's bundled configuration before the
 * web view loads, so there is nothing left to do here.
 */
export class CapacitorHostedServices implements HostedServices {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
