import { joinBands, type DeflatedBand } from '../imaging/deflate_bands';
import type { CropDrawPlan } from '../imaging/crop_draw';
import { channelsOf, cutBands, encodePng, pngFile, type PngBand, type PngOutputFormat, type PngPixels } from '../imaging/png_encoder';
import type { CropPart } from './crop_renderer';
import { PendingAnswers } from './pending_answers';

export type PngPoolJob =
  /** Rows given as RGBA, moved to the worker. */
  | (Omit<PngBand, 'data'> & { type: 'band'; id: number; data: ArrayBuffer })
  /** Rows the worker draws itself from a piece of the picture, and keeps. */
  | { type: 'draw'; id: number; plan: CropDrawPlan; part: CropPart }
  /** The drawn rows of job `id`, filtered and deflated. */
  | { type: 'encode'; id: number; channels: 3 | 4 };

export type PngPoolAnswer =
  | { id: number; ok: true; kind: 'band'; bytes: ArrayBuffer; adler: number; length: number }
  | { id: number; ok: true; kind: 'drawn'; opaque: boolean }
  | { id: number; ok: false; message: string };

type PngWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;
export type StartPngWorker = () => PngWorker;

const startWorker: StartPngWorker = () => new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module', name: 'png-encode' });

const defaultSize = () => Math.max(1, Math.min(8, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 4));

type Answered<K> = Extract<PngPoolAnswer, { kind: K }>;

/**
 * Workers that make a picture's bands side by side. Start them early (`warm`) so a save does not
 * wait for their code; `close` ends them and their memory. Without workers the bands are made
 * here, and the file is the same.
 */
export class PngEncoderPool {
  private workers: PngWorker[] = [];
  private readonly pending = new PendingAnswers<PngPoolAnswer>();

  constructor(
    private readonly start: StartPngWorker | undefined = typeof Worker === 'undefined' ? undefined : startWorker,
    private readonly size = defaultSize(),
  ) {}

  warm(): void {
    if (!this.start) return;
    while (this.workers.length < this.size) {
      const worker = this.start();
      worker.onmessage = ({ data }: MessageEvent<PngPoolAnswer>) => this.pending.settle(data.id, data.ok ? { ok: true, value: data } : data);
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
    const { width, height } = pixels;
    if (width <= 0 || height <= 0) throw new Error(`No pixels to encode (${width}x${height})`);
    this.warm();
    const channels = channelsOf(pixels.data);
    const bands = cutBands(pixels, channels).map((band, index) => {
      const data = band.data.buffer as ArrayBuffer;
      const job: PngPoolJob = { type: 'band', id: this.pending.id(), width, data, hasPrevious: band.hasPrevious, channels, last: band.last };
      return this.ask<'band'>(this.workers[index % this.workers.length], job, [data]);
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
    const jobs = parts.map((part, index) => ({ id: this.pending.id(), worker: this.workers[index % this.workers.length], part }));
    const drawn = await Promise.all(jobs.map(({ id, worker, part }) => this.ask<'drawn'>(worker, { type: 'draw', id, plan, part }, [part.piece])));
    const channels = drawn.every((answer) => answer.opaque) ? 3 : 4;
    const bands = await Promise.all(jobs.map(({ id, worker }) => this.ask<'band'>(worker, { type: 'encode', id, channels }, [])));
    return pngFile(width, height, channels, joinBands(bands.map(toBand)));
  }

  close(): void {
    this.stop(new Error('PNG encoding stopped'));
  }

  /** Every worker ends with whatever it was doing; a later job starts new ones. */
  private stop(error: Error): void {
    for (const worker of this.workers) worker.terminate();
    this.workers = [];
    this.pending.rejectAll(error);
  }

  private ask<K extends 'band' | 'drawn'>(worker: PngWorker, job: PngPoolJob, transfer: Transferable[]): Promise<Answered<K>> {
    return this.pending.ask(job.id, () => worker.postMessage(job, transfer)).then((answer) => answer as Answered<K>);
  }
}

const toBand = (answer: Answered<'band'>): DeflatedBand => ({ bytes: new Uint8Array(answer.bytes), adler: answer.adler, length: answer.length });
