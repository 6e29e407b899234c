import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../base64';
import { PlatformError } from '../platform_error';
import type { ShareAdapter, ShareOptions, ShareResult } from './definitions';

const message = (error: unknown) => String((error as { message?: unknown })?.message ?? error);

export class NativeShare implements ShareAdapter {
  canShare(): boolean {
    return true;
  }

  async share(options: ShareOptions): Promise<ShareResult> {
    // Files go as copies in the app's cache directory, which the file provider exposes (they are not deleted).
    const files: string[] = [];
    for (const file of options.files ?? []) {
      try {
        const { uri } = await Filesystem.writeFile({ path: file.name, data: toBase64(file.bytes), directory: Directory.Cache });
        files.push(uri);
      } catch (error) {
        throw new PlatformError(`Shared copy ${file.name} not written: ${message(error)}`, 'share', { cause: error });
      }
    }
    try {
      // Android has no anchor for the sheet; `title` becomes the subject.
      await Share.share({ text: options.text, title: options.title ?? options.subject, files: files.length ? files : undefined });
      return { via: 'system', completed: true };
    } catch (error) {
      if (message(error).toLowerCase().includes('cancel')) return { via: 'system', completed: false };
      throw new PlatformError(`Share sheet failed: ${message(error)}`, 'share', { cause: error });
    }
  }
}
