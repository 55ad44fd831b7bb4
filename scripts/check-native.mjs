// npm run check:native: the committed android/ and ios/ projects are in step with capacitor.config.ts,
// the plugins in package.json, the build settings and the web build, and their manifests hold what a
// device build needs. A scratch copy of the tracked files is synced by the project's Capacitor CLI (on
// Node 22, see scripts/cap.mjs); any file the sync changes or adds means the projects were not synced.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { JSDOM } from 'jsdom';

import { runCap } from './cap.mjs';
import {
  ANDROID_SETTINGS_FILE,
  IOS_ENTITLEMENTS,
  IOS_INFO_PLIST,
  loadNativeSettings,
} from './native-settings.mjs';

const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * Attributes written with the android: prefix belong to this namespace, so lookups go by it and
 * not by the prefix alone.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The parsed document, or a problem text when `text` is not well-formed XML. */
export function parseXml(text, file) {
  // Malformed XML is recognised by a parsererror element in the returned document. Callers
  // therefore test `problem` before they touch `doc`; just the first line of the parser's message
  // is kept.
  const { DOMParser } = new JSDOM().window;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error)
    return { problem: `${file} is not well-formed XML: ${error.textContent?.trim().split('\n')[0]}` };
  return { doc };
}

/**
 * The namespaced lookup gives null for an absent attribute, and then the literal prefixed name is
 * tried. An attribute that is present but empty is returned as it is.
 */
function androidAttr(element, name) {
  return element.getAttributeNS(ANDROID_NS, name) ?? element.getAttribute(`android:${name}`);
}

function resourceStrings(settingsXml) {
  const parsed = parseXml(settingsXml, ANDROID_SETTINGS_FILE);
  if (parsed.problem) return { problem: parsed.problem };
  const strings = {};
  for (const item of parsed.doc.getElementsByTagName('string'))
    strings[item.getAttribute('name')] = item.textContent;
  return { strings };
}

/** Problems of the Android manifest (with the settings resource it refers to). */
export function lintAndroidManifest(manifestXml, settingsXml, settings) {
  // An unreadable manifest or settings file ends the check with that one problem, since the later
  // checks would have nothing to read.
  const parsed = parseXml(manifestXml, ANDROID_MANIFEST);
  if (parsed.problem) return [parsed.problem];
  const resources = resourceStrings(settingsXml);
  if (resources.problem) return [resources.problem];
  const resolveValue = (value) =>
    value?.startsWith('@string/') ? resources.strings[value.slice('@string/'.length)] : value;
  const doc = parsed.doc;
  const problems = [];
  const permissions = [...doc.getElementsByTagName('uses-permission')].map((p) => androidAttr(p, 'name'));
  for (const permission of ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']) {
    if (!permissions.includes(permission)) problems.push(`the permission ${permission} is missing`);
  }
  const application = doc.getElementsByTagName('application')[0];
  // The following checks read from this element, so the permission problems found so far are
  // returned at once.
  if (!application) return [...problems, 'there is no <application>'];
  // The attribute must be there and say "false"; leaving it out is reported as well.
  if (androidAttr(application, 'usesCleartextTraffic') !== 'false')
    problems.push('cleartext traffic is not turned off');
  if (!androidAttr(application, 'networkSecurityConfig')) problems.push('no network security configuration');
  if (!androidAttr(application, 'fullBackupContent') || !androidAttr(application, 'dataExtractionRules'))
    problems.push('backup rules (fullBackupContent, dataExtractionRules) are missing');
  const meta = Object.fromEntries(
    [...application.getElementsByTagName('meta-data')].map((m) => [
      androidAttr(m, 'name'),
      androidAttr(m, 'value') ?? androidAttr(m, 'resource'),
    ]),
  );
  if (meta['com.google.firebase.messaging.default_notification_channel_id'] !== 'high_importance_channel')
    problems.push('the default notification channel is not "high_importance_channel"');
  if (meta['com.google.firebase.messaging.default_notification_icon'] !== '@drawable/ic_stat_talvora_app')
    problems.push('the default notification icon is not @drawable/ic_stat_talvora_app');
  // Scheme and host stay paired for each <data> element, so the checks below match when both stand
  // in the same element.
  const filters = [...doc.getElementsByTagName('intent-filter')].map((filter) => ({
    autoVerify: androidAttr(filter, 'autoVerify') === 'true',
    actions: [...filter.getElementsByTagName('action')].map((a) => androidAttr(a, 'name')),
    categories: [...filter.getElementsByTagName('category')].map((c) => androidAttr(c, 'name')),
    data: [...filter.getElementsByTagName('data')].map((d) => ({
      scheme: resolveValue(androidAttr(d, 'scheme')),
      host: resolveValue(androidAttr(d, 'host')),
    })),
  }));
  const viewFilters = filters.filter(
    (f) =>
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE'),
  );
  // The first filter that matches the link host is the one whose autoVerify is judged.
  const appLink = viewFilters.find((f) =>
    f.data.some((d) => d.scheme === 'https' && d.host === settings.linkHost),
  );
  if (!appLink) problems.push(`no app-link filter for https://${settings.linkHost}`);
  else if (!appLink.autoVerify) problems.push('the app-link filter is not verified (autoVerify)');
  // The callback filter names the scheme alone, so a <data> element with a host doesn't count.
  if (!viewFilters.some((f) => f.data.some((d) => d.scheme === settings.urlScheme && !d.host)))
    problems.push(`no filter for the callback scheme ${settings.urlScheme}://`);
  return problems;
}

