import type { CapacitorConfig } from '@capacitor/cli';

// The native shells around the web build in dist/ (`npm run build`, then `npx cap sync`). The app id follows
// VITE_APP_ID like src/core/config.ts does (the same default). Safe defaults: https only, no mixed content,
// no navigation of the web view to other hosts, logs only in debug builds.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'app.kelvora.mobile',
  appName: 'Kelvora',
  webDir: 'dist',
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    captureInput: false,
  },
  ios: {
    contentInset: 'never',
    scrollEnabled: true,
  },
};

export default config;
