/*
 * Counts initialize calls and completes at once, so tests can check start-up.
 */
import type { HostedServices } from './index';

export class FakeHostedServices implements HostedServices {
  initialized = 0;

  initialize(): Promise<void> {
    this.initialized += 1;
    return Promise.resolve();
  }
}
