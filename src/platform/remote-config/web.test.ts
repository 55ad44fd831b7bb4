/*
 * Checks that `WebRemoteConfig` delivers its settings to the SDK client whether they arrive before
 * or after that client is made. The Firebase module and the app are replaced by stubs, and
 * `sdk.made` collects each client so that a test can count them and read their settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use must be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  made: [] as Array<{ settings: Record<string, number> }>,
  fetchAndActivate: vi.fn(() => Promise.resolve(true)),
}));

vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => {
    // These starting values differ from the test's `settings`, so the equality checks pass only if
    // the settings were really applied.
    const config = { settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 } };
    sdk.made.push(config);
    return config;
  },
  fetchAndActivate: sdk.fetchAndActivate,
  getValue: () => ({ asString: () => 'text', asBoolean: () => true, asNumber: () => 7 }),
}));
vi.mock('../hosted/app', () => ({ firebaseApp: () => ({}) }));

import { WebRemoteConfig } from './web';

const settings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 };

beforeEach(() => {
  sdk.made.length = 0;
  sdk.fetchAndActivate.mockClear();
});

describe('browser remote configuration', () => {
  it('takes settings given before the SDK is loaded into the client it makes for the fetch', async () => {
    const config = new WebRemoteConfig();
    await config.setConfigSettings(settings);
    // The settings alone do not make the client.
    expect(sdk.made).toHaveLength(0);
    await config.fetchAndActivate();
    expect(sdk.made).toHaveLength(1);
    expect(sdk.made[0]!.settings).toEqual(settings);
    expect(sdk.fetchAndActivate).toHaveBeenCalledWith(sdk.made[0]);
  });

  it('applies settings given after the client exists to that client', async () => {
    const config = new WebRemoteConfig();
    // Reading a value is what makes the client here.
    expect(await config.getNumber('version_code')).toBe(7);
    await config.setConfigSettings(settings);
    expect(sdk.made).toHaveLength(1);
    expect(sdk.made[0]!.settings).toEqual(settings);
  });
});
