/** What the image tools ask of a compressed copy. */
export interface CompressSettings {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The copy keeps at least this width and height where the photo has them. */
  minWidth: number;
  minHeight: number;
}

export const compressSettings: CompressSettings = { quality: 70, minWidth: 1920, minHeight: 1080 };

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size of the copy: the photo (upright) scaled down in proportion, as far as it still covers
 * minWidth by minHeight; a photo that does not cover them keeps its size (never enlarged).
 */
export function scaledSize({ width, height }: PixelSize, minWidth: number, minHeight: number): PixelSize {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  if (scale === 1) return { width, height };
  // Rounding may never take a side below its minimum.
  return { width: Math.max(Math.round(width / scale), Math.min(width, minWidth)), height: Math.max(Math.round(height / scale), Math.min(height, minHeight)) };
}

/** JPEG encoders the worker has: the browser's canvas encoder, or MozJPEG compiled to wasm. */
export type JpegEncoder = 'canvas' | 'mozjpeg';

/** The EXIF orientation (1 to 8) of a TIFF block, or undefined. */
function tiffOrientation(view: DataView, start: number, end: number): number | undefined {
  if (start + 8 > end) return undefined;
  const order = view.getUint16(start);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  const ifd = start + view.getUint32(start + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return 1;
}

/** A JPEG's stored size and EXIF orientation (1 to 8), read from its headers. */
export interface JpegHeader extends PixelSize {
  orientation: number;
}

/**
 * The stored size and orientation of a JPEG, read from its headers without decoding it;
 * undefined for anything else or anything unclear (the caller then decodes it all).
 */
export function jpegHeader(bytes: Uint8Array): JpegHeader | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let orientation = 1;
  let size: PixelSize | undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = view.getUint16(at + 2);
    const body = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (marker === 0xe1 && length >= 8 && view.getUint32(body) === 0x45786966 && view.getUint16(body + 4) === 0) {
      const found = tiffOrientation(view, body + 6, end);
      if (found === undefined) return undefined;
      orientation = found;
    } else if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (size || length < 7) return undefined;
      size = { height: view.getUint16(body + 1), width: view.getUint16(body + 3) };
      if (size.width === 0 || size.height === 0) return undefined;
    }
    at = end;
  }
  if (!size) return undefined;
  return { ...size, orientation };
}

/** The size a JPEG shows at once its EXIF orientation is applied, from its headers. */
export function jpegUprightSize(bytes: Uint8Array): PixelSize | undefined {
  const header = jpegHeader(bytes);
  if (!header) return undefined;
  return header.orientation >= 5 ? { width: header.height, height: header.width } : { width: header.width, height: header.height };
}

/**
 * What to ask of a JPEG decoder that scales by n/8 while decoding (stored orientation) for a
 * picture of at least `margin` times `target`, or undefined when only the full size gives that.
 */
export function jpegDecodeSize(stored: PixelSize, target: PixelSize, margin: number): PixelSize | undefined {
  const eighths = Math.ceil(8 * margin * Math.max(target.width / stored.width, target.height / stored.height));
  if (eighths >= 8) return undefined;
  // libjpeg's sizes for n/8, rounded up as it does.
  return { width: Math.ceil((stored.width * eighths) / 8), height: Math.ceil((stored.height * eighths) / 8) };
}
