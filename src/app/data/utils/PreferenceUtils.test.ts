/*
 * Exercises PreferenceUtils against an in-memory fake of the preferences service, first before the
 * store is loaded and then after. Reads are answered from a map held in static fields, while
 * writes change that map and then go on to the service. Because that state outlives a case, each
 * one installs a new fake and forgets the loaded map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setPreferencesService } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { PreferenceKeys, PreferenceUtils } from './PreferenceUtils';

/**
 * A timer fires after the promise steps already queued, so awaiting this lets a started write
 * reach the map.
 */
const nextEvent = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let store: FakePreferences;

beforeEach(() => {
  store = new FakePreferences({ loginType: 'email', first_time: '0' });
  setPreferencesService(store);
  // Without this, the map loaded by an earlier case would answer instead of the new fake.
  PreferenceUtils.unloadForTests();
});

afterEach(() => {
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

describe('before loading', () => {
  it('reads every key as "" and the theme as dark', () => {
    expect(PreferenceUtils.getString('loginType')).toBe('');
    expect(PreferenceUtils.isLoaded).toBe(false);
    expect(PreferenceUtils.theme).toBe('dark');
  });

  // Loading first matters: a map started from the new key alone would read loginType as "".
  it('a write loads the store first and keeps the stored values', async () => {
    await PreferenceUtils.setString('fcm_token', 'device-1');
    expect(PreferenceUtils.getString('fcm_token')).toBe('device-1');
    expect(PreferenceUtils.getString('loginType')).toBe('email');
  });

  it('a failed load fails init and leaves reads empty', async () => {
    store.failWith = new Error('disk');
    await expect(PreferenceUtils.init()).rejects.toThrow('disk');
    expect(PreferenceUtils.getString('loginType')).toBe('');
    // The failed load clears its remembered promise, so this second init asks the service again
    // instead of repeating the old rejection.
    store.failWith = undefined;
    await PreferenceUtils.init();
    expect(PreferenceUtils.getString('loginType')).toBe('email');
  });
});

describe('after loading', () => {
  // Runs after the outer beforeEach, so it loads from the fake just installed.
  beforeEach(async () => {
    await PreferenceUtils.init();
  });

  it('reads stored texts synchronously and unset keys as ""', () => {
    expect(PreferenceUtils.getString('loginType')).toBe('email');
    expect(PreferenceUtils.getString('selected_category')).toBe('');
  });

  it('a write is invisible in the same synchronous run and visible on the next event', async () => {
    // Deliberately not awaited: setString pauses at its first await even when the store is loaded,
    // so the next line still reads "0".
    const done = PreferenceUtils.setString('first_time', '1');
    expect(PreferenceUtils.getString('first_time')).toBe('0');
    await nextEvent();
    expect(PreferenceUtils.getString('first_time')).toBe('1');
    await expect(done).resolves.toBe(true);
    expect(store.stored.get('first_time')).toBe('1');
  });

  it('a failed write fails its future', async () => {
    // The store is already loaded, so it is the write that fails, and setString passes the error
    // to its caller.
    store.failWith = new Error('full');
    await expect(PreferenceUtils.setString('savedTime', '07:30')).rejects.toThrow('full');
  });

  it('reset removes every key, the theme flag included', async () => {
    await PreferenceUtils.setString(PreferenceKeys.authToken, 'token');
    await PreferenceUtils.changeTheme(false);
    const done = PreferenceUtils.reset();
    expect(PreferenceUtils.getString('loginType')).toBe('email');
    await done;
    expect(PreferenceUtils.getString('loginType')).toBe('');
    expect(PreferenceUtils.getString(PreferenceKeys.authToken)).toBe('');
    // With the flag gone, the theme falls back to its default, dark.
    expect(PreferenceUtils.theme).toBe('dark');
    expect(store.stored.size).toBe(0);
  });

  it('the theme is dark when unset, follows changeTheme, and survives a restart', async () => {
    expect(PreferenceUtils.theme).toBe('dark');
    await PreferenceUtils.changeTheme(false);
    expect(PreferenceUtils.theme).toBe('light');
    // changeTheme does not wait for the service, so the write gets one event to land before the
    // fake is inspected.
    await nextEvent();
    expect(store.stored.get(PreferenceKeys.isDarkTheme)).toBe('false');

    // Dropping the map but keeping the fake's contents imitates a restart.
    PreferenceUtils.unloadForTests();
    await PreferenceUtils.init();
    expect(PreferenceUtils.theme).toBe('light');
    await PreferenceUtils.changeTheme(true);
    expect(PreferenceUtils.theme).toBe('dark');
  });

  it('flags read back as flags and unset as undefined', async () => {
    // Unset has to differ from false, since the theme turns undefined into dark.
    expect(PreferenceUtils.getBool('is_dark_theme')).toBeUndefined();
    await PreferenceUtils.setBool('is_dark_theme', false);
    expect(PreferenceUtils.getBool('is_dark_theme')).toBe(false);
  });
});

// Stored values are found by these exact texts, so a renamed key would no longer find what was
// saved under the old one.
it('names the twelve keys of the store', () => {
  expect(Object.values(PreferenceKeys).sort()).toEqual(
    [
      'auth_token',
      'fcm_token',
      'loginType',
      'selected_category',
      'selected_publisher',
      'selected_author',
      'first_time',
      'first_time1',
      'savedTime',
      'savedTimeSet',
      'sessionDate',
      'is_dark_theme',
    ].sort(),
  );
});
