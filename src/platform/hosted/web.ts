import { firebaseApp } from './app';
import type { HostedServices } from './index';

/** The browser form: the Firebase app of this build, made from the build settings. */
export class WebHostedServices implements HostedServices {
  initialize(): Promise<void> {
    firebaseApp();
    return Promise.resolve();
  }
}
