import { afterEach, describe, expect, it, vi } from 'vitest';

describe('markPlatform', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.resetModules();
  });

  it.each([
    ['the Android app', true, 'android'],
    ['a browser', false, 'web'],
  ])('names %s on the root element, from Capacitor', async (_label, isNative, name) => {
    vi.resetModules();
    vi.doMock('@capacitor/core', async (importOriginal) => {
      const actual = await importOriginal<typeof import('@capacitor/core')>();
      return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => isNative, getPlatform: () => name } };
    });
    // Capacitor keeps its plugin registry across the fresh modules and says so for each local plugin.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { markPlatform } = await import('.');
    for (const [message] of warn.mock.calls) expect(String(message)).toMatch(/^Capacitor plugin "\w+" already registered/);
    warn.mockRestore();
    const root = document.createElement('html');
    markPlatform(root);
    expect(root.dataset.platform).toBe(name);
  });
});
