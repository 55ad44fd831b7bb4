import type { TrackingService } from './index';

/** Browsers have no tracking prompt. */
export class WebTracking implements TrackingService {
  requestAuthorization(): Promise<void> {
    return Promise.resolve();
  }
}
