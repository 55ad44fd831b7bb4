import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';

import { platformName } from '../runtime';
import type { TrackingService } from './index';

/** The system prompt on iOS; Android has no such prompt. */
export class CapacitorTracking implements TrackingService {
  async requestAuthorization(): Promise<void> {
    if (platformName() !== 'ios') return;
    await AppTrackingTransparency.requestPermission();
  }
}
