import { isPlatformError } from '../../platform/platform_error';
import { platform } from '../../platform';
import type { PermissionKind } from '../../platform/permissions/definitions';
import { AppToast } from '../ui/app_toast';
import { showPermissionDeniedDialog } from '../ui/permission_denied_dialog';
import { debugLog } from '../util/logger';

/** The folder inside the public Download directory that holds every saved picture. */
export const pictureFolder = 'Pixoran';

/** "Pixoran-<ms>.<ending>"; a name taken within the same millisecond gets "-1", "-2", ... */
export function pictureFileName(ms: number, clash = 0, ending = 'jpg'): string {
  return `Pixoran-${Math.floor(ms)}${clash > 0 ? `-${clash}` : ''}.${ending}`;
}

const maxClashes = 1000;

/** How long one picture's download may take before it counts as failed. */
export const pictureDownloadTimeoutMs = 30_000;

const startsWith = (bytes: Uint8Array, at: number, signature: readonly number[]) => signature.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

export interface PictureKind {
  /** File name ending, without the dot. */
  ending: string;
  mimeType: string;
}

/** What the bytes are by their first bytes: JPEG, PNG, WebP or GIF; undefined for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return { ending: 'jpg', mimeType: 'image/jpeg' };
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ending: 'png', mimeType: 'image/png' };
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return { ending: 'webp', mimeType: 'image/webp' };
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return { ending: 'gif', mimeType: 'image/gif' };
  return undefined;
}

/** Whether the bytes begin like a JPEG, PNG, WebP or GIF file: anything else is not saved as a picture. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return pictureKind(bytes) !== undefined;
}

// Every caller hands over encoded pictures; bytes of no known kind keep the JPEG name they always had.
const fallbackKind: PictureKind = { ending: 'jpg', mimeType: 'image/jpeg' };

/**
 * Writes picture bytes unchanged into Download/Pixoran, named and typed by what they are
 * (".png" for PNG bytes, ".jpg" for JPEG); every screen that saves a picture goes through
 * here. Never overwrites an earlier picture. Answers the path written.
 */
export async function savePictureBytes(bytes: Uint8Array, now: () => number = Date.now): Promise<string> {
  const ms = Math.floor(now());
  const downloads = platform().publicDownloads;
  const { ending, mimeType } = pictureKind(bytes) ?? fallbackKind;
  for (let clash = 0; clash <= maxClashes; clash++) {
    const result = await downloads.save({ folder: pictureFolder, fileName: pictureFileName(ms, clash, ending), bytes, mimeType });
    if (!result.nameTaken) return result.path;
  }
  throw new Error(`No free picture name for ${ms}`);
}

/** Gallery permission, picture saving and the success toast; instances are interchangeable. */
export class DownloadHelper {
  /** The Android SDK level, or undefined where the device reports none. */
  async getDeviceVersionDetail(): Promise<number | undefined> {
    return (await platform().device.getInfo()).androidSDKVersion;
  }

  /** True only when the needed permission is granted; refused for good opens the settings dialog. */
  async checkStoragePermission(): Promise<boolean> {
    const sdk = await this.getDeviceVersionDetail();
    // Android 13 (SDK 33) replaced shared-storage access with the photos permission.
    const kind: PermissionKind = sdk !== undefined && sdk >= 33 ? 'photos' : 'storage';
    const permissions = platform().permissions;
    let { status } = await permissions.status({ kind });
    if (status !== 'granted') ({ status } = await permissions.request({ kind }));
    debugLog('status ---> ', status);
    if (status === 'permanentlyDenied') {
      this.showDeniedPermissionDialog();
      return false;
    }
    return status === 'granted';
  }

  /** Opens the "Permission Denied" dialog and returns at once. */
  showDeniedPermissionDialog(): void {
    showPermissionDeniedDialog(() => {
      platform()
        .permissions.openAppSettings()
        .catch((error: unknown) => {
          if (!isPlatformError(error)) throw error;
          debugLog('Open settings failed: ', error);
        });
    });
  }

  /** Saves the bytes as a new picture and shows the toast; platform failures end it quietly. */
  async downloadImage(bytes: Uint8Array): Promise<void> {
    if (!(await this.checkStoragePermission())) return;
    try {
      await savePictureBytes(bytes);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error saving image: ', error);
      return;
    }
    AppToast.showSuccessToast();
  }
}
