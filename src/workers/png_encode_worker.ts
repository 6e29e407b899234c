/// <reference lib="webworker" />
// Draws, filters and deflates bands of a picture's rows away from the interface thread.
import { drawCrop } from '../imaging/crop_draw';
import { channelsOf, deflateBand } from '../imaging/png_encoder';
import type { PngPoolAnswer, PngPoolJob } from './png_encoder_client';

const scope = self as unknown as DedicatedWorkerGlobalScope;
// Bands drawn here, waiting for the picture's channel count.
const drawn = new Map<number, { width: number; data: Uint8ClampedArray; hasPrevious: boolean; last: boolean }>();

const failed = (id: number, error: unknown): PngPoolAnswer => ({ id, ok: false, message: String((error as Error)?.message ?? error) });

function draw(job: Extract<PngPoolJob, { type: 'draw' }>): PngPoolAnswer {
  const { plan, part } = job;
  const width = plan.size.width;
  const canvas = new OffscreenCanvas(width, part.end - part.from);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context in the worker');
  drawCrop(context, plan, part.piece, part.source, part.from);
  part.piece.close();
  const { data } = context.getImageData(0, 0, width, part.end - part.from);
  drawn.set(job.id, { width, data, hasPrevious: part.hasPrevious, last: part.last });
  return { id: job.id, ok: true, kind: 'drawn', opaque: channelsOf(data) === 3 };
}

async function encode(job: Exclude<PngPoolJob, { type: 'draw' }>): Promise<{ answer: PngPoolAnswer; transfer: Transferable[] }> {
  const band =
    job.type === 'band' ? { width: job.width, data: new Uint8ClampedArray(job.data), hasPrevious: job.hasPrevious, last: job.last } : drawn.get(job.id);
  drawn.delete(job.id);
  if (!band) throw new Error('No such band');
  const made = await deflateBand({ ...band, channels: job.channels });
  const bytes = made.bytes.buffer as ArrayBuffer;
  return { answer: { id: job.id, ok: true, kind: 'band', bytes, adler: made.adler, length: made.length }, transfer: [bytes] };
}

scope.onmessage = ({ data: job }: MessageEvent<PngPoolJob>) => {
  if (job.type === 'draw') {
    let answer: PngPoolAnswer;
    try {
      answer = draw(job);
    } catch (error) {
      answer = failed(job.id, error);
    }
    scope.postMessage(answer);
    return;
  }
  encode(job).then(
    ({ answer, transfer }) => scope.postMessage(answer, transfer),
    (error: unknown) => scope.postMessage(failed(job.id, error)),
  );
};
