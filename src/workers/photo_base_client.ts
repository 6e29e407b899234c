import { WorkerBridge, type Operation, type StartWorker } from './worker_bridge';

export interface PhotoBaseJob {
  /** The picked file as it is. */
  photo: Blob;
  width: number;
  height: number;
  /** First, as progress, the last screen copy again, scaled with care from the same decode. */
  sharpCopy?: boolean;
}

export interface ScreenCopyJob {
  photo: Blob;
  /** The copy fits a box of this many pixels (or stays at the photo's size). */
  box: { width: number; height: number };
}

/** The photo's own size (upright) and a copy of it no bigger than the screen. */
export interface ScreenCopy {
  width: number;
  height: number;
  image: ImageBitmap;
}

export type PhotoBaseApi = {
  base: Operation<PhotoBaseJob, ImageBitmap, ImageBitmap>;
  /** Null when the file is no picture the browser can decode; the worker keeps the decode for the next `base`. */
  screenCopy: Operation<ScreenCopyJob, ScreenCopy | null>;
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

/**
 * One worker for one picked photo: started ahead (while the chooser is open), it decodes the photo
 * once and makes from that decode first the screen copy, then the output-size base; it ends after
 * the base, or with `end()` when no editor opens.
 */
export class PhotoDecoder {
  private readonly bridge: WorkerBridge<PhotoBaseApi>;

  constructor(start: StartWorker = startWorker) {
    this.bridge = new WorkerBridge<PhotoBaseApi>(start, { stoppedLabel: 'Photo worker stopped' });
    this.bridge.warm();
  }

  screenCopy(photo: Blob, box: { width: number; height: number }): Promise<ScreenCopy | null> {
    return this.bridge.call('screenCopy', { photo, box });
  }

  /** The base; before it, `onSharpCopy` gets a sharper screen copy. */
  base(photo: Blob, width: number, height: number, onSharpCopy: (copy: ImageBitmap) => void): Promise<ImageBitmap> {
    const base = this.bridge.call('base', { photo, width, height, sharpCopy: true }, { onProgress: onSharpCopy });
    this.bridge.endWhenIdle();
    return base;
  }

  end(): void {
    this.bridge.end();
  }
}

/** The size of the copy that fits `box`, never bigger than the photo. */
export function screenCopySize(width: number, height: number, box: { width: number; height: number }): { width: number; height: number } {
  const scale = Math.min(1, box.width / width, box.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
