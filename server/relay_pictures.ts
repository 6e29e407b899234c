// Pictures that an upstream answered inline (b64_json), kept for a while so the app can fetch them
// by address like any other generated picture.
import { randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

export interface KeptPicture {
  bytes: Buffer;
  contentType: PictureType;
  expires: number;
}

/** What one kept picture costs besides its bytes: its id, its entry and the objects around it. */
const entryCost = 512;

export class ShortLivedPictures {
  private readonly pictures = new Map<string, KeptPicture & { cost: number }>();
  private bytes = 0;

  constructor(private readonly options: { ttlMs: number; maxBytes: number; now: () => number }) {}

  /** Whether a picture of `size` bytes could be kept at all. */
  fits(size: number): boolean {
    return size + entryCost <= this.options.maxBytes;
  }

  /**
   * Keeps the picture and answers its id; the oldest make room beyond the byte budget. The budget
   * counts the memory held: a copy of exactly the picture's bytes, never a view of a larger buffer.
   */
  add(bytes: Buffer, contentType: PictureType): string {
    this.sweep();
    const own = Buffer.alloc(bytes.length);
    bytes.copy(own);
    const cost = own.buffer.byteLength + entryCost;
    const id = randomBytes(18).toString('base64url');
    this.pictures.set(id, { bytes: own, contentType, expires: this.options.now() + this.options.ttlMs, cost });
    this.bytes += cost;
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

  private remove(id: string, picture: { cost: number }): void {
    this.pictures.delete(id);
    this.bytes -= picture.cost;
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

export interface PictureInfo {
  contentType: PictureType;
  width: number;
  height: number;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Bit depths each PNG colour type allows.
const pngDepths: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

function pngInfo(bytes: Buffer): PictureInfo | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(pngSignature)) return undefined;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colour, compression, filter, interlace] = bytes.subarray(24, 29);
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return undefined;
  if (!pngDepths[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return undefined;
  if (crc32(bytes.subarray(12, 29)) !== bytes.readUInt32BE(29)) return undefined;
  return { contentType: 'image/png', width, height };
}

// Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC).
const jpegFrames = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegInfo(bytes: Buffer): PictureInfo | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    let marker = bytes[at + 1];
    // Fill bytes may pad a marker.
    while (marker === 0xff && at + 2 < bytes.length) marker = bytes[++at + 1];
    at += 2;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    // The picture data or its end before any frame header: no size to read.
    if (marker === 0xd9 || marker === 0xda || marker === 0xd8 || marker === 0x00) return undefined;
    if (at + 2 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return undefined;
    if (jpegFrames.has(marker)) {
      if (length < 8) return undefined;
      const precision = bytes[at + 2];
      const height = bytes.readUInt16BE(at + 3);
      const width = bytes.readUInt16BE(at + 5);
      const components = bytes[at + 7];
      if (![8, 12, 16].includes(precision) || width === 0 || height === 0) return undefined;
      if (![1, 3, 4].includes(components) || length !== 8 + 3 * components) return undefined;
      return { contentType: 'image/jpeg', width, height };
    }
    at += length;
  }
  return undefined;
}

function webpInfo(bytes: Buffer): PictureInfo | undefined {
  if (bytes.length < 30 || bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') return undefined;
  const riffSize = bytes.readUInt32LE(4);
  if (riffSize < 22 || riffSize + 8 > bytes.length) return undefined;
  const chunk = bytes.toString('latin1', 12, 16);
  const chunkSize = bytes.readUInt32LE(16);
  if (chunkSize + 20 > riffSize + 8) return undefined;
  let width: number;
  let height: number;
  if (chunk === 'VP8 ') {
    // A key frame: its start code, then 14-bit sizes.
    if (chunkSize < 10 || (bytes[20] & 1) !== 0 || bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return undefined;
    width = bytes.readUInt16LE(26) & 0x3fff;
    height = bytes.readUInt16LE(28) & 0x3fff;
  } else if (chunk === 'VP8L') {
    if (chunkSize < 5 || bytes[20] !== 0x2f) return undefined;
    const bits = bytes.readUInt32LE(21);
    if (bits >>> 29 !== 0) return undefined; // version 0 only
    width = (bits & 0x3fff) + 1;
    height = ((bits >>> 14) & 0x3fff) + 1;
  } else if (chunk === 'VP8X') {
    if (chunkSize < 10) return undefined;
    width = bytes.readUIntLE(24, 3) + 1;
    height = bytes.readUIntLE(27, 3) + 1;
  } else return undefined;
  if (width === 0 || height === 0) return undefined;
  return { contentType: 'image/webp', width, height };
}

/** The type and size a PNG, JPEG or WebP picture declares in its header; undefined for anything else. */
export function pictureInfo(bytes: Buffer): PictureInfo | undefined {
  return pngInfo(bytes) ?? jpegInfo(bytes) ?? webpInfo(bytes);
}

export function pictureExtension(contentType: PictureType): string {
  return { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }[contentType];
}
