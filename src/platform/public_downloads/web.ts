import { downloadPath, type PublicDownloadsAdapter, type SaveDownloadOptions, type SaveDownloadResult } from './definitions';

interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * A browser download of the bytes under the file name; the browser picks the folder. A page
 * cannot see the download folder, so names used in this session stand for the files there.
 */
export class WebPublicDownloads implements PublicDownloadsAdapter {
  private readonly used = new Set<string>();

  constructor(
    private readonly doc: Document = document,
    private readonly urls: ObjectUrls = URL,
  ) {}

  save({ folder, fileName, bytes, mimeType }: SaveDownloadOptions): Promise<SaveDownloadResult> {
    const path = downloadPath(folder, fileName);
    if (this.used.has(path)) return Promise.resolve({ nameTaken: true, path });
    this.used.add(path);
    const url = this.urls.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the blob after the click returns; let it finish before freeing it.
    setTimeout(() => this.urls.revokeObjectURL(url), 60_000);
    return Promise.resolve({ nameTaken: false, path });
  }
}
