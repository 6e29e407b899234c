import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformError } from '../platform_error';
import type { ReadTempFileOptions, TempFilesAdapter, WriteTempFileOptions, WriteTempFileResult } from './definitions';

/** The app's cache directory. */
export class NativeTempFiles implements TempFilesAdapter {
  async write({ name, bytes }: WriteTempFileOptions): Promise<WriteTempFileResult> {
    try {
      const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
      return { path: uri };
    } catch (error) {
      throw new PlatformError(`Temporary file ${name} not written: ${String((error as { message?: unknown })?.message ?? error)}`, 'tempFile', { cause: error });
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

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
