import { log } from '../../../platform/log';
import { preferencesService } from '../../../platform/preferences';

/** The theme mode the application root shows. */
export type ThemeMode = 'light' | 'dark';

/** Every key the app stores. */
export const PreferenceKeys = {
  authToken: 'auth_token',
  fcmToken: 'fcm_token',
  loginType: 'loginType',
  selectedCategory: 'selected_category',
  selectedPublisher: 'selected_publisher',
  selectedAuthor: 'selected_author',
  firstTime: 'first_time',
  firstTime1: 'first_time1',
  savedTime: 'savedTime',
  savedTimeSet: 'savedTimeSet',
  sessionDate: 'sessionDate',
  isDarkTheme: 'is_dark_theme',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

type Store = Map<string, string>;

/**
 * The one door to the stored preferences. Loaded once at start-up; after that every read is
 * synchronous from memory. Writes always take an asynchronous step first, so a read in the same
 * synchronous run still sees the old value and the next event sees the new one.
 */
export class PreferenceUtils {
  private static _prefsInstance: Store | undefined;
  private static _loading: Promise<Store> | undefined;

  /** Loads the store; start-up awaits this before anything reads a preference. */
  static async init(): Promise<void> {
    await PreferenceUtils._instance();
  }

  /** True once the store has been loaded. */
  static get isLoaded(): boolean {
    return PreferenceUtils._prefsInstance !== undefined;
  }

  /** The stored text, or "" when unset or not loaded yet. */
  static getString(key: string): string {
    return PreferenceUtils._prefsInstance?.get(key) ?? '';
  }

  static async setString(key: string, value: string): Promise<boolean> {
    const store = await PreferenceUtils._instance();
    store.set(key, value);
    await preferencesService().set(key, value);
    return true;
  }

  /** A stored flag, or undefined when unset or not loaded yet. */
  static getBool(key: string): boolean | undefined {
    const text = PreferenceUtils._prefsInstance?.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return PreferenceUtils.setString(key, value ? 'true' : 'false');
  }

  /** Removes every key (sign-out). The theme in force is not changed. */
  static async reset(): Promise<void> {
    const store = await PreferenceUtils._instance();
    store.clear();
    await preferencesService().clear();
  }

  /**
   * Stores the theme choice (true = dark). Completes once the write has been handed to the store;
   * it does not wait for the write to land.
   */
  static async changeTheme(dark: boolean): Promise<void> {
    const store = await PreferenceUtils._instance();
    store.set(PreferenceKeys.isDarkTheme, dark ? 'true' : 'false');
    preferencesService()
      .set(PreferenceKeys.isDarkTheme, dark ? 'true' : 'false')
      .catch((error: unknown) => log.warn('theme preference not saved: ', String(error)));
  }

  /** The stored theme mode: dark unless light was chosen. */
  static get theme(): ThemeMode {
    return PreferenceUtils._loadThemeFromBox() ? 'dark' : 'light';
  }

  private static _loadThemeFromBox(): boolean {
    return PreferenceUtils.getBool(PreferenceKeys.isDarkTheme) ?? true;
  }

  private static _instance(): Promise<Store> {
    if (PreferenceUtils._prefsInstance) return Promise.resolve(PreferenceUtils._prefsInstance);
    PreferenceUtils._loading ??= preferencesService()
      .loadAll()
      .then(
        (values) => {
          const store: Store = new Map(Object.entries(values));
          PreferenceUtils._prefsInstance = store;
          return store;
        },
        (error: unknown) => {
          // A failed load may be retried by the next call.
          PreferenceUtils._loading = undefined;
          throw error;
        },
      );
    return PreferenceUtils._loading;
  }

  /** Tests only: forget the loaded store so the next call loads again. */
  static unloadForTests(): void {
    PreferenceUtils._prefsInstance = undefined;
    PreferenceUtils._loading = undefined;
  }
}
