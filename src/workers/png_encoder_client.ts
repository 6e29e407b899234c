import { joinBands, type DeflatedBand } from '../pages/crop_image/deflate_bands';
import { channelsOf, cutBands, deflateBand, encodePng, pngFile, type PngBand, type PngOutputFormat, type PngPixels } from '../pages/crop_image/png_encoder';

export interface PngBandJob extends Omit<PngBand, 'data'> {
  id: number;
  /** The band's RGBA rows, moved to the worker. */
  data: ArrayBuffer;
}

export type PngBandAnswer = { id: number; ok: true; bytes: ArrayBuffer; adler: number; length: number } | { id: number; ok: false; message: string };

type PngWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;
export type StartPngWorker = () => PngWorker;

const startWorker: StartPngWorker = () => new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module', name: 'png-encode' });

/** Rows already cut into bands elsewhere (the picture's renderer does it), with its size. */
export interface BandedPixels {
  width: number;
  height: number;
  channels: 3 | 4;
  bands: PngBand[];
}

const defaultSize = () => Math.max(1, Math.min(8, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 4));

/**
 * Workers that deflate a picture's bands side by side. Start them early (`warm`) so a save does
 * not wait for their code; `close` ends them and their memory. Without workers the bands are made
 * here, and the file is the same.
 */
export class PngEncoderPool {
  private workers: PngWorker[] = [];
  private nextId = 0;
  private pending = new Map<number, { resolve: (band: DeflatedBand) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly start: StartPngWorker | undefined = typeof Worker === 'undefined' ? undefined : startWorker,
    private readonly size = defaultSize(),
  ) {}

  warm(): void {
    if (!this.start) return;
    while (this.workers.length < this.size) {
      const worker = this.start();
      worker.onmessage = ({ data }: MessageEvent<PngBandAnswer>) => this.settle(data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.stop(new Error(`PNG worker stopped: ${event.message}`));
      };
      this.workers.push(worker);
    }
  }

  /** The PNG of RGBA pixels. */
  async encode(pixels: PngPixels, _format?: PngOutputFormat): Promise<Uint8Array> {
    if (!this.start) return encodePng(pixels);
    const channels = channelsOf(pixels.data);
    return this.encodeBands({ width: pixels.width, height: pixels.height, channels, bands: cutBands(pixels, channels) });
  }

  async encodeBands({ width, height, channels, bands }: BandedPixels): Promise<Uint8Array> {
    if (width <= 0 || height <= 0) throw new Error(`No pixels to encode (${width}x${height})`);
    if (!this.start) return pngFile(width, height, channels, joinBands(await Promise.all(bands.map(deflateBand))));
    this.warm();
    const made = bands.map((band, index) => this.post(band, this.workers[index % this.workers.length]));
    return pngFile(width, height, channels, joinBands(await Promise.all(made)));
  }

  close(): void {
    this.stop(new Error('PNG encoding stopped'));
  }

  /** Every worker ends with whatever it was doing; a later job starts new ones. */
  private stop(error: Error): void {
    for (const worker of this.workers) worker.terminate();
    this.workers = [];
    this.fail(error);
  }

  private post(band: PngBand, worker: PngWorker): Promise<DeflatedBand> {
    const id = this.nextId++;
    const buffer = band.data.buffer as ArrayBuffer;
    const whole = band.data.byteOffset === 0 && band.data.byteLength === buffer.byteLength;
    const data = whole ? buffer : band.data.slice().buffer;
    return new Promise<DeflatedBand>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, width: band.width, hasPrevious: band.hasPrevious, channels: band.channels, last: band.last, data } satisfies PngBandJob, [data]);
    });
  }

  private settle(answer: PngBandAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.ok) waiting.resolve({ bytes: new Uint8Array(answer.bytes), adler: answer.adler, length: answer.length });
    else waiting.reject(new Error(answer.message));
  }

  private fail(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}
