import type { CompressAnswer, CompressJob, CompressSettings, JpegEncoder } from '../imaging/compress_settings';

export interface CompressRequest extends CompressSettings {
  /**
   * The photo file (any format the browser decodes). Handed over as a Blob, it is read in the
   * worker only, so a big photo is never copied on this thread.
   */
  bytes: Uint8Array | Blob;
  mimeType: string;
  encoder?: JpegEncoder;
  /** Asks for a picture of the photo at most this wide for showing it, handed to `onPreview`. */
  previewWidth?: number;
  onPreview?: (preview: CompressedPreview) => void;
}

/** A JPEG of the photo, upright and small enough to show in place of the full-size original. */
export interface CompressedPreview {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export interface CompressResult {
  /** A JPEG file. */
  bytes: Uint8Array;
  width: number;
  height: number;
  /** The encoder that made it. */
  encoder: JpegEncoder;
}

/** A file-to-JPEG compressor. */
export interface ImageCompressor {
  compress(request: CompressRequest): Promise<CompressResult>;
  /** Gives back the memory the compressor holds while it is idle (the next job starts afresh). */
  release?(): void;
  /** Starts what the first job needs, ahead of it. */
  warmUp?(): void;
}

/** The photo could not be turned into a JPEG (not decodable, or the worker failed). */
export class CompressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CompressError';
  }
}

/** What this client needs of a worker. */
export interface WorkerLike {
  postMessage(message: CompressJob | { warmUp: true }, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<CompressAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const startWorker = (): WorkerLike => new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module', name: 'image-compress' }) as WorkerLike;

/** Sends each job to one module worker, started on first use and shared by every screen. */
export class WorkerImageCompressor implements ImageCompressor {
  private worker: WorkerLike | undefined;
  private nextId = 1;
  private releaseWhenIdle = false;
  private readonly pending = new Map<number, { resolve: (result: CompressResult) => void; reject: (error: Error) => void; onPreview?: (preview: CompressedPreview) => void }>();

  constructor(private readonly start: () => WorkerLike = startWorker) {}

  compress({ bytes, mimeType, quality, minWidth, minHeight, encoder, previewWidth, onPreview }: CompressRequest): Promise<CompressResult> {
    this.releaseWhenIdle = false;
    const worker = this.ensureWorker();
    const id = this.nextId++;
    // An array is copied over, so the caller's bytes stay usable; a Blob goes by reference.
    const file = bytes instanceof Blob ? bytes : bytes.slice().buffer;
    return new Promise<CompressResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onPreview });
      worker.postMessage({ id, bytes: file, mimeType, quality, minWidth, minHeight, encoder, previewWidth: onPreview ? previewWidth : undefined }, file instanceof Blob ? [] : [file]);
    });
  }

  warmUp(): void {
    this.releaseWhenIdle = false;
    this.ensureWorker().postMessage({ warmUp: true }, []);
  }

  /** Ends the worker when no job waits: its decoder and codec memory go with it. */
  release(): void {
    this.releaseWhenIdle = true;
    if (!this.worker || this.pending.size > 0) return;
    this.worker.terminate();
    this.worker = undefined;
    this.releaseWhenIdle = false;
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = ({ data }) => {
      const job = this.pending.get(data.id);
      if (!job) return;
      if ('preview' in data) {
        job.onPreview?.({ bytes: new Uint8Array(data.preview), width: data.width, height: data.height });
        return;
      }
      this.pending.delete(data.id);
      if (this.releaseWhenIdle && this.pending.size === 0) this.release();
      if (data.ok) job.resolve({ bytes: new Uint8Array(data.bytes), width: data.width, height: data.height, encoder: data.encoder });
      else job.reject(new CompressError(data.message));
    };
    // The worker itself broke (its code did not load): fail what waits and start afresh next time.
    worker.onerror = (event) => {
      event.preventDefault?.();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      const failed = [...this.pending.values()];
      this.pending.clear();
      for (const job of failed) job.reject(new CompressError(`Compressor stopped: ${event.message ?? 'worker error'}`));
    };
    return (this.worker = worker);
  }
}

/** The app's compressor. */
export const imageCompressor: ImageCompressor = new WorkerImageCompressor();
