/*
 * Joins two device stores behind one key-value interface. The key list given to the constructor
 * decides where `set` and `remove` go, while `loadAll` merges both stores and `clear` empties
 * both.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import type { PreferencesService } from './index';

// Plain keys go to the platform's preferences; credential keys go to the Keychain / Keystore
// through secure storage and never touch the plain store.
export class CapacitorPreferences implements PreferencesService {
  private readonly secure: ReadonlySet<string>;

  constructor(secureKeys: readonly string[]) {
    this.secure = new Set(secureKeys);
  }

  async loadAll(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      // A secure key found in the plain store is ignored, so a copy there can't stand in for the
      // secure value.
      if (this.secure.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) values[key] = value;
    }
    // The secure store is asked by name, not listed: a key missing from `secureKeys` would not be
    // loaded from it.
    for (const key of this.secure) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values[key] = value;
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.secure.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.secure.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
    // Empties the whole secure store, beyond the keys in `secureKeys`.
    await SecureStorage.clear();
  }
}
