import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareAdapter, ShareOptions, ShareResult } from './definitions';

export class NativeShare implements ShareAdapter {
  canShare(): boolean {
    return true;
  }

  async share(options: ShareOptions): Promise<ShareResult> {
    // Files are shared as copies in the app's temporary directory (they are not deleted).
    const files: string[] = [];
    for (const file of options.files ?? []) {
      const { uri } = await Filesystem.writeFile({ path: file.name, data: toBase64(file.bytes), directory: Directory.Cache });
      files.push(uri);
    }
    try {
      // Android has no anchor for the sheet; `title` becomes the subject.
      await Share.share({ text: options.text, title: options.title ?? options.subject, files: files.length ? files : undefined });
      return { via: 'system', completed: true };
    } catch (error) {
      if (String((error as { message?: unknown })?.message ?? error).toLowerCase().includes('cancel')) {
        return { via: 'system', completed: false };
      }
      throw error;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
