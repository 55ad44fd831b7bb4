/*
 * Picks the analytics service for the platform on the first request and keeps it in one module
 * variable, which a setter can replace.
 */
import { isNativePlatform } from '../runtime';
import { CapacitorAnalytics } from './capacitor';
import { WebAnalytics } from './web';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** The hosted analytics service. */
export interface AnalyticsService {
  /** Completes once the service has taken the event. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

let current: AnalyticsService | undefined;

export function analyticsService(): AnalyticsService {
  return (current ??= isNativePlatform() ? new CapacitorAnalytics() : new WebAnalytics());
}

/**
 * Passing undefined clears the choice, so the next analyticsService() call checks the platform
 * again and builds a new service.
 */
export function setAnalyticsService(service: AnalyticsService | undefined): void {
  current = service;
}
