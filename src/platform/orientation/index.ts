import { isNativePlatform } from '../runtime';
import { CapacitorOrientation } from './capacitor';
import { WebOrientation } from './web';

/** The screen orientations the app allows. */
export interface OrientationService {
  /** Portrait only, upright or upside down. */
  lockPortrait(): Promise<void>;
}

let current: OrientationService | undefined;

export function orientationService(): OrientationService {
  return (current ??= isNativePlatform() ? new CapacitorOrientation() : new WebOrientation());
}

export function setOrientationService(service: OrientationService | undefined): void {
  current = service;
}
