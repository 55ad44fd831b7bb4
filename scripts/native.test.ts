// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { lintAndroidManifest, lintIos } from './check-native.mjs';
import {
  ANDROID_SETTINGS_FILE,
  androidSettingsXml,
  IOS_ENTITLEMENTS,
  IOS_INFO_PLIST,
  NATIVE_DEFAULTS,
  nativeSettings,
} from './native-settings.mjs';

const root = join(__dirname, '..');
/**
 * Each call reads the file from disk again and returns a string, so the edits made below never
 * reach the committed projects.
 */
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

describe('native settings from the build settings', () => {
  it('falls back to the defaults the committed projects carry', () => {
    expect(nativeSettings({})).toEqual(NATIVE_DEFAULTS);
    // A value of only spaces is trimmed to nothing, and an empty value counts as unset, so both
    // settings fall back instead of failing their patterns.
    expect(nativeSettings({ VITE_LINK_HOST: '  ', VITE_APP_URL_WORD: '' })).toEqual(NATIVE_DEFAULTS);
  });

  it('reads the link host, callback scheme and Google client id, lower-casing host and scheme', () => {
    const settings = nativeSettings({
      VITE_APP_ID: 'com.example.reader',
      VITE_LINK_HOST: 'Links.Example.COM',
      VITE_APP_URL_WORD: 'ExampleReader',
      VITE_GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1234-abcd',
    });
    // A partial match, because VITE_APP_NAME is not given and appName therefore keeps its default.
    expect(settings).toMatchObject({
      appId: 'com.example.reader',
      linkHost: 'links.example.com',
      urlScheme: 'examplereader',
      googleReversedClientId: 'com.googleusercontent.apps.1234-abcd',
    });
  });

  // Each value lands in XML or a property list: anything but its plain form is refused.
  it.each([
    ['VITE_LINK_HOST', 'https://links.example.com'],
    ['VITE_LINK_HOST', 'links.example.com/path'],
    ['VITE_LINK_HOST', 'a"><x'],
    ['VITE_APP_URL_WORD', 'norvel news'],
    ['VITE_APP_URL_WORD', '1norvel'],
    ['VITE_APP_URL_WORD', 'norvel://'],
    ['VITE_APP_ID', 'norvel'],
    ['VITE_APP_NAME', 'Norvel <News>'],
    ['VITE_GOOGLE_REVERSED_CLIENT_ID', '1234-abcd.apps.googleusercontent.com'],
  ])('refuses %s = %j, naming the setting', (name, value) => {
    // The error message begins with the setting's name, so matching on it proves that the right
    // check refused the value. For example, "1norvel" fails because a scheme must start with a
    // letter, and "norvel" fails as an app id because it has no dot.
    expect(() => nativeSettings({ [name]: value })).toThrow(name);
  });
});

describe('native manifests', () => {
  // The committed projects carry the defaults, so these are the settings they are held against;
  // changing a default means writing the native files again.
  const settings = NATIVE_DEFAULTS;

  it('the committed Android manifest and iOS files hold every permission, filter and key', () => {
    expect(lintAndroidManifest(read(MANIFEST), read(ANDROID_SETTINGS_FILE), settings)).toEqual([]);
    expect(lintIos(read(IOS_INFO_PLIST), read(IOS_ENTITLEMENTS), settings)).toEqual([]);
  });

  it('the committed settings resource is what the defaults write', () => {
    // An exact comparison: even a changed space or line break in the template fails here until the
    // resource file is written again.
    expect(read(ANDROID_SETTINGS_FILE)).toBe(androidSettingsXml(settings));
  });

  it.each([
    [
      'the notification permission',
      (m: string) => m.replace('android.permission.POST_NOTIFICATIONS', 'x'),
      'POST_NOTIFICATIONS',
    ],
    [
      'cleartext traffic',
      (m: string) => m.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      'cleartext',
    ],
    ['the app-link filter', (m: string) => m.replace('android:host="@string/link_host"', ''), 'app-link'],
    ['verification of app links', (m: string) => m.replace('android:autoVerify="true"', ''), 'autoVerify'],
    ['the callback scheme', (m: string) => m.replace('@string/callback_scheme', 'other'), 'callback scheme'],
    ['the notification channel', (m: string) => m.replace('"high_importance_channel"', '"x"'), 'channel'],
    ['well-formed XML', (m: string) => m.replace('</manifest>', ''), 'well-formed'],
  ])('an Android manifest without %s is reported', (_what, edit, expected) => {
    // Each edit damages one spot in a manifest that passes untouched. If the text to replace is no
    // longer there, replace returns the manifest unchanged, no problem is reported and the case
    // fails, so an outdated edit cannot pass unnoticed.
    const problems = lintAndroidManifest(edit(read(MANIFEST)), read(ANDROID_SETTINGS_FILE), settings);
    // One edit may raise several problems, so the list is joined and only the expected words are
    // looked for.
    expect(problems.join('\n')).toContain(expected);
  });

  it('reports an app-link filter for another host than the setting', () => {
    // The defaults are frozen, so a copy carries the other host, while the manifest and resource
    // file still hold the committed one.
    const problems = lintAndroidManifest(read(MANIFEST), read(ANDROID_SETTINGS_FILE), {
      ...settings,
      linkHost: 'links.example.com',
    });
    // The whole list is compared, so a differing host must give this one problem and no others.
    expect(problems).toEqual(['no app-link filter for https://links.example.com']);
  });

  it.each([
    [
      'the Twitter callback scheme',
      (p: string) => p.replace('<string>norvelnews</string>', '<string>x</string>'),
      'norvelnews',
    ],
    [
      'the Google scheme',
      (p: string) => p.replace(NATIVE_DEFAULTS.googleReversedClientId, 'x'),
      'URL scheme',
    ],
    [
      'the push background mode',
      (p: string) => p.replace('remote-notification', 'fetch'),
      'remote-notification',
    ],
    ['the tracking text', (p: string) => p.replace('NSUserTrackingUsageDescription', 'NSOther'), 'tracking'],
    [
      'portrait-only iPhones',
      (p: string) =>
        p.replace(
          '<string>UIInterfaceOrientationPortraitUpsideDown</string>\n\t</array>',
          '<string>UIInterfaceOrientationLandscapeLeft</string>\n\t</array>',
        ),
      'iPhone',
    ],
    ['a well-formed plist', (p: string) => p.replace('</dict>\n</plist>', ''), 'well-formed'],
  ])('an Info.plist without %s is reported', (_what, edit, expected) => {
    // Only the plist is edited; the entitlements stay as committed, so the expected problem comes
    // from the plist.
    const problems = lintIos(edit(read(IOS_INFO_PLIST)), read(IOS_ENTITLEMENTS), settings);
    expect(problems.join('\n')).toContain(expected);
  });

  it.each([
    ['push', 'aps-environment', 'push'],
    ['Sign in with Apple', 'com.apple.developer.applesignin', 'Apple'],
    ['the associated domain', 'com.apple.developer.associated-domains', 'applinks:norvelnews.page.link'],
  ])('entitlements without %s are reported', (_what, key, expected) => {
    // Only the key is renamed; its value stays in the file. The text applinks:norvelnews.page.link
    // is thus still present in the third case, and the lint must notice that it no longer sits
    // under the associated-domains key.
    const entitlements = read(IOS_ENTITLEMENTS).replace(`<key>${key}</key>`, '<key>other</key>');
    expect(lintIos(read(IOS_INFO_PLIST), entitlements, settings).join('\n')).toContain(expected);
  });
});
