/// <reference lib="webworker" />
// Decodes the picked photo and scales it to the output size away from the interface thread.
import { drawPhotoBase } from '../imaging/photo_base';
import type { PhotoBaseAnswer, PhotoBaseJob } from './photo_base_client';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async ({ data }: MessageEvent<PhotoBaseJob>) => {
  try {
    const photo = await createImageBitmap(data.photo);
    const canvas = new OffscreenCanvas(data.width, data.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    drawPhotoBase(ctx, photo, data.width, data.height, (width, height) => new OffscreenCanvas(width, height));
    photo.close();
    const base = canvas.transferToImageBitmap();
    scope.postMessage({ ok: true, base } satisfies PhotoBaseAnswer, [base]);
  } catch (error) {
    scope.postMessage({ ok: false, message: String((error as Error)?.message ?? error) } satisfies PhotoBaseAnswer);
  }
};
