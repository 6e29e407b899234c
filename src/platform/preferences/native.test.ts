/*
 * Checks that keys and values reach the plugin unchanged, that a null value comes back as null,
 * and that a read failure is not hidden.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the mock below, so the adapter's import of the plugin resolves to these two
 * functions.
 */
const store = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn() }));
vi.mock('@capacitor/preferences', () => ({ Preferences: store }));
const { NativePreferences } = await import('./native');

describe('NativePreferences', () => {
  it('reads and writes through the plugin, null for no entry', async () => {
    store.get.mockResolvedValueOnce({ value: null });
    store.set.mockResolvedValueOnce(undefined);
    const preferences = new NativePreferences();
    expect(await preferences.get({ key: 'Onboarding' })).toEqual({ value: null });
    await preferences.set({ key: 'Onboarding', value: 'true' });
    expect(store.get).toHaveBeenCalledWith({ key: 'Onboarding' });
    expect(store.set).toHaveBeenCalledWith({ key: 'Onboarding', value: 'true' });
  });

  it('a failing store reaches the caller, which treats it as no entry', async () => {
    // Queued for a single call, so the rejection is used up by the read on the next line.
    store.get.mockRejectedValueOnce(new Error('disk full'));
    await expect(new NativePreferences().get({ key: 'Onboarding' })).rejects.toThrow('disk full');
  });
});
