import { UnavailableError } from '../platform_error';
import type { ClipboardAdapter } from './definitions';

export class WebClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    // Only secure pages (https, localhost) have the asynchronous clipboard.
    if (!navigator.clipboard?.writeText) throw new UnavailableError('clipboard');
    await navigator.clipboard.writeText(text);
  }
}
