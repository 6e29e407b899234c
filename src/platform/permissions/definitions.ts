/** Shared storage (read and write) up to Android 12; read access to the user's pictures from 13. */
export type PermissionKind = 'storage' | 'photos';

/** Only granted and permanently denied are told apart by the app; every other state is "not granted". */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionsAdapter {
  status(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  /** Shows the system prompt when the system still may; answers the state afterwards. */
  request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
