/// <reference lib="webworker" />
// Decodes the photo once when the crop editor opens; for a save it cuts out the piece of the
// photo that each band of the saved picture is drawn from, so the bands can be drawn side by side.
import { sourceOfRows } from '../imaging/crop_draw';
import { bandRows } from '../imaging/png_encoder';
import type { CropDrawPlan } from '../imaging/crop_draw';
import type { CropPart, CropRenderApi } from './crop_renderer';
import { moving, serveWorker } from './worker_bridge';
let picture: Promise<ImageBitmap> | undefined;

/**
 * A decoded photo that still carries its orientation tag is cut in its stored, sideways pixels;
 * drawn once onto a canvas it is upright for good.
 */
function upright(decoded: ImageBitmap): ImageBitmap {
  const canvas = new OffscreenCanvas(decoded.width, decoded.height);
  canvas.getContext('2d')?.drawImage(decoded, 0, 0);
  decoded.close();
  return canvas.transferToImageBitmap();
}

async function cut(plan: CropDrawPlan): Promise<CropPart[]> {
  if (!picture) throw new Error('No picture to draw');
  const bitmap = await picture;
  if (bitmap.width !== plan.natural.width || bitmap.height !== plan.natural.height) {
    throw new Error(`The picture decoded as ${bitmap.width}x${bitmap.height}, not ${plan.natural.width}x${plan.natural.height}`);
  }
  const { height } = plan.size;
  const starts = bandRows(height);
  return Promise.all(
    starts.map(async (start, index) => {
      // Each band is drawn with the row above it, which its filter needs.
      const from = Math.max(0, start - 1);
      const end = index + 1 < starts.length ? starts[index + 1] : height;
      const source = sourceOfRows(plan, from, end);
      const piece = await createImageBitmap(bitmap, source.x, source.y, source.width, source.height);
      return { piece, source, from, end, hasPrevious: start > 0, last: index === starts.length - 1 };
    }),
  );
}

serveWorker<CropRenderApi>(self, {
  open: (file) => {
    picture = createImageBitmap(file, { imageOrientation: 'from-image' }).then(upright);
    // A failure is reported to the save that waits on it.
    picture.catch(() => undefined);
  },
  cut: async (plan) => {
    const parts = await cut(plan);
    return moving(
      parts,
      parts.map((part) => part.piece),
    );
  },
});
