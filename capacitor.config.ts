import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell wraps the same production build that the browser serves.
const config: CapacitorConfig = {
  appId: 'com.pixoran.app',
  appName: 'Pixoran',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
