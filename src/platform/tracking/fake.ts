import type { TrackingService } from './index';

/** Counts the requests; fails them when `failWith` is set. */
export class FakeTracking implements TrackingService {
  requests = 0;
  failWith: Error | undefined;

  requestAuthorization(): Promise<void> {
    this.requests += 1;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
