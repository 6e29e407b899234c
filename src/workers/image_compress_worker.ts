/// <reference lib="webworker" />
// Decodes, turns upright, scales and JPEG-encodes a photo away from the interface thread.
import { jpegUprightSize, scaledSize, type CompressJob, type CompressOutcome, type CompressPreview, type JpegEncoder } from './compress_settings';

const scope = self as unknown as DedicatedWorkerGlobalScope;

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

/** The codec and its wasm, loaded once per worker. */
let codec: Promise<typeof import('@jsquash/jpeg/encode')> | undefined;
const loadCodec = () =>
  (codec ??= import('@jsquash/jpeg/encode').then(async (module) => {
    await module.init();
    return module;
  }));

async function encode(canvas: OffscreenCanvas, context: OffscreenCanvasRenderingContext2D, quality: number, encoder: JpegEncoder): Promise<{ bytes: ArrayBuffer; encoder: JpegEncoder }> {
  if (encoder === 'mozjpeg') {
    try {
      const { default: mozjpeg } = await loadCodec();
      // Sequential scans: within half a percent of the progressive file's size, in two thirds of the time.
      return { bytes: await mozjpeg(context.getImageData(0, 0, canvas.width, canvas.height), { quality, progressive: false }), encoder };
    } catch (error) {
      // Without its wasm (offline before it was ever fetched) the browser's own encoder still gives a JPEG.
      console.warn('MozJPEG unavailable, using the canvas encoder: ', error);
    }
  }
  return { bytes: await canvasJpeg(canvas, quality), encoder: 'canvas' };
}

/**
 * The photo decoded upright at the copy's size. A JPEG is decoded straight to that size, so a
 * big photo never sits in memory at full resolution; other files are decoded whole first.
 */
async function decodeScaled(job: CompressJob): Promise<ImageBitmap> {
  const blob = new Blob([job.bytes], { type: job.mimeType });
  const upright = jpegUprightSize(new Uint8Array(job.bytes));
  if (upright) {
    const { width, height } = scaledSize(upright, job.minWidth, job.minHeight);
    const resize: ImageBitmapOptions = width === upright.width && height === upright.height ? {} : { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' };
    return createImageBitmap(blob, { imageOrientation: 'from-image', ...resize });
  }
  const whole = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const { width, height } = scaledSize(whole, job.minWidth, job.minHeight);
  if (width === whole.width && height === whole.height) return whole;
  try {
    return await createImageBitmap(whole, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  } finally {
    whole.close();
  }
}

/** A JPEG of the scaled photo small enough to show, sent before the copy is encoded. */
async function sendPreview(job: CompressJob, bitmap: ImageBitmap): Promise<void> {
  const limit = job.previewWidth;
  if (!limit) return;
  // A whole divisor keeps the photo's proportions exact, so it lays out as the photo would.
  const divisor = Math.max(1, Math.ceil(bitmap.width / limit));
  const width = Math.max(1, Math.round(bitmap.width / divisor));
  const height = Math.max(1, Math.round(bitmap.height / divisor));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return;
  // Only for the screen, and on the way to the copy: quick rather than finest.
  context.imageSmoothingQuality = 'medium';
  context.drawImage(bitmap, 0, 0, width, height);
  const preview = await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer();
  scope.postMessage({ id: job.id, preview, width, height } satisfies CompressPreview, [preview]);
}

async function compress(job: CompressJob): Promise<CompressOutcome> {
  // EXIF orientation is applied while decoding; the canvas output carries no EXIF.
  const bitmap = await decodeScaled(job);
  try {
    await sendPreview(job, bitmap);
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in this worker');
    // JPEG has no transparency: transparent parts turn white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const { bytes, encoder } = await encode(canvas, context, job.quality, job.encoder ?? defaultEncoder);
    return { id: job.id, ok: true, bytes, width, height, encoder };
  } finally {
    bitmap.close();
  }
}

scope.onmessage = (event: MessageEvent<CompressJob | { warmUp: true }>) => {
  if ('warmUp' in event.data) {
    loadCodec().catch(() => undefined);
    return;
  }
  const job = event.data;
  compress(job).then(
    (answer) => scope.postMessage(answer, answer.ok ? [answer.bytes] : []),
    (error: unknown) => scope.postMessage({ id: job.id, ok: false, message: String((error as Error)?.message ?? error) } satisfies CompressOutcome),
  );
};
