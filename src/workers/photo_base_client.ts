import { WorkerBridge, type Operation, type StartWorker } from './worker_bridge';

export interface PhotoBaseJob {
  /** The picked file as it is. */
  photo: Blob;
  width: number;
  height: number;
}

export type PhotoBaseApi = {
  base: Operation<PhotoBaseJob, ImageBitmap>;
};

const startWorker: StartWorker = () => new Worker(new URL('./photo_base_worker.ts', import.meta.url), { type: 'module', name: 'photo-base' });

/** Whether this browser can make the photo's base in a worker. */
export const canMakePhotoBaseOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

/**
 * The photo decoded and scaled to `width` by `height` over white (as `drawPhotoBase` does), made
 * in a worker of its own that ends afterwards, so the decoded original never holds this thread.
 */
export function makePhotoBaseOffThread(photo: Blob, width: number, height: number, start: StartWorker = startWorker): Promise<ImageBitmap> {
  const bridge = new WorkerBridge<PhotoBaseApi>(start, { stoppedLabel: 'Photo worker stopped' });
  const base = bridge.call('base', { photo, width, height });
  bridge.endWhenIdle();
  return base;
}
