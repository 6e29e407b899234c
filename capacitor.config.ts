import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell wraps the same production build that the browser serves.
const config: CapacitorConfig = {
  appId: 'com.pixoran.app',
  appName: 'Pixoran',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The web view's own colour before the first paint: the screens' background, not white.
    backgroundColor: '#03143E',
    // The theme opts out of Android 15's edge to edge (values-v35), so 'auto' adds no margins
    // there; it would where a window is edge to edge.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
