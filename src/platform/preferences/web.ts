import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import type { PreferencesService } from './index';

// The plugin's own browser form keeps the values in localStorage. There is no secure storage in a
// browser, so the web build keeps the backend token there too. It is used directly rather than
// through the plugin's registry, which would fetch it on demand while the start-up waits.
let plugin: PreferencesWeb | undefined;
const preferences = () => (plugin ??= new PreferencesWeb());

export class WebPreferences implements PreferencesService {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await preferences().keys();
    const values: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await preferences().get({ key });
      if (value !== null) values[key] = value;
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await preferences().set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await preferences().remove({ key });
  }

  async clear(): Promise<void> {
    await preferences().clear();
  }
}
