import type { CapacitorConfig } from '@capacitor/cli';

// App id and name come from the build settings (VITE_APP_ID, VITE_APP_NAME in the environment or .env).
import { loadNativeSettings } from './scripts/native-settings.mjs';

const settings = loadNativeSettings(
  process.cwd(),
  process.env.NODE_ENV === 'development' ? 'demo' : 'production',
);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  // The web view loads only the bundled app over https; nothing mixed in over http.
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
    LocalNotifications: { smallIcon: 'ic_stat_talvora_app', iconColor: '#1E88E5' },
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com', 'apple.com', 'twitter.com'],
    },
  },
};

export default config;
