/*
 * Serves device facts from a plain object that tests may change at any time. The asynchronous
 * reads share one helper, which looks the fact up when called and either resolves with it or
 * rejects with the Error stored there.
 */
import type { PlatformName } from '../runtime';
import type { AppInfo, DeviceService } from './index';

export interface FakeDeviceFacts {
  platform: PlatformName;
  model: string;
  systemVersion: string;
  deviceId: string;
  timeZoneName: string;
  appInfo: AppInfo;
}

/** Fixed facts; set a field to an Error to make that read fail. */
export class FakeDevice implements DeviceService {
  facts: { [K in keyof FakeDeviceFacts]: FakeDeviceFacts[K] | Error };

  /**
   * Given facts replace the defaults one by one, but appInfo is replaced whole, so a test must
   * supply all three of its fields.
   */
  constructor(facts: Partial<FakeDevice['facts']> = {}) {
    this.facts = {
      platform: 'android',
      model: 'Pixel 8',
      systemVersion: '14',
      deviceId: 'fake-device-id',
      timeZoneName: 'Europe/Paris',
      appInfo: { name: 'Norvel News', buildNumber: '42', versionName: '2.1.0' },
      ...facts,
    };
  }

  get platform(): PlatformName {
    const platform = this.facts.platform;
    // A getter has no promise to reject, so an Error stored here reads as 'web' instead of
    // failing.
    return platform instanceof Error ? 'web' : platform;
  }

  private read<K extends keyof FakeDeviceFacts>(key: K): Promise<FakeDeviceFacts[K]> {
    const value = this.facts[key];
    // The cast is needed because the compiler does not narrow a value looked up by a generic key.
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as FakeDeviceFacts[K]);
  }

  model(): Promise<string> {
    return this.read('model');
  }

  systemVersion(): Promise<string> {
    return this.read('systemVersion');
  }

  deviceId(): Promise<string> {
    return this.read('deviceId');
  }

  timeZoneName(): Promise<string> {
    return this.read('timeZoneName');
  }

  appInfo(): Promise<AppInfo> {
    return this.read('appInfo');
  }
}
