import { registerPlugin } from '@capacitor/core';

/** The Android shell's own plugins (android/app/src/main/java/com/pixoran/app/plugins). */
export interface PublicDownloadsPlugin {
  /** Writes a new file in Download/<folder>; never overwrites. `data` is base64. */
  save(options: { folder: string; fileName: string; data: string; mimeType: string }): Promise<{
    nameTaken: boolean;
    /** The name actually used: MediaStore renames on a clash the app cannot see. */
    fileName: string;
    path: string;
  }>;
}

export interface SystemUiPlugin {
  /** Upright or upside down, following the sensor. */
  lockPortrait(): Promise<void>;
  /** "#RRGGBB" behind the status bar, with icons that stay readable on it. */
  setStatusBarColor(options: { color: string }): Promise<void>;
}

export const PublicDownloads = registerPlugin<PublicDownloadsPlugin>('PublicDownloads');
export const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi');
