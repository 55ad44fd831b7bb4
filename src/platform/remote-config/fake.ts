import type { RemoteConfigService, RemoteConfigSettings } from './index';

export type RemoteConfigValues = Record<string, string | number | boolean>;

/**
 * Remote configuration from a table. The values become active on `fetchAndActivate`, which can be
 * made to fail or to never answer; unset keys read as "", false and 0, as with the real service.
 */
export class FakeRemoteConfig implements RemoteConfigService {
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  /** An Error fails the fetch; 'hang' never answers. */
  fetchOutcome: 'ok' | 'hang' | Error = 'ok';
  settingsError: Error | undefined;
  private active: RemoteConfigValues = {};

  constructor(public values: RemoteConfigValues = {}) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (this.settingsError) return Promise.reject(this.settingsError);
    this.settings = { ...settings };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    this.fetches += 1;
    if (this.fetchOutcome === 'hang') return new Promise<void>(() => undefined);
    if (this.fetchOutcome instanceof Error) return Promise.reject(this.fetchOutcome);
    this.active = { ...this.values };
    return Promise.resolve();
  }

  getBoolean(key: string): Promise<boolean> {
    const value = this.active[key];
    return Promise.resolve(value === true || value === 'true');
  }

  getNumber(key: string): Promise<number> {
    const value = Number(this.active[key] ?? 0);
    return Promise.resolve(Number.isFinite(value) ? value : 0);
  }

  getString(key: string): Promise<string> {
    const value = this.active[key];
    return Promise.resolve(value === undefined ? '' : String(value));
  }
}
