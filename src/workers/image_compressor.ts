import type { CompressAnswer, CompressJob, CompressSettings, JpegEncoder } from './compress_settings';

export interface CompressRequest extends CompressSettings {
  /** The photo file's bytes (any format the browser decodes). */
  bytes: Uint8Array;
  mimeType: string;
  encoder?: JpegEncoder;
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
  postMessage(message: CompressJob, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<CompressAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const startWorker = (): WorkerLike => new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module', name: 'image-compress' }) as WorkerLike;

/** Sends each job to one module worker, started on first use and shared by every screen. */
export class WorkerImageCompressor implements ImageCompressor {
  private worker: WorkerLike | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (result: CompressResult) => void; reject: (error: Error) => void }>();

  constructor(private readonly start: () => WorkerLike = startWorker) {}

  compress({ bytes, mimeType, quality, minWidth, minHeight, encoder }: CompressRequest): Promise<CompressResult> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    // A copy is handed over, so the caller's bytes stay usable.
    const buffer = bytes.slice().buffer;
    return new Promise<CompressResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes: buffer, mimeType, quality, minWidth, minHeight, encoder }, [buffer]);
    });
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = ({ data }) => {
      const job = this.pending.get(data.id);
      if (!job) return;
      this.pending.delete(data.id);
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
