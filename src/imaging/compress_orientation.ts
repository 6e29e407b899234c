// Turning a JPEG's stored pixels upright by its EXIF orientation (1 to 8), in plain code: the
// browser's own turn of a quarter (orientations 5 to 8) runs at about a tenth of the speed.

import type { PixelSize } from './compress_settings';

/** Whether the orientation swaps width and height (a quarter turn, with or without a mirror). */
export const swapsSides = (orientation: number): boolean => orientation >= 5 && orientation <= 8;

/**
 * The canvas matrix (a, b, c, d, e, f) that draws the upright picture back onto the stored
 * pixels: drawn through it, a picture the browser turns upright lands unturned on a canvas of the
 * stored size.
 */
export function storedTransform(orientation: number, { width, height }: PixelSize): [number, number, number, number, number, number] {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, width, 0];
    case 3:
      return [-1, 0, 0, -1, width, height];
    case 4:
      return [1, 0, 0, -1, 0, height];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, -1, 1, 0, 0, height];
    case 7:
      return [0, -1, -1, 0, width, height];
    case 8:
      return [0, 1, -1, 0, width, 0];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}

/** Square tiles: both the rows read and the rows written stay in the cache. */
const tile = 32;

/**
 * The stored RGBA pixels (`stored` wide and high) turned upright for `orientation`: a new
 * buffer, `stored` with its sides swapped for orientations 5 to 8.
 */
export function uprightPixels(pixels: Uint8ClampedArray, stored: PixelSize, orientation: number): Uint8ClampedArray<ArrayBuffer> {
  const { width: sw, height: sh } = stored;
  const swap = swapsSides(orientation);
  const uw = swap ? sh : sw;
  const uh = swap ? sw : sh;
  const out = new Uint8ClampedArray(sw * sh * 4);
  const from = new Uint32Array(pixels.buffer, pixels.byteOffset, sw * sh);
  const to = new Uint32Array(out.buffer);
  // Where stored (0, 0) lands upright, and the steps one stored column (dx) and one stored row (dy) take there.
  const mirrorX = orientation === 2 || orientation === 3 || orientation === 6 || orientation === 7;
  const mirrorY = orientation === 3 || orientation === 4 || orientation === 7 || orientation === 8;
  const origin = (mirrorY ? (uh - 1) * uw : 0) + (mirrorX ? uw - 1 : 0);
  // Quarter turns: a stored row runs down the upright picture, a stored column across it.
  const dx = swap ? (mirrorY ? -uw : uw) : mirrorX ? -1 : 1;
  const dy = swap ? (mirrorX ? -1 : 1) : mirrorY ? -uw : uw;
  for (let y0 = 0; y0 < sh; y0 += tile) {
    const y1 = Math.min(y0 + tile, sh);
    for (let x0 = 0; x0 < sw; x0 += tile) {
      const x1 = Math.min(x0 + tile, sw);
      for (let x = x0; x < x1; x++) {
        let read = y0 * sw + x;
        let write = origin + x * dx + y0 * dy;
        for (let y = y0; y < y1; y++) {
          to[write] = from[read];
          read += sw;
          write += dy;
        }
      }
    }
  }
  return out;
}
