import { isNativePlatform } from '../runtime';
import { CapacitorTracking } from './capacitor';
import { WebTracking } from './web';

/** The iOS tracking-authorization prompt. */
export interface TrackingService {
  /** Asks once for tracking authorization; settles when the user has answered (the answer is not kept). */
  requestAuthorization(): Promise<void>;
}

let current: TrackingService | undefined;

export function trackingService(): TrackingService {
  return (current ??= isNativePlatform() ? new CapacitorTracking() : new WebTracking());
}

export function setTrackingService(service: TrackingService | undefined): void {
  current = service;
}
