/*
 * Types the manifest checks and the full native check; each returns problem texts, empty when all
 * is well.
 */
import type { NativeSettings } from './native-settings.mjs';

export declare function lintAndroidManifest(
  manifestXml: string,
  settingsXml: string,
  settings: NativeSettings,
): string[];
export declare function lintIos(
  infoText: string,
  entitlementsText: string,
  settings: NativeSettings,
): string[];
export declare function checkNative(): string[];
