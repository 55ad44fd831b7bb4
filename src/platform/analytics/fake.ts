/*
 * Keeps events in memory, in call order, and sends nothing.
 */
import type { AnalyticsParams, AnalyticsService } from './index';

/** Records every event for tests to read. */
export class FakeAnalytics implements AnalyticsService {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // Copied so that a caller changing its object afterwards does not alter the recorded event.
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }
}
