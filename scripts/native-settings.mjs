// The build settings the Android and iOS shells carry, read from the same Vite environment as the app
// (.env.production, .env.production.local or the process environment). capacitor.config.ts takes the app
// id and name from here; `npm run cap -- sync` writes the rest into the native projects, and the native
// check compares the committed projects with what these settings give.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadEnv } from 'vite';

export const NATIVE_DEFAULTS = Object.freeze({
  appId: 'com.norvel.news',
  appName: 'Norvel News',
  // Host of the opened links (app links on Android, associated domains on iOS).
  linkHost: 'norvelnews.page.link',
  // The application's address word: the Twitter sign-in's callback scheme.
  urlScheme: 'norvelnews',
  // Google sign-in on iOS answers on the reversed client id of the Firebase iOS app.
  googleReversedClientId: 'com.googleusercontent.apps.000000000000-replace-me',
});

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const NAME = /^[^<>&"]{1,50}$/;

function pick(env, name, fallback) {
  const raw = env[name];
  const value = typeof raw === 'string' ? raw.trim() : '';
  return value === '' ? fallback : value;
}

function checked(name, value, pattern, what) {
  if (!pattern.test(value)) throw new Error(`Build setting ${name} is "${value}", which is not ${what}.`);
  return value;
}

/**
 * The native settings from a Vite environment map. Values are written into XML and property lists, so
 * each must have its plain form (a host name, a lower-case scheme, a reverse-domain id).
 */
export function nativeSettings(env) {
  return {
    appId: checked(
      'VITE_APP_ID',
      pick(env, 'VITE_APP_ID', NATIVE_DEFAULTS.appId),
      APP_ID,
      'a reverse-domain id',
    ),
    appName: checked(
      'VITE_APP_NAME',
      pick(env, 'VITE_APP_NAME', NATIVE_DEFAULTS.appName),
      NAME,
      'a plain name',
    ),
    linkHost: checked(
      'VITE_LINK_HOST',
      pick(env, 'VITE_LINK_HOST', NATIVE_DEFAULTS.linkHost).toLowerCase(),
      HOST,
      'a host name without scheme or path',
    ),
    urlScheme: checked(
      'VITE_APP_URL_WORD',
      pick(env, 'VITE_APP_URL_WORD', NATIVE_DEFAULTS.urlScheme).toLowerCase(),
      SCHEME,
      'an address scheme (letters, digits, "+", "-", ".")',
    ),
    googleReversedClientId: checked(
      'VITE_GOOGLE_REVERSED_CLIENT_ID',
      pick(env, 'VITE_GOOGLE_REVERSED_CLIENT_ID', NATIVE_DEFAULTS.googleReversedClientId),
      /^com\.googleusercontent\.apps\.[a-zA-Z0-9-]+$/,
      'a reversed Google client id (com.googleusercontent.apps.…)',
    ),
  };
}

/** Native settings as a device build of `mode` sees them, from the project's .env files. */
export function loadNativeSettings(rootDir, mode = 'production') {
  return nativeSettings({ ...loadEnv(mode, rootDir, 'VITE_'), ...pickProcessEnv() });
}

function pickProcessEnv() {
  return Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('VITE_')));
}

export const ANDROID_SETTINGS_FILE = 'android/app/src/main/res/values/native_settings.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';

export function androidSettingsXml(settings) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written from the build settings by the cap script after each sync; edit the settings, not this file. -->
<resources>
    <string name="link_host" translatable="false">${settings.linkHost}</string>
    <string name="callback_scheme" translatable="false">${settings.urlScheme}</string>
</resources>
`;
}

const BEGIN = '<!-- native settings: begin -->';
const END = '<!-- native settings: end -->';

function replaceBlock(text, file, block) {
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${file} has lost its "${BEGIN}" … "${END}" markers.`);
  return `${text.slice(0, start)}${BEGIN}\n${block}\t${text.slice(end)}`;
}

export function iosUrlTypes(settings) {
  return `\t<key>CFBundleURLTypes</key>
\t<array>
\t\t<dict>
\t\t\t<key>CFBundleURLName</key>
\t\t\t<string>google-sign-in</string>
\t\t\t<key>CFBundleURLSchemes</key>
\t\t\t<array>
\t\t\t\t<string>${settings.googleReversedClientId}</string>
\t\t\t</array>
\t\t</dict>
\t\t<dict>
\t\t\t<key>CFBundleURLName</key>
\t\t\t<string>twitter-callback</string>
\t\t\t<key>CFBundleURLSchemes</key>
\t\t\t<array>
\t\t\t\t<string>${settings.urlScheme}</string>
\t\t\t</array>
\t\t</dict>
\t</array>
`;
}

export function iosAssociatedDomains(settings) {
  return `\t<key>com.apple.developer.associated-domains</key>
\t<array>
\t\t<string>applinks:${settings.linkHost}</string>
\t</array>
`;
}

/** Writes the settings into the native projects below `rootDir` that exist; returns the files written. */
export function applyNativeSettings(rootDir, settings) {
  const written = [];
  if (existsSync(join(rootDir, 'android'))) {
    writeFileSync(join(rootDir, ANDROID_SETTINGS_FILE), androidSettingsXml(settings));
    written.push(ANDROID_SETTINGS_FILE);
  }
  if (existsSync(join(rootDir, 'ios'))) {
    const edits = [
      [IOS_INFO_PLIST, iosUrlTypes(settings)],
      [IOS_ENTITLEMENTS, iosAssociatedDomains(settings)],
    ];
    for (const [file, block] of edits) {
      const path = join(rootDir, file);
      writeFileSync(path, replaceBlock(readFileSync(path, 'utf8'), file, block));
      written.push(file);
    }
  }
  return written;
}
