import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell wraps the same production build that the browser serves.
const config: CapacitorConfig = {
  appId: 'com.pixoran.app',
  appName: 'Pixoran',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Android 15 draws apps under the system bars; the web view is kept inside them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
