import type { HostedServices } from './index';

/**
 * The browser form. Every browser service makes the Firebase app of this build from the build
 * settings when it first needs it (`firebaseApp`, loaded with the service's own code), so the
 * start-up has nothing to wait for and the first screen does not carry the SDK.
 */
export class WebHostedServices implements HostedServices {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
