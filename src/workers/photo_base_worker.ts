/// <reference lib="webworker" />
// Decodes the picked photo and scales it to the output size away from the interface thread.
import { drawPhotoBase } from '../imaging/photo_base';
import type { PhotoBaseApi } from './photo_base_client';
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
});
