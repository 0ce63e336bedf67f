import type { CapacitorConfig } from '@capacitor/cli';

// A release build (developer mode off, the web build's rule: the build text contains "PRODUCT",
// its default) keeps the native bridge quiet: its log lines carry every plugin call and answer.
const release = (process.env.VITE_BUILD_TEXT?.trim() || 'PRODUCT').includes('PRODUCT');

// The native shell around the web build (android/ and ios/ are generated with `npx cap add`).
const config: CapacitorConfig = {
  appId: 'com.estate.resident',
  appName: '智慧小区',
  webDir: 'dist',
  android: { allowMixedContent: false },
  loggingBehavior: release ? 'none' : 'debug',
};

export default config;
