// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodePng } from '../pages/crop_image/png_encoder';
import { encodePngOffThread, type PngAnswer, type PngJob, type StartPngWorker } from './png_encoder_client';

/** A worker that runs the job with the real encoder, as the module worker does. */
function inlineWorker(log: string[], fail?: string): StartPngWorker {
  return () => {
    const worker = {
      onmessage: null as ((event: MessageEvent<PngAnswer>) => void) | null,
      onerror: null,
      terminate: () => log.push('terminated'),
      postMessage: (job: PngJob, transfer: Transferable[]) => {
        log.push(`moved ${transfer.length}`);
        const answer: Promise<PngAnswer> = fail
          ? Promise.resolve({ ok: false, message: fail })
          : encodePng({ width: job.width, height: job.height, data: new Uint8ClampedArray(job.data) }).then((png) => ({ ok: true, bytes: png.buffer as ArrayBuffer }));
        void answer.then((data) => worker.onmessage?.({ data } as MessageEvent<PngAnswer>));
      },
    };
    return worker as unknown as ReturnType<StartPngWorker>;
  };
}

const pixels = () => ({ width: 3, height: 2, data: new Uint8ClampedArray([...Array(24)].map((_, i) => (i % 4 === 3 ? 255 : i * 10))) });

describe('encodePngOffThread', () => {
  it('gives the same file as encoding here, moves the pixels and ends its worker', async () => {
    const log: string[] = [];
    const expected = await encodePng(pixels());
    expect(await encodePngOffThread(pixels(), undefined, inlineWorker(log))).toEqual(expected);
    expect(log).toEqual(['moved 1', 'terminated']);
  });

  it('a failed job rejects with its message and ends the worker', async () => {
    const log: string[] = [];
    await expect(encodePngOffThread(pixels(), undefined, inlineWorker(log, 'No pixels'))).rejects.toThrow('No pixels');
    expect(log).toContain('terminated');
  });
});
