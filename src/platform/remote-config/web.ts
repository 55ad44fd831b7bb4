import type { RemoteConfig } from 'firebase/remote-config';

import type { RemoteConfigService, RemoteConfigSettings } from './index';

/** Firebase Remote Config in the browser (the JS SDK, loaded on first use). */
export class WebRemoteConfig implements RemoteConfigService {
  private client: Promise<RemoteConfig> | undefined;

  private load(): Promise<RemoteConfig> {
    this.client ??= (async () => {
      const [{ getRemoteConfig }, { firebaseApp }] = await Promise.all([
        import('firebase/remote-config'),
        import('../hosted/app'),
      ]);
      return getRemoteConfig(firebaseApp());
    })();
    return this.client;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const config = await this.load();
    config.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    config.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
  }

  async fetchAndActivate(): Promise<void> {
    const { fetchAndActivate } = await import('firebase/remote-config');
    await fetchAndActivate(await this.load());
  }

  async getBoolean(key: string): Promise<boolean> {
    const { getValue } = await import('firebase/remote-config');
    return getValue(await this.load(), key).asBoolean();
  }

  async getNumber(key: string): Promise<number> {
    const { getValue } = await import('firebase/remote-config');
    return getValue(await this.load(), key).asNumber();
  }

  async getString(key: string): Promise<string> {
    const { getValue } = await import('firebase/remote-config');
    return getValue(await this.load(), key).asString();
  }
}
