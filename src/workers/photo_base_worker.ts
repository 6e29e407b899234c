/// <reference lib="webworker" />
// Decodes the picked photo and scales it to the screen and output sizes away from the interface thread.
import { drawPhotoBase } from '../imaging/photo_base';
import { screenCopySize, type PhotoBaseApi } from './photo_base_client';
import { moving, serveWorker } from './worker_bridge';

/** The decode a screen copy came from, kept for the base that follows. */
let held: ImageBitmap | undefined;
let copySize: { width: number; height: number } | undefined;

/** A bitmap drawn through a canvas: one straight from a resize costs the interface thread a conversion on every draw. */
function drawable(image: ImageBitmap, width = image.width, height = image.height, smooth = true): ImageBitmap {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.imageSmoothingEnabled = smooth;
  ctx.drawImage(image, 0, 0, width, height);
  return canvas.transferToImageBitmap();
}

serveWorker<PhotoBaseApi>(self, {
  base: async (job, { progress }) => {
    const photo = held ?? (await createImageBitmap(job.photo));
    held = undefined;
    if (job.sharpCopy && copySize) {
      const scaled = await createImageBitmap(photo, { resizeWidth: copySize.width, resizeHeight: copySize.height, resizeQuality: 'medium' });
      const copy = drawable(scaled);
      scaled.close();
      progress(moving(copy, [copy]));
    }
    const canvas = new OffscreenCanvas(job.width, job.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    drawPhotoBase(ctx, photo, job.width, job.height, (width, height) => new OffscreenCanvas(width, height));
    photo.close();
    const base = canvas.transferToImageBitmap();
    return moving(base, [base]);
  },
  screenCopy: async (job) => {
    held?.close();
    held = undefined;
    let photo: ImageBitmap;
    try {
      photo = await createImageBitmap(job.photo);
    } catch (error) {
      if (error instanceof DOMException) return null;
      throw error;
    }
    const { width, height } = photo;
    copySize = screenCopySize(width, height, job.box);
    // Nearest pixels, to show at once (any smoothing of a 12 MP photo takes several times as long);
    // a sharper copy comes first with the base, from this same decode.
    const image = drawable(photo, copySize.width, copySize.height, false);
    held = photo;
    return moving({ width, height, image }, [image]);
  },
});
