import { joinBands, type DeflatedBand } from '../imaging/deflate_bands';
import type { CropDrawPlan } from '../imaging/crop_draw';
import { channelsOf, cutBands, encodePng, pngFile, type PngBand, type PngOutputFormat, type PngPixels } from '../imaging/png_encoder';
import type { CropPart } from './crop_renderer';
import { WorkerBridge, type Operation, type StartWorker } from './worker_bridge';

/** A band of rows filtered and deflated, its bytes moved back. */
export interface MadeBand {
  bytes: ArrayBuffer;
  adler: number;
  length: number;
}

export type PngPoolApi = {
  /** Rows given as RGBA, moved to the worker. */
  band: Operation<Omit<PngBand, 'data'> & { data: ArrayBuffer }, MadeBand>;
  /** Rows the worker draws itself from a piece of the picture, and keeps under `key`. */
  draw: Operation<{ key: number; plan: CropDrawPlan; part: CropPart }, { opaque: boolean }>;
  /** The rows drawn under `key`, filtered and deflated. */
  encode: Operation<{ key: number; channels: 3 | 4 }, MadeBand>;
};

const startWorker: StartWorker = () => new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module', name: 'png-encode' });

const defaultSize = () => Math.max(1, Math.min(8, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 4));

/**
 * Workers that make a picture's bands side by side. Start them early (`warm`) so a save does not
 * wait for their code; `close` ends them and their memory. Without workers the bands are made
 * here, and the file is the same.
 */
export class PngEncoderPool {
  private workers: WorkerBridge<PngPoolApi>[] = [];
  private nextKey = 0;

  constructor(
    private readonly start: StartWorker | undefined = typeof Worker === 'undefined' ? undefined : startWorker,
    private readonly size = defaultSize(),
  ) {}

  warm(): void {
    if (!this.start) return;
    while (this.workers.length < this.size) {
      const worker = new WorkerBridge<PngPoolApi>(this.start, { stoppedLabel: 'PNG worker stopped', onStopped: (error) => this.stop(error) });
      worker.warm();
      this.workers.push(worker);
    }
  }

  /** The PNG of RGBA pixels. */
  async encode(pixels: PngPixels, _format?: PngOutputFormat): Promise<Uint8Array> {
    if (!this.start) return encodePng(pixels);
    const { width, height } = pixels;
    if (width <= 0 || height <= 0) throw new Error(`No pixels to encode (${width}x${height})`);
    this.warm();
    const channels = channelsOf(pixels.data);
    const workers = this.workers;
    const bands = cutBands(pixels, channels).map((band, index) => {
      const data = band.data.buffer as ArrayBuffer;
      return workers[index % workers.length].call('band', { width, data, hasPrevious: band.hasPrevious, channels, last: band.last }, { transfer: [data] });
    });
    return pngFile(width, height, channels, joinBands((await Promise.all(bands)).map(toBand)));
  }

  /**
   * The PNG of a crop plan whose bands each worker draws from its own piece of the picture (see
   * `CropRenderer.cut`), then filters and deflates once every band has said whether it is opaque.
   */
  async encodeDrawn(plan: CropDrawPlan, parts: CropPart[]): Promise<Uint8Array> {
    const { width, height } = plan.size;
    if (!this.start) throw new Error('No workers to draw in');
    this.warm();
    const jobs = parts.map((part, index) => ({ key: this.nextKey++, worker: this.workers[index % this.workers.length], part }));
    const drawn = await Promise.all(jobs.map(({ key, worker, part }) => worker.call('draw', { key, plan, part }, { transfer: [part.piece] })));
    const channels = drawn.every((answer) => answer.opaque) ? 3 : 4;
    const bands = await Promise.all(jobs.map(({ key, worker }) => worker.call('encode', { key, channels })));
    return pngFile(width, height, channels, joinBands(bands.map(toBand)));
  }

  close(): void {
    this.stop(new Error('PNG encoding stopped'));
  }

  /** Every worker ends with whatever it was doing; a later job starts new ones. */
  private stop(error: Error): void {
    const workers = this.workers;
    this.workers = [];
    for (const worker of workers) worker.end(error);
  }
}

const toBand = (answer: MadeBand): DeflatedBand => ({ bytes: new Uint8Array(answer.bytes), adler: answer.adler, length: answer.length });
