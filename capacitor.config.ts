import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the web build (android/ and ios/ are generated with `npx cap add`).
const config: CapacitorConfig = {
  appId: 'com.estate.resident',
  appName: '智慧小区',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
