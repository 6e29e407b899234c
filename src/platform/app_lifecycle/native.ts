/*
 * Connects the adapter to Capacitor's App plugin for back presses and exit, and to the WebView
 * window's own event for page hiding.
 */
import { App } from '@capacitor/app';
import type { AppLifecycleAdapter } from './definitions';

export class NativeAppLifecycle implements AppLifecycleAdapter {
  onBack(handler: () => void) {
    void App.addListener('backButton', () => handler());
  }
  onPageHide(handler: () => void) {
    window.addEventListener('pagehide', handler);
    return () => window.removeEventListener('pagehide', handler);
  }
  exitApp() {
    return App.exitApp();
  }
}
