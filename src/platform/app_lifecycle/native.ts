/*
 * Passes Capacitor's back button events to the handler without their details, and returns the
 * plugin's own exit promise.
 */
import { App } from '@capacitor/app';
import type { AppLifecycleAdapter } from './definitions';

export class NativeAppLifecycle implements AppLifecycleAdapter {
  onBack(handler: () => void) {
    void App.addListener('backButton', () => handler());
  }
  exitApp() {
    return App.exitApp();
  }
}
