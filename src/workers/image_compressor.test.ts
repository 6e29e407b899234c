import { describe, expect, it } from 'vitest';
import type { CompressAnswer, CompressJob } from '../imaging/compress_settings';
import { CompressError, WorkerImageCompressor, type WorkerLike } from './image_compressor';

/** A worker whose answers the test gives by hand. */
class ScriptedWorker implements WorkerLike {
  readonly jobs: CompressJob[] = [];
  readonly transfers: Transferable[][] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<CompressAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(message: CompressJob, transfer: Transferable[]) {
    this.jobs.push(message);
    this.transfers.push(transfer);
  }
  answer(answer: CompressAnswer) {
    this.onmessage!({ data: answer } as MessageEvent<CompressAnswer>);
  }
  terminate() {
    this.terminated = true;
  }
}

const settings = { quality: 70, minWidth: 1920, minHeight: 1080 };
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 5, 6]);

function compressorWith(workers: ScriptedWorker[]) {
  return new WorkerImageCompressor(() => {
    const worker = new ScriptedWorker();
    workers.push(worker);
    return worker;
  });
}

describe('WorkerImageCompressor', () => {
  it('hands each job with its settings to one shared worker and matches the answers by job, in any order', async () => {
    const workers: ScriptedWorker[] = [];
    const compressor = compressorWith(workers);
    const first = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings });
    const second = compressor.compress({ bytes: photo, mimeType: 'image/png', ...settings, encoder: 'mozjpeg' });
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0].jobs;
    expect({ ...a, bytes: new Uint8Array(a.bytes as ArrayBuffer) }).toEqual({ id: a.id, bytes: photo, mimeType: 'image/jpeg', ...settings, encoder: undefined, previewWidth: undefined });
    expect([b.mimeType, b.encoder]).toEqual(['image/png', 'mozjpeg']);
    // The bytes move to the worker; the caller's own array is left intact.
    expect(workers[0].transfers[0]).toEqual([a.bytes]);
    expect(photo).toHaveLength(6);

    workers[0].answer({ id: b.id, ok: true, bytes: new Uint8Array([2]).buffer, width: 10, height: 20, encoder: 'mozjpeg' });
    workers[0].answer({ id: a.id, ok: false, message: 'The source image could not be decoded.' });
    await expect(second).resolves.toEqual({ bytes: new Uint8Array([2]), width: 10, height: 20, encoder: 'mozjpeg' });
    const error = await first.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CompressError);
    expect((error as Error).message).toBe('The source image could not be decoded.');
  });

  it('a broken worker fails every waiting job, and the next job starts a new worker', async () => {
    const workers: ScriptedWorker[] = [];
    const compressor = compressorWith(workers);
    const waiting = [compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings }), compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings })];
    workers[0].onerror!({ message: 'failed to load', preventDefault: () => undefined } as ErrorEvent);
    for (const job of waiting) await expect(job).rejects.toBeInstanceOf(CompressError);
    expect(workers[0].terminated).toBe(true);

    const next = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings });
    expect(workers).toHaveLength(2);
    workers[1].answer({ id: workers[1].jobs[0].id, ok: true, bytes: new Uint8Array([1, 2]).buffer, width: 1, height: 1, encoder: 'canvas' });
    await expect(next).resolves.toMatchObject({ width: 1, height: 1 });
  });

  it('hands the preview over before the copy, and only to a job that asked for one', async () => {
    const workers: ScriptedWorker[] = [];
    const compressor = compressorWith(workers);
    const previews: number[][] = [];
    const job = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings, previewWidth: 945, onPreview: (p) => previews.push([...p.bytes, p.width, p.height]) });
    const plain = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings, previewWidth: 945 });
    const [a, b] = workers[0].jobs;
    expect([a.previewWidth, b.previewWidth]).toEqual([945, undefined]);
    workers[0].answer({ id: a.id, preview: new Uint8Array([4, 4]).buffer, width: 945, height: 1260 });
    expect(previews).toEqual([[4, 4, 945, 1260]]);
    workers[0].answer({ id: a.id, ok: true, bytes: new Uint8Array([1]).buffer, width: 1920, height: 2560, encoder: 'mozjpeg' });
    workers[0].answer({ id: b.id, ok: true, bytes: new Uint8Array([1]).buffer, width: 1920, height: 2560, encoder: 'mozjpeg' });
    await expect(job).resolves.toMatchObject({ width: 1920 });
    await plain;
  });

  it('release ends an idle worker at once, a busy one after its last job, and the next job starts a new one', async () => {
    const workers: ScriptedWorker[] = [];
    const compressor = compressorWith(workers);
    const job = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings });
    compressor.release();
    expect(workers[0].terminated).toBe(false);
    workers[0].answer({ id: workers[0].jobs[0].id, ok: true, bytes: new Uint8Array([1]).buffer, width: 1, height: 1, encoder: 'canvas' });
    await job;
    expect(workers[0].terminated).toBe(true);
    const next = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings });
    expect(workers).toHaveLength(2);
    compressor.release();
    expect(workers[1].terminated).toBe(false);
    workers[1].answer({ id: workers[1].jobs[0].id, ok: true, bytes: new Uint8Array([1]).buffer, width: 1, height: 1, encoder: 'canvas' });
    await next;
    expect(workers[1].terminated).toBe(true);
  });
});
