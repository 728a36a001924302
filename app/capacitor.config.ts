import type { CapacitorConfig } from '@capacitor/cli';

// `npm run android:sync` sets these for the generic build or, with VITE_APP_ID, a shop's own build.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'com.tarnu.valtrona',
  appName: process.env.VALTRONA_APP_NAME || 'Valtrona',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
