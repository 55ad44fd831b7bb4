/*
 * Hands remote configuration calls to the native Firebase plugin, turning milliseconds into
 * seconds on the way in and unwrapping the `value` field on the way out. It keeps no state, and a
 * plugin failure rejects the returned promise.
 */
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';

import type { RemoteConfigService, RemoteConfigSettings } from './index';

/** Firebase Remote Config on Android and iOS. */
export class CapacitorRemoteConfig implements RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // 10 000 ms becomes 10; nothing is rounded, so 1 500 ms becomes 1.5.
    return FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  fetchAndActivate(): Promise<void> {
    return FirebaseRemoteConfig.fetchAndActivate();
  }

  async getBoolean(key: string): Promise<boolean> {
    return (await FirebaseRemoteConfig.getBoolean({ key })).value;
  }

  async getNumber(key: string): Promise<number> {
    return (await FirebaseRemoteConfig.getNumber({ key })).value;
  }

  async getString(key: string): Promise<string> {
    return (await FirebaseRemoteConfig.getString({ key })).value;
  }
}
