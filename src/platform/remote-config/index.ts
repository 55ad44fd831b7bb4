import { isNativePlatform } from '../runtime';
import { CapacitorRemoteConfig } from './capacitor';
import { WebRemoteConfig } from './web';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Remote configuration (Firebase Remote Config). With no defaults registered, an unset key reads as
 * the service's static default: "" , false or 0.
 */
export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  getBoolean(key: string): Promise<boolean>;
  getNumber(key: string): Promise<number>;
  getString(key: string): Promise<string>;
}

let current: RemoteConfigService | undefined;

export function remoteConfigService(): RemoteConfigService {
  return (current ??= isNativePlatform() ? new CapacitorRemoteConfig() : new WebRemoteConfig());
}

export function setRemoteConfigService(service: RemoteConfigService | undefined): void {
  current = service;
}
