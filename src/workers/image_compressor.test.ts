/*
 * Runs WorkerImageCompressor against a worker on this thread whose answers are made up, so no
 * picture is decoded or encoded. Jobs are logged as the worker receives them, and the tests
 * compare that log, the list of started workers and the results with what the caller passed in.
 * Each test builds its own compressor, so worker counts start from zero.
 */
import { describe, expect, it } from 'vitest';
import { inlineWorkers } from '../test/inline_worker';
import { CompressError, WorkerImageCompressor, type CompressApi, type CompressJob } from './image_compressor';
import { moving } from './worker_bridge';

const settings = { quality: 70, minWidth: 1920, minHeight: 1080 };
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 5, 6]);

/** A compression worker on this thread: it answers with the job's bytes reversed, or fails on "image/gif". */
function compressorWithLog() {
  const jobs: CompressJob[] = [];
  const { start, workers } = inlineWorkers<CompressApi>({
    compress: (job, { progress }) => {
      jobs.push(job);
      if (job.mimeType === 'image/gif') throw new Error('The source image could not be decoded.');
      // Reports a preview only if the width survived the compressor's own filtering, which makes a
      // dropped `previewWidth` visible to the test.
      if (job.previewWidth) progress(moving({ preview: new Uint8Array([4, 4]).buffer, width: job.previewWidth, height: 1260 }, []));
      // The cast holds because these tests pass arrays, which `compress` copies into an
      // ArrayBuffer; a Blob would arrive as a Blob.
      const bytes = new Uint8Array(job.bytes as ArrayBuffer).reverse().buffer;
      return moving({ bytes, width: 1920, height: 2560, encoder: job.encoder ?? 'mozjpeg' }, [bytes]);
    },
    warmUp: () => undefined,
  });
  return { compressor: new WorkerImageCompressor(start), jobs, workers };
}

describe('WorkerImageCompressor', () => {
  it('hands each job with its settings to one shared worker, a copy of the bytes moved; a preview only to a job that asked; failures are CompressErrors', async () => {
    const { compressor, jobs, workers } = compressorWithLog();
    const previews: number[][] = [];
    const first = compressor.compress({
      bytes: photo,
      mimeType: 'image/jpeg',
      ...settings,
      previewWidth: 945,
      onPreview: (p) => previews.push([...p.bytes, p.width, p.height]),
    });
    // With no `onPreview` to receive it, the width is left out of the job: the log below shows
    // undefined, and `previews` keeps its single entry.
    const second = compressor.compress({ bytes: photo, mimeType: 'image/png', ...settings, encoder: 'canvas', previewWidth: 945 });
    const failed = compressor.compress({ bytes: photo, mimeType: 'image/gif', ...settings });
    // `reverse` works in place, so without `slice` it would change the `photo` that later checks
    // and tests use.
    expect(await first).toEqual({ bytes: photo.slice().reverse(), width: 1920, height: 2560, encoder: 'mozjpeg' });
    expect(previews).toEqual([[4, 4, 945, 1260]]);
    expect(await second).toMatchObject({ encoder: 'canvas' });
    await expect(failed).rejects.toBeInstanceOf(CompressError);
    expect(workers).toHaveLength(1);
    expect(jobs.map((job) => [job.mimeType, job.previewWidth, job.quality, job.minWidth, job.minHeight])).toEqual([
      ['image/jpeg', 945, 70, 1920, 1080],
      ['image/png', undefined, 70, 1920, 1080],
      ['image/gif', undefined, 70, 1920, 1080],
    ]);
    expect(workers[0].log.slice(0, 3)).toEqual(['compress moved 1', 'compress moved 1', 'compress moved 1']);
    // The caller's own array is left intact.
    expect(photo).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 5, 6]));
  });

  it('release ends the worker once its jobs are done, and the next job starts a new one', async () => {
    const { compressor, workers } = compressorWithLog();
    const job = compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings });
    compressor.release();
    // Checked before awaiting: `compress` has already handed its job to the bridge when `release`
    // runs, so the worker must stay until that job is answered.
    expect(workers[0].terminated).toBe(false);
    await job;
    expect(workers[0].terminated).toBe(true);
    await compressor.compress({ bytes: photo, mimeType: 'image/jpeg', ...settings });
    // The list keeps ended workers too, so two means one replacement.
    expect(workers).toHaveLength(2);
  });
});
