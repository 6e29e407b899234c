import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';

const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const filesystem = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const openAndroid = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { openAndroid },
}));
const { fromCapacitor, NativePermissions } = await import('./native');

beforeEach(() => vi.clearAllMocks());

describe('permission states from the plugins', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ] as const)('%s reads as %s', (state, status) => {
    expect(fromCapacitor(state)).toBe(status);
  });
});

describe('NativePermissions', () => {
  it('photos are asked of the camera plugin, storage of the filesystem plugin', async () => {
    camera.checkPermissions.mockResolvedValueOnce({ camera: 'prompt', photos: 'granted' });
    filesystem.checkPermissions.mockResolvedValueOnce({ publicStorage: 'prompt' });
    camera.requestPermissions.mockResolvedValueOnce({ camera: 'prompt', photos: 'limited' });
    filesystem.requestPermissions.mockResolvedValueOnce({ publicStorage: 'denied' });
    const permissions = new NativePermissions();
    expect(await permissions.status({ kind: 'photos' })).toEqual({ status: 'granted' });
    expect(await permissions.status({ kind: 'storage' })).toEqual({ status: 'denied' });
    expect(await permissions.request({ kind: 'photos' })).toEqual({ status: 'limited' });
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(await permissions.request({ kind: 'storage' })).toEqual({ status: 'permanentlyDenied' });
  });

  it('a plugin that fails gives a platform error', async () => {
    filesystem.requestPermissions.mockRejectedValueOnce(new Error('Missing the following permissions in AndroidManifest.xml'));
    expect(isPlatformError(await new NativePermissions().request({ kind: 'storage' }).catch((e: unknown) => e))).toBe(true);
  });

  it("opens the app's own page in the system settings", async () => {
    openAndroid.mockResolvedValueOnce({ status: true });
    await new NativePermissions().openAppSettings();
    expect(openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
    openAndroid.mockRejectedValueOnce(new Error('Could not find native android setting'));
    expect(isPlatformError(await new NativePermissions().openAppSettings().catch((e: unknown) => e))).toBe(true);
  });
});
