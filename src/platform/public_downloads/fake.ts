/*
 * Keeps saved downloads in a map keyed by the full download path, where `files` and `names` show
 * them afterwards. A save looks at the forced failure first, then at the name, and stores only
 * when both let it through, so a taken name leaves the earlier entry untouched.
 */
import { downloadPath, type PublicDownloadsAdapter, type SaveDownloadOptions, type SaveDownloadResult } from './definitions';

/** An in-memory Download folder. */
export class FakePublicDownloads implements PublicDownloadsAdapter {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  failWith: Error | undefined;

  save({ folder, fileName, bytes, mimeType }: SaveDownloadOptions): Promise<SaveDownloadResult> {
    if (this.failWith) return Promise.reject(this.failWith);
    const path = downloadPath(folder, fileName);
    if (this.files.has(path)) return Promise.resolve({ nameTaken: true, path });
    // Stored as a copy, so a caller that changes its array later does not change the saved file.
    this.files.set(path, { bytes: bytes.slice(), mimeType });
    return Promise.resolve({ nameTaken: false, path });
  }

  get names(): string[] {
    return [...this.files.keys()];
  }
}
