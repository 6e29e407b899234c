/*
 * Preferences held in a map, with a switch that makes reads reject while writes keep working.
 */
import type { PreferencesAdapter } from './definitions';

export class FakePreferences implements PreferencesAdapter {
  readonly values = new Map<string, string>();
  failReads = false;
  get({ key }: { key: string }) {
    if (this.failReads) return Promise.reject(new Error('store unreadable'));
    // The map gives undefined for a missing key; the contract wants null.
    return Promise.resolve({ value: this.values.get(key) ?? null });
  }
  set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
