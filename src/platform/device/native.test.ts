/*
 * Feeds the Capacitor device adapter canned plugin answers and checks that a level is passed on
 * only for Android and that a failed query becomes a platform error.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';

/**
 * vi.mock is moved above ordinary declarations, so the mock function its factory uses must be
 * hoisted as well.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));
const { NativeDevice } = await import('./native');

describe('NativeDevice', () => {
  it.each([
    [{ platform: 'android', androidSDKVersion: 33 }, { androidSDKVersion: 33 }],
    [{ platform: 'android' }, {}],
    [{ platform: 'web', androidSDKVersion: 33 }, {}],
  ])('%o reads as %o', async (info, expected) => {
    getInfo.mockResolvedValueOnce(info);
    expect(await new NativeDevice().getInfo()).toEqual(expected);
  });

  it('a failing query is a platform error', async () => {
    getInfo.mockRejectedValueOnce(new Error('no device'));
    expect(isPlatformError(await new NativeDevice().getInfo().catch((e: unknown) => e))).toBe(true);
  });
});
