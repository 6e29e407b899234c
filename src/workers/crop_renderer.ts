import type { CropDrawPlan } from '../imaging/crop_draw';
import type { Region } from '../imaging/crop_geometry';
import { PendingAnswers } from './pending_answers';

export type CropRenderJob = { type: 'open'; file: Blob } | { type: 'cut'; id: number; plan: CropDrawPlan };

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

export type CropCutAnswer = { type: 'cut'; id: number; parts: CropPart[] } | { type: 'failed'; id: number; message: string };

type RenderWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;
export type StartRenderWorker = () => RenderWorker;

const startWorker: StartRenderWorker = () => new Worker(new URL('./crop_render_worker.ts', import.meta.url), { type: 'module', name: 'crop-render' });

/** Whether this platform can draw in workers at all. */
export const canRenderOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

/**
 * The crop editor's picture, decoded in a worker of its own as soon as the editor opens; for a
 * save it hands out the pieces the bands of the saved picture are drawn from (see `PngEncoderPool.encodeDrawn`).
 */
export class CropRenderer {
  private worker: RenderWorker | undefined;
  private readonly pending = new PendingAnswers<CropPart[]>();

  constructor(file: Promise<Blob>, start: StartRenderWorker = startWorker) {
    const worker = start();
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent<CropCutAnswer>) => this.pending.settle(data.id, data.type === 'cut' ? { ok: true, value: data.parts } : { ok: false, message: data.message });
    worker.onerror = (event) => {
      event.preventDefault();
      this.close(new Error(`Drawing worker stopped: ${event.message}`));
    };
    file.then(
      // A file is handed over by reference, without reading it here.
      (blob) => this.worker?.postMessage({ type: 'open', file: blob } satisfies CropRenderJob),
      (error: unknown) => this.close(error instanceof Error ? error : new Error(String(error))),
    );
  }

  get isOpen(): boolean {
    return this.worker !== undefined;
  }

  cut(plan: CropDrawPlan): Promise<CropPart[]> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('The drawing worker is closed'));
    const id = this.pending.id();
    return this.pending.ask(id, () => worker.postMessage({ type: 'cut', id, plan } satisfies CropRenderJob));
  }

  close(error = new Error('The drawing worker is closed')): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.pending.rejectAll(error);
  }
}
