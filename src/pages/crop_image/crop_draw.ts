// How the framed picture is drawn into the saved size; shared by the page and the drawing worker.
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

/** The frame, turned and mirrored, maps onto the whole canvas; the picture is scaled only once. */
export function drawCrop(context: Context2D, plan: CropDrawPlan, picture: CanvasImageSource): void {
  const { size, region, turned, natural } = plan;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.scale(size.width / region.width, size.height / region.height);
  context.translate(turned.width / 2 - region.x, turned.height / 2 - region.y);
  context.rotate((plan.rotate * Math.PI) / 180);
  context.scale(plan.scaleX, plan.scaleY);
  context.drawImage(picture, -natural.width / 2, -natural.height / 2, natural.width, natural.height);
}
