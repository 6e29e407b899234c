/// <reference lib="webworker" />
// Decodes, turns upright, scales and JPEG-encodes a photo away from the interface thread.
import { scaledSize, type CompressAnswer, type CompressJob, type JpegEncoder } from './compress_settings';

/**
 * MozJPEG: in the benchmark (scripts/bench/compress.mjs) its copies are a quarter to a half
 * smaller than the canvas encoder's at the same quality setting and nearly the same fidelity,
 * for about 0.6 s more per 12 MP photo, spent here rather than on the interface thread.
 */
export const defaultEncoder: JpegEncoder = 'mozjpeg';

async function canvasJpeg(canvas: OffscreenCanvas, quality: number): Promise<ArrayBuffer> {
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return blob.arrayBuffer();
}

async function encode(canvas: OffscreenCanvas, context: OffscreenCanvasRenderingContext2D, quality: number, encoder: JpegEncoder): Promise<{ bytes: ArrayBuffer; encoder: JpegEncoder }> {
  if (encoder === 'mozjpeg') {
    try {
      // The codec and its wasm load on the first photo only.
      const { default: mozjpeg } = await import('@jsquash/jpeg/encode');
      return { bytes: await mozjpeg(context.getImageData(0, 0, canvas.width, canvas.height), { quality }), encoder };
    } catch (error) {
      // Without its wasm (offline before it was ever fetched) the browser's own encoder still gives a JPEG.
      console.warn('MozJPEG unavailable, using the canvas encoder: ', error);
    }
  }
  return { bytes: await canvasJpeg(canvas, quality), encoder: 'canvas' };
}

async function compress(job: CompressJob): Promise<CompressAnswer> {
  // EXIF orientation is applied while decoding; the canvas output carries no EXIF.
  const bitmap = await createImageBitmap(new Blob([job.bytes], { type: job.mimeType }), { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(bitmap, job.minWidth, job.minHeight);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this worker');
    // JPEG has no transparency: transparent parts turn white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const { bytes, encoder } = await encode(canvas, context, job.quality, job.encoder ?? defaultEncoder);
    return { id: job.id, ok: true, bytes, width, height, encoder };
  } finally {
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<CompressJob>) => {
  const job = event.data;
  compress(job).then(
    (answer) => scope.postMessage(answer, answer.ok ? [answer.bytes] : []),
    (error: unknown) => scope.postMessage({ id: job.id, ok: false, message: String((error as Error)?.message ?? error) } satisfies CompressAnswer),
  );
};
