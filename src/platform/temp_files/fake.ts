import type { TempFilesAdapter, WriteTempFileOptions, WriteTempFileResult } from './definitions';

export const fakeTempFolder = '/tmp/app';

/** An in-memory temporary folder. */
export class FakeTempFiles implements TempFilesAdapter {
  readonly files = new Map<string, Uint8Array>();
  failWith: Error | undefined;

  write({ name, bytes }: WriteTempFileOptions): Promise<WriteTempFileResult> {
    if (this.failWith) return Promise.reject(this.failWith);
    const path = `${fakeTempFolder}/${name}`;
    this.files.set(path, bytes.slice());
    return Promise.resolve({ path });
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}
