/// <reference lib="webworker" />
// Filters and deflates a picture's PNG away from the interface thread.
import { encodePng } from '../pages/crop_image/png_encoder';
import type { PngAnswer, PngJob } from './png_encoder_client';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = ({ data }: MessageEvent<PngJob>) => {
  encodePng({ width: data.width, height: data.height, data: new Uint8ClampedArray(data.data) }).then(
    (png) => scope.postMessage({ ok: true, bytes: png.buffer as ArrayBuffer } satisfies PngAnswer, [png.buffer]),
    (error: unknown) => scope.postMessage({ ok: false, message: String((error as Error)?.message ?? error) } satisfies PngAnswer),
  );
};
