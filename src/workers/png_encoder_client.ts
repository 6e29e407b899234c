import { encodePng, type PngOutputFormat, type PngPixels } from '../pages/crop_image/png_encoder';

export interface PngJob {
  width: number;
  height: number;
  /** RGBA, moved to the worker. */
  data: ArrayBuffer;
}

export type PngAnswer = { ok: true; bytes: ArrayBuffer } | { ok: false; message: string };

export type StartPngWorker = () => Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

const startWorker: StartPngWorker = () => new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module', name: 'png-encode' });

/**
 * The same PNG as `encodePng`, made in a worker of its own (ended afterwards, so its memory goes
 * too); the pixels move there. Without workers it is made here.
 */
export function encodePngOffThread(pixels: PngPixels, format?: PngOutputFormat, start: StartPngWorker | undefined = typeof Worker === 'undefined' ? undefined : startWorker): Promise<Uint8Array> {
  if (!start) return encodePng(pixels, format);
  const buffer = pixels.data.buffer as ArrayBuffer;
  const whole = pixels.data.byteOffset === 0 && pixels.data.byteLength === buffer.byteLength;
  const data = whole ? buffer : pixels.data.slice().buffer;
  const worker = start();
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = ({ data: answer }: MessageEvent<PngAnswer>) => {
      worker.terminate();
      if (answer.ok) resolve(new Uint8Array(answer.bytes));
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`PNG worker stopped: ${event.message}`));
    };
    worker.postMessage({ width: pixels.width, height: pixels.height, data } satisfies PngJob, [data]);
  });
}
