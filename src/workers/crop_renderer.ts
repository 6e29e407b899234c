import type { CropDrawPlan } from '../imaging/crop_draw';
import type { Region, Size } from '../imaging/crop_geometry';
import type { DeflatedBand } from '../imaging/deflate_bands';
import { PngEncoderPool, type DrawnBand } from './png_encoder_client';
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
  private readonly encoders: PngEncoderPool;
  private opened = true;

  constructor(
    private readonly file: Blob,
    { start = startWorker, startEncoder, encoders }: CropRendererOptions = {},
  ) {
    this.bridge = new WorkerBridge(start, { stoppedLabel: 'Drawing worker stopped', onStopped: (error) => this.close(error) });
    this.encoders = new PngEncoderPool(startEncoder, encoders, { practice: true, onStopped: (error) => this.close(error) });
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The copy to show for a view of `box` device pixels. */
  open(box: Size): Promise<PictureCopy> {
    if (!this.opened) return Promise.reject(new Error('The drawing worker is closed'));
    return this.bridge.call('open', { file: this.file, box, holdUpTo: holdDecodedUpTo });
  }

  /** Starts the encoding workers, so a save neither waits for their code nor runs it cold. */
  warm(): void {
    if (this.opened) this.encoders.warm();
  }

  /** The PNG of the framed picture, drawn from the photo's own pixels. */
  async save(plan: CropDrawPlan): Promise<Uint8Array> {
    if (!this.opened) throw new Error('The drawing worker is closed');
    const drawn: Promise<DrawnBand>[] = [];
    // Each piece goes on to be drawn as soon as it is cut.
    const count = await this.bridge.call('cut', plan, { onProgress: (part) => drawn.push(this.encoders.draw(drawn.length, plan, part)) });
    if (drawn.length !== count) throw new Error(`${drawn.length} of ${count} pieces arrived`);
    const { channels, made } = await this.encoders.encodeDrawn(await Promise.all(drawn));
    return this.bridge.call('file', { size: plan.size, channels, bands: made }, { transfer: made.map((band) => band.bytes) });
  }

  close(error = new Error('The drawing worker is closed')): void {
    this.opened = false;
    this.bridge.end(error);
    this.encoders.close(error);
  }
}
