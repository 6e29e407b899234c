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

export interface CompressJob extends CompressSettings {
  id: number;
  /** The photo file, as picked. */
  bytes: ArrayBuffer;
  mimeType: string;
  encoder?: JpegEncoder;
}

export type CompressAnswer =
  | { id: number; ok: true; bytes: ArrayBuffer; width: number; height: number; encoder: JpegEncoder }
  | { id: number; ok: false; message: string };
