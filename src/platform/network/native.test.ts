/*
 * Checks that the device's connection flag passes through unchanged and that a failed query is not
 * swallowed.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary statements and its factory uses this function;
 * the adapter is imported only afterwards.
 */
const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));
const { NativeNetwork } = await import('./native');

describe('NativeNetwork', () => {
  it.each([true, false])('online is what the device says: %s', async (connected) => {
    getStatus.mockResolvedValueOnce({ connected, connectionType: connected ? 'wifi' : 'none' });
    expect(await new NativeNetwork().isOnline()).toBe(connected);
  });

  it('a failing query reaches the caller, which counts it as offline', async () => {
    getStatus.mockRejectedValueOnce(new Error('no service'));
    await expect(new NativeNetwork().isOnline()).rejects.toThrow('no service');
  });
});
