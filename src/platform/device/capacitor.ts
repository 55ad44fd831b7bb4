/*
 * Reads device and app facts from the Capacitor plugins, asking again on each call. Plugin calls
 * go through platformCall, so callers see a PlatformError when one rejects; the time zone comes
 * from the JavaScript engine instead.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

import type { PlatformName } from '../runtime';
import type { AppInfo, DeviceService } from './index';
import { localTimeZoneName } from './web';

/** A failure of the platform's own device-facts service (as opposed to a fault of ours). */
export class PlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformError';
  }
}

/** Plugin rejections are platform errors. */
async function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch.
    return await call();
  } catch (error) {
    // A rejected Device.getId() becomes "device id failed", with the plugin's own error kept as
    // the cause.
    throw new PlatformError(`${what} failed`, { cause: error });
  }
}

export class CapacitorDevice implements DeviceService {
  constructor(readonly platform: PlatformName) {}

  async model(): Promise<string> {
    const info = await platformCall('device info', () => Device.getInfo());
    // iOS answers with the device's name, other platforms with the model; a missing value becomes
    // ''.
    return (this.platform === 'ios' ? info.name : info.model) ?? '';
  }

  async systemVersion(): Promise<string> {
    const info = await platformCall('device info', () => Device.getInfo());
    return info.osVersion ?? '';
  }

  async deviceId(): Promise<string> {
    const id = await platformCall('device id', () => Device.getId());
    return id.identifier ?? '';
  }

  timeZoneName(): Promise<string> {
    return Promise.resolve(localTimeZoneName());
  }

  async appInfo(): Promise<AppInfo> {
    const info = await platformCall('app info', () => App.getInfo());
    // The plugin's build and version are separate facts: build is the build number, version the
    // version name.
    return { name: info.name, buildNumber: info.build, versionName: info.version };
  }
}
