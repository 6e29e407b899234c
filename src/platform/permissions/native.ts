import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { PlatformError, UnavailableError } from '../platform_error';
import type { PermissionKind, PermissionStatus, PermissionsAdapter } from './definitions';

/**
 * Storage through the filesystem plugin, photos through the camera plugin. Capacitor reports
 * "denied" only once Android no longer shows its prompt (asked before, no rationale): for good.
 */
export function fromCapacitor(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class NativePermissions implements PermissionsAdapter {
  async status({ kind }: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
    return guard(async () =>
      kind === 'photos' ? fromCapacitor((await Camera.checkPermissions()).photos) : fromCapacitor((await Filesystem.checkPermissions()).publicStorage),
    );
  }

  async request({ kind }: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
    return guard(async () =>
      kind === 'photos'
        ? fromCapacitor((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
        : fromCapacitor((await Filesystem.requestPermissions()).publicStorage),
    );
  }

  // None of the maintained plugins in our stack opens the app's settings page on Android;
  // the Android shell's local plugin will.
  openAppSettings(): Promise<void> {
    return Promise.reject(new UnavailableError('App settings'));
  }
}

async function guard(read: () => Promise<PermissionStatus>): Promise<{ status: PermissionStatus }> {
  try {
    return { status: await read() };
  } catch (error) {
    throw new PlatformError('Permission service failed', 'permissions', { cause: error });
  }
}
