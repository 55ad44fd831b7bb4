import { isNativePlatform } from '../runtime';
import { CapacitorHaptics } from './capacitor';
import { WebHaptics } from './web';

/** Short taptic feedback. */
export interface HapticsService {
  /** The light tick of a selection change; never fails. */
  selectionClick(): Promise<void>;
}

let current: HapticsService | undefined;

export function hapticsService(): HapticsService {
  return (current ??= isNativePlatform() ? new CapacitorHaptics() : new WebHaptics());
}

export function setHapticsService(service: HapticsService | undefined): void {
  current = service;
}
