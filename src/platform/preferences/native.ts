/*
 * Passes reads and writes straight to the Capacitor Preferences plugin; its results and rejections
 * reach the caller untouched.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesAdapter } from './definitions';

/** The device's key-value store (SharedPreferences on Android). */
export class NativePreferences implements PreferencesAdapter {
  get(options: { key: string }) {
    return Preferences.get(options);
  }
  set(options: { key: string; value: string }) {
    return Preferences.set(options);
  }
}
