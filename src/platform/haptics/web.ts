import type { HapticsService } from './index';

/** Browsers give no selection tick. */
export class WebHaptics implements HapticsService {
  selectionClick(): Promise<void> {
    return Promise.resolve();
  }
}
