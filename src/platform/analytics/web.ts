import type { Analytics } from 'firebase/analytics';

import { log } from '../log';
import { settings } from '../settings';
import type { AnalyticsParams, AnalyticsService } from './index';

/**
 * Firebase Analytics in the browser, when the build names a measurement id and the browser supports
 * it; otherwise events are dropped (analytics must never break a page).
 */
export class WebAnalytics implements AnalyticsService {
  private analytics: Promise<Analytics | undefined> | undefined;

  private load(): Promise<Analytics | undefined> {
    this.analytics ??= (async () => {
      const config = settings().firebase;
      if (config.measurementId === '') return undefined;
      // Loaded on first use: the first screen does not wait for the hosted services' code.
      const [{ getAnalytics, isSupported }, { firebaseApp }] = await Promise.all([
        import('firebase/analytics'),
        import('../hosted/app'),
      ]);
      if (!(await isSupported())) return undefined;
      return getAnalytics(firebaseApp());
    })().catch((error: unknown) => {
      log.warn('analytics unavailable: ', String(error));
      return undefined;
    });
    return this.analytics;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const analytics = await this.load();
    if (!analytics) return;
    const { logEvent } = await import('firebase/analytics');
    logEvent(analytics, name, params);
  }
}
