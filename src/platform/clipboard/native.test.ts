/*
 * Checks the native clipboard adapter against a mocked plugin: text is passed on as a plain
 * string, and a plugin failure comes out as a platform error.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';

const write = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));
const { NativeClipboard } = await import('./native');

describe('NativeClipboard', () => {
  it('puts plain text on the clipboard', async () => {
    write.mockResolvedValueOnce(undefined);
    await new NativeClipboard().writeText('a cat on a bike');
    expect(write).toHaveBeenCalledWith({ string: 'a cat on a bike' });
  });

  it('a refused write is a platform error', async () => {
    write.mockRejectedValueOnce(new Error('no clipboard service'));
    // The catch turns the rejection into a value, so the error itself can be tested.
    expect(isPlatformError(await new NativeClipboard().writeText('x').catch((e: unknown) => e))).toBe(true);
  });
});