/** The plist's top-level dictionary as a plain object (strings, booleans, arrays, nested dicts). */
export function readPlist(text, file) {
  const parsed = parseXml(text, file);
  if (parsed.problem) return { problem: parsed.problem };
  const top = parsed.doc.documentElement;
  if (top.tagName !== 'plist') return { problem: `${file} is not a property list` };
  // Converts one element and calls itself for nested dicts and arrays. Types without a case of
  // their own, such as <integer>, come back as text: <integer>1</integer> gives "1".
  const value = (node) => {
    switch (node.tagName) {
      case 'dict': {
        const result = {};
        // A dict's children alternate between key and value, so the loop takes them in pairs:
        // <key>A</key><true/><key>B</key><string>x</string> gives { A: true, B: "x" }. A last key
        // without a value is left out.
        const children = [...node.children];
        for (let i = 0; i + 1 < children.length; i += 2)
          result[children[i].textContent] = value(children[i + 1]);
        return result;
      }
      case 'array':
        return [...node.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return node.textContent;
    }
  };
  const dict = top.children[0];
  return dict ? { plist: value(dict) } : { problem: `${file} is empty` };
}

const PHONE_ORIENTATIONS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const ALL_ORIENTATIONS = [
  ...PHONE_ORIENTATIONS,
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Compares regardless of order, and a missing key (`a` undefined) gives false. As the entries of
 * `b` are distinct, equal length plus every one of them found in `a` leaves no room for extras or
 * duplicates.
 */
function sameSet(a, b) {
  return Array.isArray(a) && a.length === b.length && b.every((x) => a.includes(x));
}

/** Problems of the iOS Info.plist and the app's entitlements. */
export function lintIos(infoText, entitlementsText, settings) {
  const info = readPlist(infoText, IOS_INFO_PLIST);
  const entitlements = readPlist(entitlementsText, IOS_ENTITLEMENTS);
  // Both files are parsed before returning, so two unreadable files are reported in one run.
  const problems = [info.problem, entitlements.problem].filter(Boolean);
  if (problems.length) return problems;
  const plist = info.plist;
  // An app may declare several URL types; their schemes are gathered into one list, and a type
  // without schemes adds nothing.
  const schemes = (plist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of [settings.googleReversedClientId, settings.urlScheme]) {
    if (!schemes.includes(scheme)) problems.push(`the URL scheme ${scheme} is missing`);
  }
  if (!(plist.UIBackgroundModes ?? []).includes('remote-notification'))
    problems.push('the remote-notification background mode is missing');
  // A text of spaces alone counts as missing.
  if (!plist.NSUserTrackingUsageDescription?.trim()) problems.push('the tracking usage text is missing');
  if (!sameSet(plist.UISupportedInterfaceOrientations, PHONE_ORIENTATIONS))
    problems.push('iPhone orientations are not portrait and upside-down portrait');
  if (!sameSet(plist['UISupportedInterfaceOrientations~ipad'], ALL_ORIENTATIONS))
    problems.push('iPad orientations are not all four');
  const granted = entitlements.plist;
  if (!granted['aps-environment']) problems.push('the push entitlement (aps-environment) is missing');
  if (!(granted['com.apple.developer.applesignin'] ?? []).includes('Default'))
    problems.push('the Sign in with Apple entitlement is missing');
  // The entry must match in full: for the link host app.example.com it is
  // "applinks:app.example.com".
  if (!(granted['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${settings.linkHost}`))
    problems.push(`the associated domain applinks:${settings.linkHost} is missing`);
  return problems;
}

/**
 * Returns git's output untrimmed, which the status parsing relies on, and throws when git exits
 * with an error.
 */
function git(cwd, args) {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * The CLI writes plugin paths relative to where node_modules really is; in the scratch copy that is the
 * project's node_modules seen from the temporary folder. Written back as seen from the project itself.
 */
function normaliseModulePaths(scratch, files) {
  const modules = realpathSync(join(rootDir, 'node_modules'));
  const project = realpathSync(rootDir);
  for (const file of files) {
    const path = join(scratch, file);
    let text = readFileSync(path, 'utf8');
    // A path may be written relative to the file's own folder or to one above it, so each folder
    // up to the scratch root is tried. From /tmp/check-native-x/android, the modules of
    // /home/me/app are "../../../home/me/app/node_modules"; from the project's android/ they are
    // "../node_modules".
    for (let dir = dirname(path); dir.startsWith(scratch); dir = dirname(dir)) {
      const seenFromScratch = relative(dir, modules);
      const seenFromProject = relative(join(project, relative(scratch, dir)), modules);
      // The opening quote is part of the match because the path seen from a parent folder is the
      // tail of the one seen from its child; without it, the end of a longer path could be
      // replaced.
      if (seenFromScratch !== seenFromProject)
        text = text
          .replaceAll(`'${seenFromScratch}/`, `'${seenFromProject}/`)
          .replaceAll(`"${seenFromScratch}/`, `"${seenFromProject}/`);
    }
    writeFileSync(path, text);
  }
}

/** Syncs a scratch copy of the tracked files; returns the paths the sync changed or added. */
function syncScratchCopy(scratch) {
  // Git supplies the names, but the contents come from the working tree, so uncommitted edits to
  // tracked files are checked too. -z separates names by NUL and keeps unusual ones unquoted.
  const tracked = git(rootDir, [
    'ls-files',
    '-z',
    '--',
    'android',
    'ios',
    'capacitor.config.ts',
    'package.json',
    '.gitignore',
    'scripts',
  ])
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(rootDir, file), join(scratch, file));
  }
  symlinkSync(join(rootDir, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The commit must work on a machine with no git identity and must not ask for a signing key.
  const quiet = ['-c', 'user.name=check', '-c', 'user.email=check@localhost', '-c', 'commit.gpgsign=false'];
  git(scratch, ['init', '-q']);
  git(scratch, ['add', '-A']);
  // This commit is the baseline: whatever git reports after the sync was caused by the sync.
  git(scratch, [...quiet, 'commit', '-q', '-m', 'committed']);
  // The web build the shells would carry; sync copies it into both projects.
  execFileSync(
    process.execPath,
    [
      join(rootDir, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      join(scratch, 'dist'),
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: rootDir, stdio: 'inherit' },
  );
  // runCap also writes the build settings into the scratch projects after a successful sync, so
  // outdated settings show up as changes too.
  const status = runCap(['sync'], { cwd: scratch, stdio: 'inherit' });
  if (status !== 0) throw new Error(`cap sync failed in the scratch copy (exit ${status})`);
  // Has to come before the status call: a file that differed just in its module paths is then
  // equal to the baseline again and drops out.
  normaliseModulePaths(scratch, git(scratch, ['diff', '--name-only']).split('\n').filter(Boolean));
  const changed = git(scratch, ['status', '--porcelain', '--untracked-files=all'])
    .split('\n')
    .filter(Boolean);
  // A status line has two state characters, a space and the path: " M ios/a.txt" becomes
  // "ios/a.txt (changed)" and "?? ios/b.txt" becomes "ios/b.txt (new)".
  const problems = changed.map(
    (line) => `not in step: ${line.slice(3)} (${line.slice(0, 2).trim() === '??' ? 'new' : 'changed'})`,
  );
  if (changed.length) problems.push(git(scratch, ['diff', '--stat']).trim());
  const index = readFileSync(join(scratch, 'dist', 'index.html'), 'utf8');
  // The copied pages are compared directly with the build; one that can't be read is reported by
  // the same comparison.
  for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
    let copied = '';
    try {
      copied = readFileSync(join(scratch, copy), 'utf8');
    } catch {
      // reported below
    }
    if (copied !== index) problems.push(`${copy} is not the web build's index.html after sync`);
  }
  return problems;
}

/**
 * Lints the project's own files first, then adds what the scratch sync finds. A missing file or a
 * failed build or sync throws instead of becoming a problem text; the scratch folder is removed
 * either way.
 */
export function checkNative() {
  const settings = loadNativeSettings(rootDir);
  const read = (file) => readFileSync(join(rootDir, file), 'utf8');
  const problems = [
    ...lintAndroidManifest(read(ANDROID_MANIFEST), read(ANDROID_SETTINGS_FILE), settings),
    ...lintIos(read(IOS_INFO_PLIST), read(IOS_ENTITLEMENTS), settings),
  ];
  const scratch = mkdtempSync(join(tmpdir(), 'check-native-'));
  try {
    problems.push(...syncScratchCopy(scratch));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return problems;
}

// Runs when started as a script; an import just gets the functions.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkNative();
  if (problems.length) {
    process.stderr.write(
      `check-native: the native projects need attention (run "npm run build && npm run cap -- sync" and commit):\n${problems.map((p) => `  - ${p}`).join('\n')}\n`,
    );
    process.exit(1);
  }
  process.stdout.write('check-native: android/ and ios/ are in step and hold their settings.\n');
}
