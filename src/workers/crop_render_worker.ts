/// <reference lib="webworker" />
// Decodes the photo once when the crop editor opens and draws the saved picture from it, so the
// interface thread neither decodes nor scales millions of pixels.
import { drawCrop } from '../pages/crop_image/crop_draw';
import { bandRows } from '../pages/crop_image/png_encoder';
import type { CropRenderAnswer, CropRenderJob } from './crop_renderer';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let picture: Promise<ImageBitmap> | undefined;

function opaque(bands: Uint8ClampedArray[]): boolean {
  for (const data of bands) for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

async function render(job: Extract<CropRenderJob, { type: 'render' }>): Promise<CropRenderAnswer> {
  if (!picture) throw new Error('No picture to draw');
  const bitmap = await picture;
  const { plan } = job;
  if (bitmap.width !== plan.natural.width || bitmap.height !== plan.natural.height) {
    throw new Error(`The picture decoded as ${bitmap.width}x${bitmap.height}, not ${plan.natural.width}x${plan.natural.height}`);
  }
  const { width, height } = plan.size;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context in the worker');
  drawCrop(context, plan, bitmap);
  const starts = bandRows(height);
  const bands = starts.map((start, index) => {
    const from = Math.max(0, start - 1);
    const end = index + 1 < starts.length ? starts[index + 1] : height;
    return context.getImageData(0, from, width, end - from).data;
  });
  return {
    type: 'rendered',
    id: job.id,
    width,
    height,
    channels: opaque(bands) ? 3 : 4,
    bands: bands.map((data, index) => ({ data: data.buffer as ArrayBuffer, hasPrevious: index > 0, last: index === bands.length - 1 })),
  };
}

scope.onmessage = ({ data: job }: MessageEvent<CropRenderJob>) => {
  if (job.type === 'open') {
    picture = createImageBitmap(new Blob([job.bytes]), { imageOrientation: 'from-image' });
    // A failure is reported to the render that waits on it.
    picture.catch(() => undefined);
    return;
  }
  render(job).then(
    (answer) => scope.postMessage(answer, answer.type === 'rendered' ? answer.bands.map((band) => band.data) : []),
    (error: unknown) => scope.postMessage({ type: 'failed', id: job.id, message: String((error as Error)?.message ?? error) } satisfies CropRenderAnswer),
  );
};
