import { isNativePlatform, type PlatformName, platformName } from '../runtime';
import { CapacitorDevice } from './capacitor';
export { PlatformError } from './capacitor';
import { WebDevice } from './web';

/** The facts a device can tell about itself; "" where it tells nothing. */
export interface DeviceService {
  readonly platform: PlatformName;
  /** The device model on Android, the device name on iOS. */
  model(): Promise<string>;
  systemVersion(): Promise<string>;
  /** The Android ID on Android, the identifier for vendor on iOS. */
  deviceId(): Promise<string>;
  /** The local IANA time-zone name, such as "Europe/Paris". */
  timeZoneName(): Promise<string>;
  appInfo(): Promise<AppInfo>;
}

export interface AppInfo {
  name: string;
  buildNumber: string;
  versionName: string;
}

let current: DeviceService | undefined;

export function deviceService(): DeviceService {
  return (current ??= isNativePlatform() ? new CapacitorDevice(platformName()) : new WebDevice());
}

export function setDeviceService(service: DeviceService | undefined): void {
  current = service;
}
