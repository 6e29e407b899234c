// Pictures that an upstream answered inline (b64_json), kept for a while so the app can fetch them
// by address like any other generated picture.
import { randomBytes } from 'node:crypto';

export interface KeptPicture {
  bytes: Buffer;
  contentType: string;
  expires: number;
}

export class ShortLivedPictures {
  private readonly pictures = new Map<string, KeptPicture>();
  private bytes = 0;

  constructor(private readonly options: { ttlMs: number; maxBytes: number; now: () => number }) {}

  /** Keeps the picture and answers its id; the oldest make room beyond the byte budget. */
  add(bytes: Buffer): string {
    this.sweep();
    const id = randomBytes(18).toString('base64url');
    this.pictures.set(id, { bytes, contentType: pictureType(bytes), expires: this.options.now() + this.options.ttlMs });
    this.bytes += bytes.length;
    for (const [oldId, picture] of this.pictures) {
      if (this.bytes <= this.options.maxBytes || oldId === id) break;
      this.remove(oldId, picture);
    }
    return id;
  }

  get(id: string): KeptPicture | undefined {
    const picture = this.pictures.get(id);
    if (picture && picture.expires <= this.options.now()) {
      this.remove(id, picture);
      return undefined;
    }
    return picture;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  private remove(id: string, picture: KeptPicture): void {
    this.pictures.delete(id);
    this.bytes -= picture.bytes.length;
  }

  private sweep(): void {
    const now = this.options.now();
    // Insertion order is expiry order: stop at the first one still alive.
    for (const [id, picture] of this.pictures) {
      if (picture.expires > now) break;
      this.remove(id, picture);
    }
  }
}

export function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

export function pictureExtension(contentType: string): string {
  return { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }[contentType] ?? 'bin';
}
