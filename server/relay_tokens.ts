// App tokens the relay accepts. Only their digests are held; a tokens file is read again when it
// changes, so a leaked token is revoked by deleting its line, without a restart.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** One token a line; blank lines and lines starting with # are skipped. */
export function parseTokenLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

export class AppTokens {
  private fromFile = new Set<string>();
  private readonly fixed: Set<string>;
  private seen = '';

  constructor(
    tokens: string[],
    private readonly file?: string,
  ) {
    this.fixed = new Set(tokens.map(tokenDigest));
    if (file) this.refresh(true);
  }

  get count(): number {
    return new Set([...this.fixed, ...this.fromFile]).size;
  }

  /** The digest of an accepted token, or undefined. */
  check(token: string | undefined): string | undefined {
    if (!token) return undefined;
    this.refresh(false);
    const digest = tokenDigest(token);
    return this.fixed.has(digest) || this.fromFile.has(digest) ? digest : undefined;
  }

  /** Reads the file again when it changed (always when `force`); a file that vanished revokes all of its tokens. */
  refresh(force: boolean): void {
    if (!this.file) return;
    let stamp: string;
    try {
      const stat = statSync(this.file);
      stamp = `${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}`;
    } catch {
      this.fromFile = new Set();
      this.seen = '';
      if (force) throw new Error('the tokens file cannot be read');
      return;
    }
    if (!force && stamp === this.seen) return;
    try {
      this.fromFile = new Set(parseTokenLines(readFileSync(this.file, 'utf8')).map(tokenDigest));
      this.seen = stamp;
    } catch {
      this.fromFile = new Set();
      this.seen = '';
      if (force) throw new Error('the tokens file cannot be read');
    }
  }
}
