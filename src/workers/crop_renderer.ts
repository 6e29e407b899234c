import type { CropDrawPlan } from '../pages/crop_image/crop_draw';
import type { BandedPixels } from './png_encoder_client';

export type CropRenderJob = { type: 'open'; bytes: ArrayBuffer } | { type: 'render'; id: number; plan: CropDrawPlan };

export type CropRenderAnswer =
  | { type: 'rendered'; id: number; width: number; height: number; channels: 3 | 4; bands: { data: ArrayBuffer; hasPrevious: boolean; last: boolean }[] }
  | { type: 'failed'; id: number; message: string };

type RenderWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;
export type StartRenderWorker = () => RenderWorker;

const startWorker: StartRenderWorker = () => new Worker(new URL('./crop_render_worker.ts', import.meta.url), { type: 'module', name: 'crop-render' });

/** Whether this platform can draw in a worker at all. */
export const canRenderOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

/**
 * The crop editor's picture, decoded in a worker of its own as soon as the editor opens; each
 * render draws a plan there and comes back as bands of rows ready for the PNG pool.
 */
export class CropRenderer {
  private worker: RenderWorker | undefined;
  private nextId = 0;
  private pending = new Map<number, { resolve: (pixels: BandedPixels) => void; reject: (error: Error) => void }>();

  constructor(bytes: Promise<Uint8Array>, start: StartRenderWorker = startWorker) {
    const worker = start();
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent<CropRenderAnswer>) => this.settle(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.close(new Error(`Drawing worker stopped: ${event.message}`));
    };
    bytes.then(
      (data) => {
        const buffer = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? (data.buffer as ArrayBuffer) : data.slice().buffer;
        this.worker?.postMessage({ type: 'open', bytes: buffer } satisfies CropRenderJob, [buffer]);
      },
      (error: unknown) => this.close(error instanceof Error ? error : new Error(String(error))),
    );
  }

  get isOpen(): boolean {
    return this.worker !== undefined;
  }

  render(plan: CropDrawPlan): Promise<BandedPixels> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('The drawing worker is closed'));
    const id = this.nextId++;
    return new Promise<BandedPixels>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ type: 'render', id, plan } satisfies CropRenderJob);
    });
  }

  close(error = new Error('The drawing worker is closed')): void {
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }

  private settle(answer: CropRenderAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.type === 'failed') {
      waiting.reject(new Error(answer.message));
      return;
    }
    const { width, height, channels } = answer;
    waiting.resolve({
      width,
      height,
      channels,
      bands: answer.bands.map((band) => ({ width, channels, data: new Uint8ClampedArray(band.data), hasPrevious: band.hasPrevious, last: band.last })),
    });
  }
}
