/*
 * Writes text through Capacitor's Clipboard plugin and turns a failed write into a PlatformError
 * that keeps the plugin's error as its cause.
 */
import { Clipboard } from '@capacitor/clipboard';
import { PlatformError } from '../platform_error';
import type { ClipboardAdapter } from './definitions';

export class NativeClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      throw new PlatformError('Clipboard not written', 'clipboard', { cause: error });
    }
  }
}
