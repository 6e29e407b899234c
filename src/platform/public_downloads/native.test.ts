/*
 * Checks the native download adapter against a mocked plugin, so no file is written. Each test
 * queues one plugin outcome, calls save and looks at what was sent, what came back or how a
 * rejection was wrapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fromBase64 } from '../base64';
import { isPlatformError } from '../platform_error';

/**
 * vi.mock moves to the top of the file, so the function its factory uses has to be hoisted with
 * it.
 */
const save = vi.hoisted(() => vi.fn());
vi.mock('../local_plugins', () => ({ PublicDownloads: { save } }));
const { NativePublicDownloads } = await import('./native');

// Reset also drops queued outcomes, so one left unused cannot answer the next test.
beforeEach(() => save.mockReset());

describe('NativePublicDownloads', () => {
  it('hands the plugin the folder, name, type and every byte, and answers the path of the name actually used', async () => {
    // 31 and 256 share no factor, so the pattern runs through all 256 byte values before it
    // repeats.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    // The answered name differs from the requested one, so the expected path can only come from
    // the plugin's answer.
    save.mockResolvedValueOnce({ nameTaken: false, fileName: 'Pixoran-1700000000000 (1).jpg', path: 'Download/Pixoran/Pixoran-1700000000000 (1).jpg' });
    const result = await new NativePublicDownloads().save({ folder: 'Pixoran', fileName: 'Pixoran-1700000000000.jpg', bytes, mimeType: 'image/jpeg' });
    const sent = save.mock.calls[0][0];
    expect([sent.folder, sent.fileName, sent.mimeType]).toEqual(['Pixoran', 'Pixoran-1700000000000.jpg', 'image/jpeg']);
    expect(fromBase64(sent.data)).toEqual(bytes);
    expect(result).toEqual({ nameTaken: false, path: 'Download/Pixoran/Pixoran-1700000000000 (1).jpg' });
  });

  it('a taken name is reported, not an error', async () => {
    save.mockResolvedValueOnce({ nameTaken: true, fileName: 'Pixoran-1.jpg', path: 'Download/Pixoran/Pixoran-1.jpg' });
    await expect(
      new NativePublicDownloads().save({ folder: 'Pixoran', fileName: 'Pixoran-1.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }),
    ).resolves.toEqual({
      nameTaken: true,
      path: 'Download/Pixoran/Pixoran-1.jpg',
    });
  });

  it('a refused save is a platform error naming the file and the reason', async () => {
    save.mockRejectedValueOnce(new Error('MediaStore did not create the file'));
    const error = await new NativePublicDownloads()
      .save({ folder: 'Pixoran', fileName: 'Pixoran-2.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' })
      .catch((e: unknown) => e);
    expect(isPlatformError(error)).toBe(true);
    expect((error as Error).message).toBe('Saving Pixoran-2.jpg failed: MediaStore did not create the file');
  });
});
