import type { CompressSettings, JpegEncoder } from '../imaging/compress_settings';
import { WorkerBridge, type Operation, type StartWorker } from './worker_bridge';

export interface CompressJob extends CompressSettings {
  /** The photo file, as picked: a Blob is read in the worker, so its bytes are never copied here. */
  bytes: ArrayBuffer | Blob;
  mimeType: string;
  encoder?: JpegEncoder;
  /** Also send a picture of the photo this many pixels wide at most, for showing it. */
  previewWidth?: number;
}

export interface CompressedCopy {
  bytes: ArrayBuffer;
  width: number;
  height: number;
  encoder: JpegEncoder;
}

/** Sent before the copy when the job asked for a preview: a JPEG for showing the photo. */
export interface CompressPreview {
  preview: ArrayBuffer;
  width: number;
  height: number;
}

/** What the compression worker does. */
export type CompressApi = {
  compress: Operation<CompressJob, CompressedCopy, CompressPreview>;
  /** Loads the codec ahead of the first job. */
  warmUp: Operation<void>;
};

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

const startWorker: StartWorker = () => new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module', name: 'image-compress' });

/** Sends each job to one module worker, started on first use and shared by every screen. */
export class WorkerImageCompressor implements ImageCompressor {
  private readonly bridge: WorkerBridge<CompressApi>;

  constructor(start: StartWorker = startWorker) {
    this.bridge = new WorkerBridge(start, { stoppedLabel: 'Compressor stopped', failure: (message) => new CompressError(message) });
  }

  async compress({ bytes, mimeType, quality, minWidth, minHeight, encoder, previewWidth, onPreview }: CompressRequest): Promise<CompressResult> {
    // An array is copied over, so the caller's bytes stay usable; a Blob goes by reference.
    const file = bytes instanceof Blob ? bytes : bytes.slice().buffer;
    const job: CompressJob = { bytes: file, mimeType, quality, minWidth, minHeight, encoder, previewWidth: onPreview ? previewWidth : undefined };
    const copy = await this.bridge.call('compress', job, {
      transfer: file instanceof Blob ? [] : [file],
      onProgress: onPreview && ((preview) => onPreview({ bytes: new Uint8Array(preview.preview), width: preview.width, height: preview.height })),
    });
    return { bytes: new Uint8Array(copy.bytes), width: copy.width, height: copy.height, encoder: copy.encoder };
  }

  warmUp(): void {
    this.bridge.send('warmUp', undefined);
  }

  /** Ends the worker when no job waits: its decoder and codec memory go with it. */
  release(): void {
    this.bridge.endWhenIdle();
  }
}

/** The app's compressor. */
export const imageCompressor: ImageCompressor = new WorkerImageCompressor();
