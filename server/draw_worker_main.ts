/*
 * Draws the scene of each incoming message as a PNG and posts it back under the same job number,
 * which the pool compares with the thread's current job.
 */
import { parentPort } from 'node:worker_threads';
import { renderPng, type SceneSpec } from './pictures';

parentPort?.on('message', ({ job, spec }: { job: number; spec: SceneSpec }) => {
  try {
    const png = renderPng(spec);
    // Copies exactly the PNG's range, since a Buffer may be a view into a larger shared block. The
    // copy is then transferred, which detaches it here without affecting other buffers.
    const bytes = png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer;
    parentPort?.postMessage({ job, bytes }, [bytes]);
  } catch (error) {
    // A failed drawing is answered as text, so the pool can reject that job and keep using the
    // thread.
    parentPort?.postMessage({ job, error: (error as Error).message ?? String(error) });
  }
});
