import { Preferences } from '@capacitor/preferences';

import type { PreferencesService } from './index';

// The plugin's own browser form keeps the values in localStorage. There is no secure storage in a
// browser, so the web build keeps the backend token there too.
export class WebPreferences implements PreferencesService {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const values: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values[key] = value;
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
