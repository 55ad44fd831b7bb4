/**
 * Gives TypeScript callers the shapes of the settings module: an environment map becomes a checked
 * NativeSettings, which the text builders render and applyNativeSettings writes into the native
 * projects.
 */
export interface NativeSettings {
  appId: string;
  appName: string;
  linkHost: string;
  urlScheme: string;
  googleReversedClientId: string;
}
export declare const NATIVE_DEFAULTS: Readonly<NativeSettings>;
export declare const ANDROID_SETTINGS_FILE: string;
export declare const IOS_INFO_PLIST: string;
export declare const IOS_ENTITLEMENTS: string;
export declare function nativeSettings(env: Record<string, string | undefined>): NativeSettings;
export declare function loadNativeSettings(rootDir: string, mode?: string): NativeSettings;
export declare function androidSettingsXml(settings: NativeSettings): string;
export declare function iosUrlTypes(settings: NativeSettings): string;
export declare function iosAssociatedDomains(settings: NativeSettings): string;
/**
 * The returned paths are relative to rootDir; a project folder that does not exist adds none.
 */
export declare function applyNativeSettings(rootDir: string, settings: NativeSettings): string[];
