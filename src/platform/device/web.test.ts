/*
 * Checks the values WebDevice gives in a browser, where the device itself tells nothing.
 */
import { describe, expect, it } from 'vitest';

import { WebDevice } from './web';

describe('WebDevice', () => {
  it('tells no device facts and takes build number and version name from the settings', async () => {
    const device = new WebDevice();
    expect([await device.model(), await device.systemVersion(), await device.deviceId()]).toEqual([
      '',
      '',
      '',
    ]);
    // These values follow the settings the tests run with, so changing those settings means
    // changing this line.
    expect(await device.appInfo()).toEqual({ name: 'Norvel News', buildNumber: '10', versionName: '1.0.0' });
    // Compared with the engine's own answer, so the test passes in any time zone.
    expect(await device.timeZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
