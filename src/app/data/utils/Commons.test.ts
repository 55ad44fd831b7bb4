/*
 * Checks the shared helpers against fakes installed in place of the device, network, browser,
 * analytics and preferences services. A test installs its fake before calling the helper, and the
 * services set for device, network, browser and analytics are cleared after each test. Ages are
 * measured from a fixed moment, tokens are signed here so that real verification runs, and
 * banners, messages and dialogs are read back from the navigator's snapshot.
 */
import { SignJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setAnalyticsService } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setBrowserService } from '../../../platform/browser';
import { FakeBrowser } from '../../../platform/browser/fake';
import { PlatformError, setDeviceService } from '../../../platform/device';
import { FakeDevice } from '../../../platform/device/fake';
import { nav } from '../../../platform/navigation';
import { setNetworkService } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPreferencesService } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { settings } from '../../../platform/settings';
import { Commons } from './Commons';
import { PreferenceKeys, PreferenceUtils } from './PreferenceUtils';

afterEach(() => {
  setDeviceService(undefined);
  setNetworkService(undefined);
  setBrowserService(undefined);
  setAnalyticsService(undefined);
});

describe('getNewsCreatedTimeWithTimeAgo', () => {
  // Passed in as the current time, which keeps ages exact at the limits between phrases.
  const now = Date.parse('2024-06-01T12:00:00Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // Pairs such as 44 and 45 or 89 and 90 sit on either side of a limit. Counts are rounded: 90
  // seconds is 1.5 minutes and reads as 2, and 100 days is 3.33 months of 30 days and reads as 3.
  // 30 hours is still under 48, hence "a day". A date in the future has a negative age and falls
  // into the first phrase.
  it.each([
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [30 * 60, '30 minutes ago'],
    [45 * 60, 'about an hour ago'],
    [2 * 3600, '2 hours ago'],
    [30 * 3600, 'a day ago'],
    [3 * 86400, '3 days ago'],
    [45 * 86400, 'about a month ago'],
    [100 * 86400, '3 months ago'],
    [400 * 86400, 'about a year ago'],
    [800 * 86400, '2 years ago'],
    [-3600, 'a moment ago'],
  ])('%i seconds old: %s', (seconds, phrase) => {
    expect(Commons.getNewsCreatedTimeWithTimeAgo(ago(seconds), now)).toBe(phrase);
  });

  // Both texts return before any age is worked out, so the current time does not matter here.
  it('gives "" for "" and for a text that is no date', () => {
    expect(Commons.getNewsCreatedTimeWithTimeAgo('')).toBe('');
    expect(Commons.getNewsCreatedTimeWithTimeAgo('yesterday')).toBe('');
  });
});

describe('getNewsCreatedTime', () => {
  // The second case crosses midnight: 23:30 at two hours behind UTC is 01:30 UTC on the next day,
  // so January 5 is shown as January 6.
  it.each([
    ['2022-01-05T10:00:00Z', 'Jan 05, 2022'],
    ['2022-01-05 23:30:00.000-02:00', 'Jan 06, 2022'],
    ['', ''],
  ])('%s -> %s (local time UTC in tests)', (text, shown) => {
    expect(Commons.getNewsCreatedTime(text)).toBe(shown);
  });
});

describe('getUserId', () => {
  beforeEach(async () => {
    setPreferencesService(new FakePreferences());
    PreferenceUtils.unloadForTests();
    await PreferenceUtils.init();
  });

  // Makes a token signed with HMAC SHA-256. The default secret is the app's own signing key, so
  // such a token verifies; another secret must make it fail. Without an expiry the token carries
  // no expiry claim.
  async function sign(claims: Record<string, unknown>, secret = settings().jwtSigningKey, expires?: number) {
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const jwt = new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt();
    // A number is taken as an absolute time in seconds since the epoch, not as a lifetime.
    if (expires !== undefined) jwt.setExpirationTime(expires);
    return jwt.sign(key);
  }

  // Tokens are given as functions, so each is signed inside its own test. The number 42 comes back
  // as the text "42". A valid token without the claim gives "null", which stays distinct from the
  // empty text for a token that is forged, expired or absent. The expired case passes undefined as
  // the secret to keep the default key, so only its expiry, 60 seconds ago, can make it fail.
  it.each<[string, () => Promise<string>, string]>([
    ['a number claim', () => sign({ user_id: 42 }), '42'],
    ['no such claim', () => sign({ login_type: 'email' }), 'null'],
    ['another key', () => sign({ user_id: 42 }, 'some-other-signing-key-0000'), ''],
    ['an expired token', () => sign({ user_id: 42 }, undefined, Math.floor(Date.now() / 1000) - 60), ''],
    ['no token', () => Promise.resolve(''), ''],
  ])('%s', async (_name, token, userId) => {
    // The helper takes no token argument; it reads the one stored in the preferences.
    await PreferenceUtils.setString(PreferenceKeys.authToken, await token());
    expect(await Commons.getUserId()).toBe(userId);
  });
});

describe('device facts', () => {
  it('gives model, system version and device id on a device', async () => {
    setDeviceService(new FakeDevice());
    expect(await Commons.getDeviceDetails()).toEqual(['Pixel 8', '14', 'fake-device-id']);
  });

  it('gives what was read before a platform error, "" for the rest', async () => {
    // The device id is read last, so the model and the system version are already filled in when
    // it fails.
    setDeviceService(new FakeDevice({ platform: 'ios', deviceId: new PlatformError('denied') }));
    expect(await Commons.getDeviceDetails()).toEqual(['Pixel 8', '14', '']);
  });

  it('fails on any other error', async () => {
    // A plain Error is not a PlatformError, so it is thrown on and the model read before it is
    // lost.
    setDeviceService(new FakeDevice({ systemVersion: new Error('bug') }));
    await expect(Commons.getDeviceDetails()).rejects.toThrow('bug');
  });

  it('gives three empty texts in a browser', async () => {
    // The platform is checked before any fact is read, so the result keeps its three empty
    // starting values.
    setDeviceService(new FakeDevice({ platform: 'web' }));
    expect(await Commons.getDeviceDetails()).toEqual(['', '', '']);
  });

  it('gives the time-zone name, or "Unknown"', async () => {
    setDeviceService(new FakeDevice({ timeZoneName: 'America/Chicago' }));
    expect(await Commons.getTimeZone()).toBe('America/Chicago');
    // Unlike the device details, the time zone turns any kind of error into "Unknown", even a
    // plain one.
    setDeviceService(new FakeDevice({ timeZoneName: new Error('none') }));
    expect(await Commons.getTimeZone()).toBe('Unknown');
  });
});

describe('connectivity, links and analytics', () => {
  // Only "none" counts as offline; a connection of unknown type is taken as online.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['unknown', true],
    ['none', false],
  ] as const)('%s connection counts as online: %s', async (type, online) => {
    setNetworkService(new FakeNetwork(type));
    expect(await Commons.checkInternetConnection()).toBe(online);
  });

  it('opens web addresses and refuses what nothing can open', async () => {
    const browser = new FakeBrowser();
    setBrowserService(browser);
    expect(await Commons.launchURL('https://norvel.test/a')).toBe(true);
    await expect(Commons.launchURL('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // The refused address was stopped by the check before opening, so only the first one reached
    // the browser.
    expect(browser.opened).toEqual(['https://norvel.test/a']);
  });

  it('hands the event to the analytics service', async () => {
    const analytics = new FakeAnalytics();
    setAnalyticsService(analytics);
    await Commons.logFirebaseAnalyticsEvent('check_article', { user_id: '42', article_id: 1001 });
    expect(analytics.events).toEqual([
      { name: 'check_article', params: { user_id: '42', article_id: 1001 } },
    ]);
  });
});

describe('banner, message and progress dialog', () => {
  // The navigator is shared by the whole module, so entries, banners and messages from an earlier
  // test are cleared first.
  beforeEach(() => nav.reset());

  it('shows the banner and the floating message through the navigator', () => {
    Commons.showError('Sign In Error', 'Something went wrong');
    // The two-argument form: the first argument is a page context that is ignored, and the second
    // is the message.
    Commons.showMessage({}, 'No Internet connection 😑');
    expect(nav.snapshot.banner).toMatchObject({ title: 'Sign In Error', message: 'Something went wrong' });
    expect(nav.snapshot.snackbar).toMatchObject({ message: 'No Internet connection 😑' });
  });

  it('opens a dialog that a tap outside does not close, and one back step closes it', () => {
    // A page goes underneath first, so that something remains once the dialog is gone.
    void nav.to(() => null, { name: '/account-login' });
    Commons.showProgressDialog();
    const top = nav.snapshot.entries.at(-1);
    expect(top).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    // No banner is showing here, so the back step takes the top entry, which is the dialog.
    nav.back();
    expect(nav.snapshot.entries.at(-1)?.kind).toBe('page');
  });
});
