// Frame and output sizes of the crop editor, in the picture's own pixels.

export interface Size {
  width: number;
  height: number;
}

export interface Region extends Size {
  x: number;
  y: number;
}

/** A proportion as whole numbers, width to height, such as 16 by 9. */
export type Proportion = Size;

// Frame sizes come back from the cropper divided by its view scale, a hair off whole numbers.
const slack = 1e-4;

/** The smallest whole-number pair (terms up to 64) with this height-to-width value, if there is one. */
export function wholeProportion(heightOverWidth: number): Proportion | undefined {
  if (!(heightOverWidth > 0) || !Number.isFinite(heightOverWidth)) return undefined;
  for (let width = 1; width <= 64; width++) {
    const height = Math.round(heightOverWidth * width);
    if (height >= 1 && height <= 64 && Math.abs(height / width - heightOverWidth) < 1e-9) return { width, height };
  }
  return undefined;
}

/**
 * The largest frame of the proportion that fits in the picture, centred. A whole-number
 * proportion gets whole-pixel sides in exactly that proportion.
 */
export function fitFrame(picture: Size, heightOverWidth: number): Region {
  const whole = wholeProportion(heightOverWidth);
  const units = whole ? Math.floor(Math.min(picture.width / whole.width, picture.height / whole.height) + slack) : 0;
  let width: number;
  let height: number;
  if (whole && units >= 1) {
    width = whole.width * units;
    height = whole.height * units;
  } else {
    const fitsWidth = picture.width * heightOverWidth <= picture.height;
    width = fitsWidth ? picture.width : picture.height / heightOverWidth;
    height = fitsWidth ? picture.width * heightOverWidth : picture.height;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/**
 * The saved picture's size for a frame: its own pixels, shrunk to fit `max` when larger. With a
 * whole-number proportion the result keeps it exactly.
 */
export function outputSize(frame: Size, max: Size, proportion?: Proportion): Size {
  if (proportion) {
    const units = Math.min(
      Math.floor(Math.min(frame.width / proportion.width, frame.height / proportion.height) + slack),
      Math.floor(max.width / proportion.width),
      Math.floor(max.height / proportion.height),
    );
    if (units >= 1) return { width: proportion.width * units, height: proportion.height * units };
  }
  const scale = Math.min(1, max.width / frame.width, max.height / frame.height);
  const side = (length: number, limit: number) => Math.max(1, Math.min(limit, Math.round(length * scale)));
  return { width: side(frame.width, max.width), height: side(frame.height, max.height) };
}

/** The part of a region that lies inside the picture. */
export function clampRegion(region: Region, picture: Size): Region {
  const x = Math.min(Math.max(region.x, 0), picture.width);
  const y = Math.min(Math.max(region.y, 0), picture.height);
  const right = Math.min(region.x + region.width, picture.width);
  const bottom = Math.min(region.y + region.height, picture.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The size of a copy that fits `box` (keeping the proportion), never bigger than the picture. */
export function copySize(picture: Size, box: Size): Size {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  if (scale >= 1) return { width: picture.width, height: picture.height };
  return { width: Math.max(1, Math.round(picture.width * scale)), height: Math.max(1, Math.round(picture.height * scale)) };
}

/**
 * Between a smaller copy's pixels and the picture's own: `scale` is the picture's size over the
 * copy's on each side. A region of the turned picture runs along the copy's other axis after a
 * quarter turn.
 */
export function scaleRegion(region: Region, scale: { x: number; y: number }, quarterTurn: boolean): Region {
  const sx = quarterTurn ? scale.y : scale.x;
  const sy = quarterTurn ? scale.x : scale.y;
  return { x: region.x * sx, y: region.y * sy, width: region.width * sx, height: region.height * sy };
}

/**
 * A frame of the photo's pixels as a cropper showing the photo itself hands it back: placed on
 * screen (`perPixel` screen points a pixel, the picture's corner at `origin`), its height set
 * from its width when a proportion (width over height, NaN for none) is kept, and measured
 * back. Its last bits decide where the saved picture's pieces end, so a copy on screen keeps them.
 */
export function throughScreen(region: Region, perPixel: number, origin: { left: number; top: number }, aspect: number): Region {
  const width = region.width * perPixel;
  const height = Number.isNaN(aspect) ? region.height * perPixel : width / aspect;
  return {
    x: (region.x * perPixel + origin.left - origin.left) / perPixel,
    y: (region.y * perPixel + origin.top - origin.top) / perPixel,
    width: width / perPixel,
    height: height / perPixel,
  };
}
