/*
 * Checks against a mocked shell plugin that the colour is passed on unchanged inside an object and
 * that a rejection comes back as a platform error.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';

/**
 * Hoisted together with the mock below, whose factory needs it before the ordinary statements run.
 */
const setStatusBarColor = vi.hoisted(() => vi.fn());
vi.mock('../local_plugins', () => ({ SystemUi: { setStatusBarColor } }));
const { NativeSystemBars } = await import('./native');

describe('NativeSystemBars', () => {
  it('hands the colour to the shell', async () => {
    setStatusBarColor.mockResolvedValueOnce(undefined);
    await new NativeSystemBars().setStatusBarColor('#34C759');
    expect(setStatusBarColor).toHaveBeenCalledWith({ color: '#34C759' });
  });

  it('a refused colour is a platform error', async () => {
    setStatusBarColor.mockRejectedValueOnce(new Error('Not a colour: red'));
    // The adapter does not check the colour itself; the refusal comes from the mocked plugin, and
    // `catch` makes the error a value to test.
    expect(isPlatformError(await new NativeSystemBars().setStatusBarColor('red').catch((e: unknown) => e))).toBe(true);
  });
});
