/*
 * Sends a download to the shell's plugin as base64 text and passes on two fields of its answer. A
 * taken name is an ordinary result, while anything thrown on the way, by the encoding too, becomes
 * a `PlatformError` with the code 'saveFailed'.
 */
import { toBase64 } from '../base64';
import { PublicDownloads } from '../local_plugins';
import { PlatformError } from '../platform_error';
import type { PublicDownloadsAdapter, SaveDownloadOptions, SaveDownloadResult } from './definitions';

/** Download/<folder> through the shell's plugin: MediaStore from Android 10, the file system before. */
export class NativePublicDownloads implements PublicDownloadsAdapter {
  async save({ folder, fileName, bytes, mimeType }: SaveDownloadOptions): Promise<SaveDownloadResult> {
    try {
      const { nameTaken, path } = await PublicDownloads.save({ folder, fileName, data: toBase64(bytes), mimeType });
      return { nameTaken, path };
    } catch (error) {
      // A thrown value without a message, even null or a plain string, is turned into text itself;
      // the original stays attached as `cause`.
      throw new PlatformError(`Saving ${fileName} failed: ${String((error as { message?: unknown })?.message ?? error)}`, 'saveFailed', { cause: error });
    }
  }
}
