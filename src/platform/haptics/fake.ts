/*
 * Gives tests a tick count to read, with no device involved.
 */
import type { HapticsService } from './index';

/** Counts the ticks. */
export class FakeHaptics implements HapticsService {
  clicks = 0;

  selectionClick(): Promise<void> {
    this.clicks += 1;
    return Promise.resolve();
  }
}
