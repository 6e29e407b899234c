import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fromBase64 } from '../base64';
import { isPlatformError } from '../platform_error';

const writeFile = vi.hoisted(() => vi.fn());
const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', async (original) => ({ ...(await original<typeof import('@capacitor/filesystem')>()), Filesystem: { writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
const { NativeShare } = await import('./native');

beforeEach(() => vi.clearAllMocks());
const cacheUri = 'file:///data/user/0/com.pixoran.app/cache/shared_image_1700000000000.png';

describe('NativeShare', () => {
  it('text goes to the system sheet with the subject as its title', async () => {
    share.mockResolvedValueOnce({});
    expect(await new NativeShare().share({ text: 'https://a/1.png', subject: 'Pixoran' })).toEqual({ via: 'system', completed: true });
    expect(share).toHaveBeenCalledWith({ text: 'https://a/1.png', title: 'Pixoran', files: undefined });
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('a file is copied whole into the cache directory and shared from there', async () => {
    const bytes = Uint8Array.from({ length: 40_000 }, (_, i) => i % 251);
    writeFile.mockResolvedValueOnce({ uri: cacheUri });
    share.mockResolvedValueOnce({});
    await new NativeShare().share({ text: 'Look', files: [{ name: 'shared_image_1700000000000.png', bytes, type: 'image/png' }] });
    const written = writeFile.mock.calls[0][0];
    expect([written.path, written.directory]).toEqual(['shared_image_1700000000000.png', 'CACHE']);
    expect(fromBase64(written.data)).toEqual(bytes);
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Look', files: [cacheUri] }));
  });

  it('closing the sheet is not an error; other failures are platform errors', async () => {
    share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await new NativeShare().share({ text: 'x' })).toEqual({ via: 'system', completed: false });
    share.mockRejectedValueOnce(new Error("Can't share while sharing is in progress"));
    expect(isPlatformError(await new NativeShare().share({ text: 'x' }).catch((e: unknown) => e))).toBe(true);
  });

  it('a copy that cannot be written opens no sheet', async () => {
    writeFile.mockRejectedValueOnce(new Error('No space left'));
    const error = await new NativeShare().share({ files: [{ name: 'a.png', bytes: new Uint8Array([1]), type: 'image/png' }] }).catch((e: unknown) => e);
    expect(isPlatformError(error)).toBe(true);
    expect(share).not.toHaveBeenCalled();
  });
});
