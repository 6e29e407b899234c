// How the framed picture is drawn into the saved size; shared by the page and the workers that
// draw bands of the saved picture's rows.
import type { Region, Size } from './crop_geometry';

export interface CropDrawPlan {
  /** The saved picture's size. */
  size: Size;
  /** The frame, in the turned picture's pixels. */
  region: Region;
  /** The picture as it stands on screen, turned. */
  turned: Size;
  /** The picture's own size, upright as its orientation tag has it. */
  natural: Size;
  /** Degrees. */
  rotate: number;
  scaleX: number;
  scaleY: number;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * The frame, turned and mirrored, maps onto the whole canvas; the picture is scaled only once.
 * `part` is the piece of the picture that `picture` holds (all of it by default) and `firstRow`
 * the saved picture's row at the canvas's top, for a band drawn on its own.
 */
export function drawCrop(context: Context2D, plan: CropDrawPlan, picture: CanvasImageSource, part?: Region, firstRow = 0): void {
  const { size, region, turned, natural } = plan;
  const piece = part ?? { x: 0, y: 0, width: natural.width, height: natural.height };
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.translate(0, -firstRow);
  context.scale(size.width / region.width, size.height / region.height);
  context.translate(turned.width / 2 - region.x, turned.height / 2 - region.y);
  context.rotate((plan.rotate * Math.PI) / 180);
  context.scale(plan.scaleX, plan.scaleY);
  context.drawImage(picture, piece.x - natural.width / 2, piece.y - natural.height / 2, piece.width, piece.height);
}

/** Grid the pieces start on, so that each piece's smaller copies line up with the whole's. */
const grid = 16;

/**
 * The piece of the picture that the saved picture's rows `from` to `end` are drawn from, with
 * room around it for the resampling's reach.
 */
export function sourceOfRows(plan: CropDrawPlan, from: number, end: number): Region {
  const { size, region, turned, natural } = plan;
  const sx = size.width / region.width;
  const sy = size.height / region.height;
  const angle = (plan.rotate * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const tx = turned.width / 2 - region.x;
  const ty = turned.height / 2 - region.y;
  // The drawing's transform run backwards, from a saved pixel to the picture's.
  const back = (x: number, y: number) => {
    const qx = x / sx - tx;
    const qy = y / sy - ty;
    return [(cos * qx + sin * qy) / plan.scaleX + natural.width / 2, (-sin * qx + cos * qy) / plan.scaleY + natural.height / 2];
  };
  const corners = [back(0, from), back(size.width, from), back(0, end), back(size.width, end)];
  const reach = 4 * Math.max(1, 1 / sx, 1 / sy) + 4;
  const clamp = (value: number, limit: number) => Math.min(Math.max(value, 0), limit);
  const left = clamp(Math.floor((Math.min(...corners.map((c) => c[0])) - reach) / grid) * grid, natural.width);
  const top = clamp(Math.floor((Math.min(...corners.map((c) => c[1])) - reach) / grid) * grid, natural.height);
  const right = clamp(Math.ceil(Math.max(...corners.map((c) => c[0])) + reach), natural.width);
  const bottom = clamp(Math.ceil(Math.max(...corners.map((c) => c[1])) + reach), natural.height);
  return { x: left, y: top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}
