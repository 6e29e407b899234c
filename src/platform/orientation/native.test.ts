/*
 * Checks that the adapter makes one call to the shell plugin and lets its rejection through.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Created ahead of the hoisted module mock, so the adapter imported below receives this function
 * in place of the real plugin.
 */
const lockPortrait = vi.hoisted(() => vi.fn());
vi.mock('../local_plugins', () => ({ SystemUi: { lockPortrait } }));
const { NativeOrientation } = await import('./native');

describe('NativeOrientation', () => {
  it('locks through the shell, which keeps both portrait directions', async () => {
    lockPortrait.mockResolvedValueOnce(undefined);
    await new NativeOrientation().lockPortrait();
    expect(lockPortrait).toHaveBeenCalledOnce();
  });

  it('a refused lock reaches the caller', async () => {
    lockPortrait.mockRejectedValueOnce(new Error('no activity'));
    await expect(new NativeOrientation().lockPortrait()).rejects.toThrow('no activity');
  });
});
