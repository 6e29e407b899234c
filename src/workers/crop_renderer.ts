import type { CropDrawPlan } from '../imaging/crop_draw';
import type { Region } from '../imaging/crop_geometry';
import { WorkerBridge, type Operation, type StartWorker } from './worker_bridge';

/** One band of the saved picture: rows `from` (the row above the band, when it has one) to `end`, drawn from `piece`. */
export interface CropPart {
  piece: ImageBitmap;
  /** Where `piece` lies in the picture. */
  source: Region;
  from: number;
  end: number;
  hasPrevious: boolean;
  last: boolean;
}

export type CropRenderApi = {
  /** The photo to cut from, decoded once. */
  open: Operation<Blob>;
  cut: Operation<CropDrawPlan, CropPart[]>;
};

const startWorker: StartWorker = () => new Worker(new URL('./crop_render_worker.ts', import.meta.url), { type: 'module', name: 'crop-render' });

/** Whether this platform can draw in workers at all. */
export const canRenderOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

/**
 * The crop editor's picture, decoded in a worker of its own as soon as the editor opens; for a
 * save it hands out the pieces the bands of the saved picture are drawn from (see `PngEncoderPool.encodeDrawn`).
 */
export class CropRenderer {
  private readonly bridge: WorkerBridge<CropRenderApi>;
  private opened = true;

  constructor(file: Promise<Blob>, start: StartWorker = startWorker) {
    this.bridge = new WorkerBridge(start, { stoppedLabel: 'Drawing worker stopped', onStopped: () => (this.opened = false) });
    this.bridge.warm();
    file.then(
      // A file is handed over by reference, without reading it here.
      (blob) => this.opened && this.bridge.send('open', blob),
      (error: unknown) => this.close(error instanceof Error ? error : new Error(String(error))),
    );
  }

  get isOpen(): boolean {
    return this.opened;
  }

  cut(plan: CropDrawPlan): Promise<CropPart[]> {
    if (!this.opened) return Promise.reject(new Error('The drawing worker is closed'));
    return this.bridge.call('cut', plan);
  }

  close(error = new Error('The drawing worker is closed')): void {
    this.opened = false;
    this.bridge.end(error);
  }
}
