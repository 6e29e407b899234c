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

const practiceWidth = 256;

/** Rows of grain, as a photo has, so the practice takes the paths a photo does. */
function practiceRows(): ArrayBuffer {
  const data = new Uint8Array(practiceWidth * 33 * 4);
  let seed = 0x2545f491;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = (i & 3) === 3 ? 255 : 96 + ((seed >>> 24) & 31);
  }
  return data.buffer;
}

/** A band a worker has drawn and keeps until it is encoded. */
export interface DrawnBand {
  readonly key: number;
  readonly worker: WorkerBridge<PngPoolApi>;
  readonly opaque: boolean;
}

export interface PngPoolOptions {
  /** Each new worker runs a few small bands, so a save does not run its code cold. */
  practice?: boolean;
  /** A worker stopped on its own (it crashed or ran out of memory); the others are ended. */
  onStopped?: (error: Error) => void;
}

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
    private readonly options: PngPoolOptions = {},
  ) {}

  warm(): void {
    if (!this.start) return;
    while (this.workers.length < this.size) {
      const worker = new WorkerBridge<PngPoolApi>(this.start, {
        stoppedLabel: 'PNG worker stopped',
        onStopped: (error) => {
          this.stop(error);
          this.options.onStopped?.(error);
        },
      });
      worker.warm();
      this.workers.push(worker);
      // The first band a fresh worker makes takes several times as long.
      if (this.options.practice) void practise(worker).catch(() => undefined);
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

  /** Has a worker (by `index`, in turn) draw `part` of `plan` and keep its rows for `encodeDrawn`. */
  draw(index: number, plan: CropDrawPlan, part: CropPart): Promise<DrawnBand> {
    if (!this.start) return Promise.reject(new Error('No workers to draw in'));
    this.warm();
    const key = this.nextKey++;
    const worker = this.workers[index % this.workers.length];
    return worker.call('draw', { key, plan, part }, { transfer: [part.piece] }).then(({ opaque }) => ({ key, worker, opaque }));
  }

  /** The drawn bands filtered and deflated, in order: without alpha when every band is opaque. */
  async encodeDrawn(bands: readonly DrawnBand[]): Promise<{ channels: 3 | 4; made: MadeBand[] }> {
    const channels = bands.every((band) => band.opaque) ? 3 : 4;
    const made = await Promise.all(bands.map(({ key, worker }) => worker.call('encode', { key, channels })));
    return { channels, made };
  }

  close(error = new Error('PNG encoding stopped')): void {
    this.stop(error);
  }

  /** Every worker ends with whatever it was doing; a later job starts new ones. */
  private stop(error: Error): void {
    const workers = this.workers;
    this.workers = [];
    for (const worker of workers) worker.end(error);
  }
}

async function practise(worker: WorkerBridge<PngPoolApi>): Promise<void> {
  for (let run = 0; run < 3; run++) {
    const data = practiceRows();
    await worker.call('band', { width: practiceWidth, data, hasPrevious: true, channels: 3, last: false }, { transfer: [data] });
  }
}

const toBand = (answer: MadeBand): DeflatedBand => ({ bytes: new Uint8Array(answer.bytes), adler: answer.adler, length: answer.length });
