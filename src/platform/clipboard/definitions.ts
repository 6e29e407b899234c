export interface ClipboardAdapter {
  /** Puts plain text on the clipboard. */
  writeText(text: string): Promise<void>;
}
