import type { RemoteConfig } from 'firebase/remote-config';

import type { RemoteConfigService, RemoteConfigSettings } from './index';

function applySettings(config: RemoteConfig, settings: RemoteConfigSettings): void {
  config.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
  config.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
}

/** Firebase Remote Config in the browser (the JS SDK, loaded on first use). */
export class WebRemoteConfig implements RemoteConfigService {
  private client: Promise<RemoteConfig> | undefined;
  /** Settings given before the client exists; it takes them when it is made. */
  private settings: RemoteConfigSettings | undefined;

  private load(): Promise<RemoteConfig> {
    this.client ??= (async () => {
      const [{ getRemoteConfig }, { firebaseApp }] = await Promise.all([
        import('firebase/remote-config'),
        import('../hosted/app'),
      ]);
      const config = getRemoteConfig(firebaseApp());
      if (this.settings) applySettings(config, this.settings);
      return config;
    })();
    return this.client;
  }

  /**
   * The settings only matter to a fetch, so the SDK is not loaded for them: the splash sets them at
   * its start, and its first screen then does not wait for the SDK's code.
   */
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    if (this.client) applySettings(await this.client, settings);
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
