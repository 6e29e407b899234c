/// <reference lib="webworker" />
// Filters and deflates bands of a picture's rows away from the interface thread.
import { deflateBand } from '../pages/crop_image/png_encoder';
import type { PngBandAnswer, PngBandJob } from './png_encoder_client';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = ({ data: job }: MessageEvent<PngBandJob>) => {
  deflateBand({ ...job, data: new Uint8ClampedArray(job.data) }).then(
    (band) => {
      const bytes = band.bytes.buffer as ArrayBuffer;
      scope.postMessage({ id: job.id, ok: true, bytes, adler: band.adler, length: band.length } satisfies PngBandAnswer, [bytes]);
    },
    (error: unknown) => scope.postMessage({ id: job.id, ok: false, message: String((error as Error)?.message ?? error) } satisfies PngBandAnswer),
  );
};
