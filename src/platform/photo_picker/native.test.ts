import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: { getPhoto } }));

const { NativePhotoPicker } = await import('./native');
const { CameraResultType, CameraSource } = await import('@capacitor/camera');

beforeEach(() => {
  getPhoto.mockReset();
  vi.unstubAllGlobals();
});

describe('NativePhotoPicker', () => {
  it.each([
    ['gallery', CameraSource.Photos],
    ['camera', CameraSource.Camera],
  ] as const)('asks the plugin for one full-quality %s photo as a file address and reads it', async (source, pluginSource) => {
    const content = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    getPhoto.mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg',
      path: 'file:///cache/IMG_1.jpg',
      format: 'jpeg',
      saved: false,
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ blob: () => Promise.resolve(new Blob([content], { type: 'image/jpeg' })) })),
    );
    const photo = (await new NativePhotoPicker().pickImage({ source }))!;
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true }),
    );
    expect(getPhoto.mock.calls[0][0]).not.toHaveProperty('width');
    expect({ path: photo.path, name: photo.name, mimeType: photo.mimeType, size: photo.size }).toEqual({
      path: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      size: 5,
    });
    expect(await photo.bytes()).toEqual(content);
  });

  it('a cancelled picker answers nothing; any other refusal is a platform error', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new NativePhotoPicker().pickImage({ source: 'gallery' })).resolves.toBeUndefined();
    getPhoto.mockRejectedValueOnce(new Error("Device doesn't have a camera available"));
    const error = await new NativePhotoPicker().pickImage({ source: 'camera' }).catch((e: unknown) => e);
    expect(isPlatformError(error)).toBe(true);
  });
});
