import { UnavailableError } from '../platform_error';
import type { PermissionKind, PermissionStatus, PermissionsAdapter } from './definitions';

/** A browser saves through its own download prompt, so the app's permissions are always granted. */
export class WebPermissions implements PermissionsAdapter {
  status(_options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
    return Promise.resolve({ status: 'granted' });
  }
  request(_options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
    return Promise.resolve({ status: 'granted' });
  }
  openAppSettings(): Promise<void> {
    return Promise.reject(new UnavailableError('App settings'));
  }
}
