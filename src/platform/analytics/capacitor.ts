/*
 * Hands each event to the native Firebase plugin as one object; a rejection from the plugin
 * reaches the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import type { AnalyticsParams, AnalyticsService } from './index';

export class CapacitorAnalytics implements AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params });
  }
}
