import type { CropDrawPlan } from '../imaging/crop_draw';
import type { Region, Size } from '../imaging/crop_geometry';
import type { DeflatedBand } from '../imaging/deflate_bands';
import type { MadeBand, PngPoolApi } from './png_encoder_client';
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

/** The photo's own size (upright) and, when it is larger than the screen, a copy to show instead. */
export interface PictureCopy extends Size {
  copy: Blob | null;
}

type Band = Omit<DeflatedBand, 'bytes'> & { bytes: ArrayBuffer };

export type CropRenderApi = {
  /**
   * The photo to show and later save; answers the copy that fits `box` (device pixels). A photo
   * of up to `holdUpTo` pixels is then decoded and held for the saves.
   */
  open: Operation<{ file: Blob; box: Size; holdUpTo: number }, PictureCopy>;
  /** Decodes the photo and reports each band's piece; answers their number. */
  cut: Operation<CropDrawPlan, number, CropPart>;
  /** The PNG file around the bands, in order. */
  file: Operation<{ size: Size; channels: 3 | 4; bands: Band[] }, Uint8Array>;
};

const startWorker: StartWorker = () => new Worker(new URL('./crop_render_worker.ts', import.meta.url), { type: 'module', name: 'crop-render' });
const startEncoder: StartWorker = () => new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module', name: 'png-encode' });

const defaultEncoders = () => Math.max(1, Math.min(8, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 4));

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

/** Whether this platform can draw in workers at all. */
export const canRenderOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

/**
 * Photos up to this many pixels are held decoded while the editor is open (64 MB), so that a
 * save starts drawing at once; a larger photo is decoded for each save instead.
 */
export const holdDecodedUpTo = 16_000_000;

export interface CropRendererOptions {
  start?: StartWorker;
  startEncoder?: StartWorker;
  encoders?: number;
}

/**
 * The crop editor's photo, held by a worker of its own: it makes the copy the editor shows, and
 * for a save decodes the photo at its own size, cuts the pieces the bands of the saved picture
 * are drawn from, has encoding workers draw, filter and deflate the bands side by side, and puts
 * the file together. This thread only passes messages. `close` ends every worker and its memory.
 */
export class CropRenderer {
  private readonly bridge: WorkerBridge<CropRenderApi>;
  private encoders: WorkerBridge<PngPoolApi>[] = [];
  private opened = true;
  private nextKey = 0;
  private readonly startEncoder: StartWorker;
  private readonly encoderCount: number;

  constructor(
    private readonly file: Blob,
    { start = startWorker, startEncoder: encoder = startEncoder, encoders = defaultEncoders() }: CropRendererOptions = {},
  ) {
    this.startEncoder = encoder;
    this.encoderCount = encoders;
    this.bridge = new WorkerBridge(start, { stoppedLabel: 'Drawing worker stopped', onStopped: (error) => this.close(error) });
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The copy to show for a view of `box` device pixels. */
  open(box: Size): Promise<PictureCopy> {
    if (!this.opened) return Promise.reject(new Error('The drawing worker is closed'));
    return this.bridge.call('open', { file: this.file, box, holdUpTo: holdDecodedUpTo });
  }

  /**
   * Starts the encoding workers and runs a few small bands through each, so a save neither waits
   * for their code nor runs it cold: the first band a fresh worker makes takes several times as long.
   */
  warm(): void {
    if (!this.opened) return;
    while (this.encoders.length < this.encoderCount) {
      const worker = new WorkerBridge<PngPoolApi>(this.startEncoder, { stoppedLabel: 'PNG worker stopped', onStopped: (error) => this.close(error) });
      worker.warm();
      this.encoders.push(worker);
      void (async () => {
        for (let run = 0; run < 3; run++) {
          const data = practiceRows();
          await worker.call('band', { width: practiceWidth, data, hasPrevious: true, channels: 3, last: false }, { transfer: [data] });
        }
      })().catch(() => undefined);
    }
  }

  /** The PNG of the framed picture, drawn from the photo's own pixels. */
  async save(plan: CropDrawPlan): Promise<Uint8Array> {
    if (!this.opened) throw new Error('The drawing worker is closed');
    this.warm();
    const encoders = this.encoders;
    const drawn: Promise<{ key: number; worker: WorkerBridge<PngPoolApi>; opaque: boolean }>[] = [];
    // Each piece goes on to be drawn as soon as it is cut.
    const count = await this.bridge.call('cut', plan, {
      onProgress: (part) => {
        const key = this.nextKey++;
        const worker = encoders[drawn.length % encoders.length];
        drawn.push(worker.call('draw', { key, plan, part }, { transfer: [part.piece] }).then(({ opaque }) => ({ key, worker, opaque })));
      },
    });
    if (drawn.length !== count) throw new Error(`${drawn.length} of ${count} pieces arrived`);
    const bands = await Promise.all(drawn);
    const channels = bands.every((band) => band.opaque) ? 3 : 4;
    const made: MadeBand[] = await Promise.all(bands.map(({ key, worker }) => worker.call('encode', { key, channels })));
    return this.bridge.call('file', { size: plan.size, channels, bands: made }, { transfer: made.map((band) => band.bytes) });
  }

  close(error = new Error('The drawing worker is closed')): void {
    this.opened = false;
    this.bridge.end(error);
    const encoders = this.encoders;
    this.encoders = [];
    for (const worker of encoders) worker.end(error);
  }
}
