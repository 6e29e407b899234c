/*
 * Keeps every written text in order and resolves at once, without touching the system clipboard.
 */
import type { ClipboardAdapter } from './definitions';

export class FakeClipboard implements ClipboardAdapter {
  readonly texts: string[] = [];
  writeText(text: string) {
    this.texts.push(text);
    return Promise.resolve();
  }
}
