import type { CapacitorConfig } from '@capacitor/cli';
// App id and name come from the build settings (VITE_APP_ID, VITE_APP_NAME in the environment or .env).
import { loadEnv } from 'vite';

const env = loadEnv(process.env.NODE_ENV === 'development' ? 'demo' : 'production', process.cwd(), 'VITE_');

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || 'com.norvel.news',
  appName: env.VITE_APP_NAME || 'Norvel News',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#1E88E5' },
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com', 'apple.com', 'twitter.com'],
    },
  },
};

export default config;
