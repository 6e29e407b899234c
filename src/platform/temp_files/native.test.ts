import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toBase64 } from '../base64';
import { isPlatformError } from '../platform_error';

const fs = vi.hoisted(() => ({ writeFile: vi.fn(), readFile: vi.fn() }));
vi.mock('@capacitor/filesystem', async (original) => ({ ...(await original<typeof import('@capacitor/filesystem')>()), Filesystem: fs }));
const { NativeTempFiles } = await import('./native');

beforeEach(() => vi.clearAllMocks());

describe('NativeTempFiles', () => {
  it('writes into the cache directory and reads the same bytes back', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0, 1, 2, 250]);
    fs.writeFile.mockResolvedValueOnce({ uri: 'file:///cache/compressed.jpg' });
    fs.readFile.mockResolvedValueOnce({ data: toBase64(bytes) });
    const files = new NativeTempFiles();
    expect(await files.write({ name: 'compressed.jpg', bytes })).toEqual({ path: 'file:///cache/compressed.jpg' });
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'compressed.jpg', data: toBase64(bytes), directory: 'CACHE' });
    expect(await files.read({ path: 'file:///cache/compressed.jpg' })).toEqual(bytes);
  });

  it('failures on either side are platform errors', async () => {
    fs.writeFile.mockRejectedValueOnce(new Error('No space left'));
    fs.readFile.mockRejectedValueOnce(new Error('File does not exist'));
    const files = new NativeTempFiles();
    expect(isPlatformError(await files.write({ name: 'a.jpg', bytes: new Uint8Array() }).catch((e: unknown) => e))).toBe(true);
    expect(isPlatformError(await files.read({ path: 'file:///cache/a.jpg' }).catch((e: unknown) => e))).toBe(true);
  });
});
