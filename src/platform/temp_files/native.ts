/*
 * Keeps temporary files in the native cache directory through the Capacitor Filesystem plugin,
 * with the bytes carried as base64 text. A write answers the file's full uri as its path, and a
 * read passes that uri back without naming a directory.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../base64';
import { PlatformError } from '../platform_error';
import type { ReadTempFileOptions, TempFilesAdapter, WriteTempFileOptions, WriteTempFileResult } from './definitions';

/** The app's cache directory. */
export class NativeTempFiles implements TempFilesAdapter {
  async write({ name, bytes }: WriteTempFileOptions): Promise<WriteTempFileResult> {
    try {
      const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
      return { path: uri };
    } catch (error) {
      // Falls back to the thrown value itself when it carries no message, so even a null rejection
      // gives a text.
      throw new PlatformError(`Temporary file ${name} not written: ${String((error as { message?: unknown })?.message ?? error)}`, 'tempFile', {
        cause: error,
      });
    }
  }

  async read({ path }: ReadTempFileOptions): Promise<Uint8Array> {
    try {
      // Natively the data always comes as base64 text.
      const { data } = await Filesystem.readFile({ path });
      return fromBase64(data as string);
    } catch (error) {
      throw new PlatformError(`Temporary file ${path} not read: ${String((error as { message?: unknown })?.message ?? error)}`, 'tempFile', { cause: error });
    }
  }
}
