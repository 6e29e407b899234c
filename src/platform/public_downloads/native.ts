import { UnavailableError } from '../platform_error';
import type { PublicDownloadsAdapter, SaveDownloadOptions, SaveDownloadResult } from './definitions';

// Android 11+ lets apps write the public Download folder only through MediaStore
// (relative path "Download/<folder>"); that side comes with the Android shell's local plugin.
export class NativePublicDownloads implements PublicDownloadsAdapter {
  save(_options: SaveDownloadOptions): Promise<SaveDownloadResult> {
    return Promise.reject(new UnavailableError('Saving into the public Download folder'));
  }
}
