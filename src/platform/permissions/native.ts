/*
 * Maps plugin permission states to the app's own and turns plugin failures into platform errors
 * coded 'permissions'. Status and request each pick a plugin by kind, read its one relevant field,
 * translate it with fromCapacitor, and run the whole read inside guard.
 */
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { PlatformError } from '../platform_error';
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
    // Both 'prompt' and 'prompt-with-rationale' land here: not granted yet, but asking again can
    // still show the system dialog.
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
    // Names photos alone, since the camera plugin also manages a camera permission that this
    // request leaves out.
    return guard(async () =>
      kind === 'photos'
        ? fromCapacitor((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
        : fromCapacitor((await Filesystem.requestPermissions()).publicStorage),
    );
  }

  /** Resolves when the user comes back from the settings page. */
  async openAppSettings(): Promise<void> {
    try {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    } catch (error) {
      throw new PlatformError('App settings not opened', 'permissions', { cause: error });
    }
  }
}

async function guard(read: () => Promise<PermissionStatus>): Promise<{ status: PermissionStatus }> {
  try {
    // The await belongs inside the try: without it a rejection would bypass the catch and not be
    // wrapped.
    return { status: await read() };
  } catch (error) {
    throw new PlatformError('Permission service failed', 'permissions', { cause: error });
  }
}
