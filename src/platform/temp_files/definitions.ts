export interface WriteTempFileOptions {
  /** A plain file name such as "shared_image_1700000000000.png". */
  name: string;
  /** Written unchanged. */
  bytes: Uint8Array;
}

export interface WriteTempFileResult {
  /** Where the file is: the temporary folder's path followed by "/" and the name. */
  path: string;
}

export interface ReadTempFileOptions {
  path: string;
}

/** The app's temporary folder: files written here are not deleted by the app. */
export interface TempFilesAdapter {
  /** Writes a file of this name (replacing one of the same name). */
  write(options: WriteTempFileOptions): Promise<WriteTempFileResult>;
  /** All bytes of a file written here before (its `path` as `write` answered it). */
  read(options: ReadTempFileOptions): Promise<Uint8Array>;
}
