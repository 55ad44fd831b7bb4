import { settings } from '../settings';
import type { AppInfo, DeviceService } from './index';

/** The time-zone name the JavaScript engine uses; throws when it has none. */
export function localTimeZoneName(): string {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!name) throw new Error('No local time-zone name');
  return name;
}

/** A browser tells no device facts; the build number and version name come from the build settings. */
export class WebDevice implements DeviceService {
  readonly platform = 'web' as const;

  model(): Promise<string> {
    return Promise.resolve('');
  }

  systemVersion(): Promise<string> {
    return Promise.resolve('');
  }

  deviceId(): Promise<string> {
    return Promise.resolve('');
  }

  timeZoneName(): Promise<string> {
    try {
      return Promise.resolve(localTimeZoneName());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  appInfo(): Promise<AppInfo> {
    const { appName, webBuildNumber, webVersionName } = settings();
    return Promise.resolve({ name: appName, buildNumber: webBuildNumber, versionName: webVersionName });
  }
}
