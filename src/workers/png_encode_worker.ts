/// <reference lib="webworker" />
// Draws, filters and deflates bands of a picture's rows away from the interface thread.
import { drawCrop } from '../imaging/crop_draw';
import { channelsOf, deflateBand } from '../imaging/png_encoder';
import type { MadeBand, PngPoolApi } from './png_encoder_client';
import { moving, serveWorker, type Moved } from './worker_bridge';

/**
 * One drawn or received band. `hasPrevious` and `last` are handed on unchanged to `deflateBand`,
 * and `channels` joins them only when the band is deflated.
 */
type Band = { width: number; data: Uint8ClampedArray; hasPrevious: boolean; last: boolean };

// Bands drawn here, waiting for the picture's channel count.
const drawn = new Map<number, Band>();

/**
 * Draws rows `part.from` up to but not including `part.end`, so the canvas is only as tall as the
 * band. The pixels stay here; only `opaque` goes back, because the channel count must suit every
 * band and is settled once all have answered.
 */
function draw({ key, plan, part }: PngPoolApi['draw']['arg']): { opaque: boolean } {
  const width = plan.size.width;
  const canvas = new OffscreenCanvas(width, part.end - part.from);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context in the worker');
  drawCrop(context, plan, part.piece, part.source, part.from);
  part.piece.close();
  const { data } = context.getImageData(0, 0, width, part.end - part.from);
  drawn.set(key, { width, data, hasPrevious: part.hasPrevious, last: part.last });
  return { opaque: channelsOf(data) === 3 };
}

async function deflate(band: Band | undefined, channels: 3 | 4): Promise<Moved<MadeBand>> {
  if (!band) throw new Error('No such band');
  const made = await deflateBand({ ...band, channels });
  // The whole buffer is moved and the client wraps it from byte 0, so `made.bytes` must span its
  // buffer exactly.
  const bytes = made.bytes.buffer as ArrayBuffer;
  return moving({ bytes, adler: made.adler, length: made.length }, [bytes]);
}

serveWorker<PngPoolApi>(self, {
  band: (job) => deflate({ width: job.width, data: new Uint8ClampedArray(job.data), hasPrevious: job.hasPrevious, last: job.last }, job.channels),
  draw,
  encode: ({ key, channels }) => {
    const band = drawn.get(key);
    // Each key encodes once: a repeated or unknown key rejects with "No such band".
    drawn.delete(key);
    return deflate(band, channels);
  },
});
