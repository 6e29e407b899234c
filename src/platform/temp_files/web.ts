import { PlatformError } from '../platform_error';
import type { ReadTempFileOptions, TempFilesAdapter, WriteTempFileOptions, WriteTempFileResult } from './definitions';

/** The origin's private file system as far as this adapter uses it. */
export interface PrivateStorage {
  getDirectory(): Promise<FileSystemDirectoryHandle>;
}

const opfsFolder = 'opfs:';
const memoryFolder = 'memory:';

/**
 * The origin-private file system stands for the temporary folder. Browsers that cannot write it
 * from the page (no `createWritable`) keep the file in memory for the session instead, so sharing
 * still works there.
 */
export class WebTempFiles implements TempFilesAdapter {
  readonly memory = new Map<string, Uint8Array>();

  constructor(private readonly storage: PrivateStorage | undefined = globalThis.navigator?.storage) {}

  async write({ name, bytes }: WriteTempFileOptions): Promise<WriteTempFileResult> {
    let root: FileSystemDirectoryHandle | undefined;
    try {
      root = typeof this.storage?.getDirectory === 'function' ? await this.storage.getDirectory() : undefined;
    } catch {
      // Refused (private windows of some browsers): fall back to memory.
      root = undefined;
    }
    if (!root) return this.keep(name, bytes);
    try {
      const handle = await root.getFileHandle(name, { create: true });
      if (typeof handle.createWritable !== 'function') return this.keep(name, bytes);
      const writable = await handle.createWritable();
      await writable.write(bytes as BufferSource);
      await writable.close();
      return { path: `${opfsFolder}/${name}` };
    } catch (error) {
      throw new PlatformError(`Temporary file ${name} not written: ${String(error)}`, 'tempFile', { cause: error });
    }
  }

  async read({ path }: ReadTempFileOptions): Promise<Uint8Array> {
    const kept = this.memory.get(path);
    if (kept) return kept.slice();
    const prefix = `${opfsFolder}/`;
    try {
      if (!path.startsWith(prefix) || typeof this.storage?.getDirectory !== 'function') throw new Error('not in the temporary folder');
      const root = await this.storage.getDirectory();
      const file = await (await root.getFileHandle(path.slice(prefix.length))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      throw new PlatformError(`Temporary file ${path} not read: ${String(error)}`, 'tempFile', { cause: error });
    }
  }

  private keep(name: string, bytes: Uint8Array): WriteTempFileResult {
    const path = `${memoryFolder}/${name}`;
    this.memory.set(path, bytes.slice());
    return { path };
  }
}
