import { isNativePlatform } from '../runtime';
import { CapacitorPreferences } from './capacitor';
import { WebPreferences } from './web';

/**
 * The device's key-value store. Values are texts; callers keep their own copy in memory after
 * `loadAll`, so nothing here needs to be fast.
 */
export interface PreferencesService {
  /** Every stored key with its text. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key, the secure ones included. */
  clear(): Promise<void>;
}

/** Keys that hold credentials: kept in the platform's secure storage on devices. */
export const SECURE_KEYS: readonly string[] = ['auth_token'];

let current: PreferencesService | undefined;

export function preferencesService(): PreferencesService {
  return (current ??= isNativePlatform() ? new CapacitorPreferences(SECURE_KEYS) : new WebPreferences());
}

export function setPreferencesService(service: PreferencesService | undefined): void {
  current = service;
}
