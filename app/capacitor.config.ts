import type { CapacitorConfig } from '@capacitor/cli';

// The generic build; a shop-specific build sets VITE_APP_ID and its own appId here
// (for example com.tarnu.valtrona_acme) before `npx cap sync android`.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'com.tarnu.valtrona',
  appName: 'Valtrona',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
