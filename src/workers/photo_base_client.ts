export interface PhotoBaseJob {
  /** The picked file as it is. */
  photo: Blob;
  width: number;
  height: number;
}

export type PhotoBaseAnswer = { ok: true; base: ImageBitmap } | { ok: false; message: string };

export type StartPhotoBaseWorker = () => Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

const startWorker: StartPhotoBaseWorker = () => new Worker(new URL('./photo_base_worker.ts', import.meta.url), { type: 'module', name: 'photo-base' });

/** Whether this browser can make the photo's base in a worker. */
export const canMakePhotoBaseOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

/**
 * The photo decoded and scaled to `width` by `height` over white (as `drawPhotoBase` does), made
 * in a worker of its own that ends afterwards, so the decoded original never holds this thread.
 */
export function makePhotoBaseOffThread(photo: Blob, width: number, height: number, start: StartPhotoBaseWorker = startWorker): Promise<ImageBitmap> {
  const worker = start();
  return new Promise<ImageBitmap>((resolve, reject) => {
    worker.onmessage = ({ data: answer }: MessageEvent<PhotoBaseAnswer>) => {
      worker.terminate();
      if (answer.ok) resolve(answer.base);
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`Photo worker stopped: ${event.message}`));
    };
    worker.postMessage({ photo, width, height } satisfies PhotoBaseJob);
  });
}
