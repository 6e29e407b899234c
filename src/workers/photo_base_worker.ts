/// <reference lib="webworker" />
// Decodes the picked photo and scales it to the output size away from the interface thread.
import { drawPhotoBase } from '../imaging/photo_base';
import { screenCopySize, type PhotoBaseApi } from './photo_base_client';
import { moving, serveWorker } from './worker_bridge';

serveWorker<PhotoBaseApi>(self, {
  base: async (job) => {
    const photo = await createImageBitmap(job.photo);
    const canvas = new OffscreenCanvas(job.width, job.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    drawPhotoBase(ctx, photo, job.width, job.height, (width, height) => new OffscreenCanvas(width, height));
    photo.close();
    const base = canvas.transferToImageBitmap();
    return moving(base, [base]);
  },
  screenCopy: async (job) => {
    let photo: ImageBitmap;
    try {
      photo = await createImageBitmap(job.photo);
    } catch (error) {
      if (error instanceof DOMException) return null;
      throw error;
    }
    const { width, height } = photo;
    const size = screenCopySize(width, height, job.box);
    let image = photo;
    if (size.width !== width || size.height !== height) {
      image = await createImageBitmap(photo, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'medium' });
      photo.close();
    }
    return moving({ width, height, image }, [image]);
  },
});
