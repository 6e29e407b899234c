export interface SaveDownloadOptions {
  /** A folder inside the device's public Download directory, made when missing. */
  folder: string;
  fileName: string;
  /** Written unchanged. */
  bytes: Uint8Array;
  /** Media type for the system's index (the web's download), such as "image/jpeg". */
  mimeType: string;
}

export interface SaveDownloadResult {
  /** True when a file of this name exists already: nothing was written. */
  nameTaken: boolean;
  /** Where the file is (or would have been), such as "Download/Pixoran/Pixoran-1700000000000.jpg". */
  path: string;
}

export interface PublicDownloadsAdapter {
  /** Saves a new file; never overwrites one. */
  save(options: SaveDownloadOptions): Promise<SaveDownloadResult>;
}

export function downloadPath(folder: string, fileName: string): string {
  return `Download/${folder}/${fileName}`;
}
