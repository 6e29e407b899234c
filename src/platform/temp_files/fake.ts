/*
 * Holds temporary files in a map under the path that `write` answers, which is the key `read`
 * expects. Bytes are copied on the way in and again on the way out, so no caller shares an array
 * with the store.
 */
import { PlatformError } from '../platform_error';
import type { ReadTempFileOptions, TempFilesAdapter, WriteTempFileOptions, WriteTempFileResult } from './definitions';

export const fakeTempFolder = '/tmp/app';

/** An in-memory temporary folder. */
export class FakeTempFiles implements TempFilesAdapter {
  readonly files = new Map<string, Uint8Array>();
  failWith: Error | undefined;

  write({ name, bytes }: WriteTempFileOptions): Promise<WriteTempFileResult> {
    // The forced failure applies to writes alone; files stored earlier can still be read.
    if (this.failWith) return Promise.reject(this.failWith);
    const path = `${fakeTempFolder}/${name}`;
    this.files.set(path, bytes.slice());
    return Promise.resolve({ path });
  }

  read({ path }: ReadTempFileOptions): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // Only a missing entry ends here: an empty file is still an object and reads back as zero
    // bytes.
    if (!bytes) return Promise.reject(new PlatformError(`Temporary file ${path} not found`, 'tempFile'));
    return Promise.resolve(bytes.slice());
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}
