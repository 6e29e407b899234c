const signatures: readonly [string, readonly number[]][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
];

/** The file ending its bytes call for, read from their signature ("png", "jpg"), or "unknown". */
export function endingOf(bytes: Buffer): string {
  return signatures.find(([, signature]) => signature.every((b, i) => bytes[i] === b))?.[0] ?? 'unknown';
}

/** The ending of a saved file's name, such as "png" for "Pixoran-1700000000000.png". */
export function nameEnding(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}
