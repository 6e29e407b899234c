/// <reference lib="webworker" />
// Decodes, turns upright, scales and JPEG-encodes a photo away from the interface thread.
import { storedTransform, swapsSides, uprightPixels } from '../imaging/compress_orientation';
import codecWasmUrl from '@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm?url';
import { jpegDecodeSize, jpegHeader, scaledSize, type JpegEncoder, type JpegHeader, type PixelSize } from '../imaging/compress_settings';
import type { CompressApi, CompressedCopy, CompressJob, CompressPreview } from './image_compressor';
import { moving, serveWorker, type Moved } from './worker_bridge';

type SendPreview = (preview: Moved<CompressPreview>) => void;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * MozJPEG: in the benchmark (scripts/bench/compress.mjs) its copies are a quarter to a half
 * smaller than the canvas encoder's at the same quality setting and nearly the same fidelity,
 * for about 0.6 s more per 12 MP photo, spent here rather than on the interface thread.
 */
export const defaultEncoder: JpegEncoder = 'mozjpeg';

async function canvasJpeg(pixels: ImageData, quality: number): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(pixels.width, pixels.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this worker');
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return blob.arrayBuffer();
}

/**
 * The heap a 1920x2560 copy's encode grows to (78 MB), grown and written once before the photo
 * comes. A fresh codec's first encode, which grows its heap into memory the system has yet to
 * hand over and runs its code for the first time, took 450-520 ms against 350 for the next one;
 * with the heap ready and a small picture encoded first, 350-370.
 */
const codecHeapBytes = 80 * 2 ** 20;

function readyHeap(instance: WebAssembly.Instance): void {
  const memory = Object.values(instance.exports).find((value): value is WebAssembly.Memory => value instanceof WebAssembly.Memory);
  if (!memory) return;
  const start = memory.buffer.byteLength;
  if (start >= codecHeapBytes) return;
  try {
    memory.grow(Math.ceil((codecHeapBytes - start) / 65536));
    new Uint8Array(memory.buffer).fill(0, start);
  } catch {
    // Short of memory: the codec grows its heap as it goes, as it would have anyway.
  }
}

// The codec's own file from the app's bundle, as its glue would fetch it: no call to a service.
/* eslint-disable no-restricted-globals */
async function instantiateCodec(imports: WebAssembly.Imports): Promise<WebAssembly.WebAssemblyInstantiatedSource> {
  try {
    return await WebAssembly.instantiateStreaming(fetch(codecWasmUrl), imports);
  } catch {
    // Served without the wasm type: compiled from its bytes instead, as the glue itself does.
    const response = await fetch(codecWasmUrl);
    if (!response.ok) throw new Error(`MozJPEG wasm: HTTP ${response.status}`);
    return WebAssembly.instantiate(await response.arrayBuffer(), imports);
  }
}
/* eslint-enable no-restricted-globals */

/** The codec and its wasm, loaded once per worker, with its heap ready and its code run once. */
let codec: Promise<typeof import('@jsquash/jpeg/encode')> | undefined;
const loadCodec = () =>
  (codec ??= import('@jsquash/jpeg/encode').then(async (module) => {
    let instantiated: Promise<void> | undefined;
    await module.init({
      instantiateWasm: (imports: WebAssembly.Imports, receiveInstance: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => {
        instantiated = instantiateCodec(imports).then(({ instance, module }) => {
          readyHeap(instance);
          receiveInstance(instance, module);
        });
        return {};
      },
    });
    // A failed load would otherwise leave the codec waiting for ever.
    if (!instantiated) throw new Error('MozJPEG wasm was not asked for');
    await instantiated;
    // A small picture first: the photo's encode then runs code that has run before.
    const sample = new ImageData(256, 256);
    for (let i = 0; i < sample.data.length; i++) sample.data[i] = Math.imul(i, 2654435761) >>> 24;
    await module.default(sample, { quality: 70, progressive: false });
    return module;
  }));

async function encode(pixels: ImageData, quality: number, encoder: JpegEncoder): Promise<{ bytes: ArrayBuffer; encoder: JpegEncoder }> {
  if (encoder === 'mozjpeg') {
    try {
      const { default: mozjpeg } = await loadCodec();
      // Sequential scans: within half a percent of the progressive file's size, in two thirds of the time.
      return { bytes: await mozjpeg(pixels, { quality, progressive: false }), encoder };
    } catch (error) {
      // Without its wasm (offline before it was ever fetched) the browser's own encoder still gives a JPEG.
      console.warn('MozJPEG unavailable, using the canvas encoder: ', error);
    }
  }
  return { bytes: await canvasJpeg(pixels, quality), encoder: 'canvas' };
}

/** Enough of a JPEG's start for its headers (EXIF, frame size) in nearly every camera file. */
const headerBytes = 256 * 1024;

async function readJpegHeader(blob: Blob): Promise<JpegHeader | undefined> {
  const header = jpegHeader(new Uint8Array(await blob.slice(0, headerBytes).arrayBuffer()));
  // Long metadata (depth maps, XMP) can push the frame header further on.
  if (header || blob.size <= headerBytes) return header;
  return jpegHeader(new Uint8Array(await blob.arrayBuffer()));
}

const upright = (header: JpegHeader): PixelSize =>
  header.orientation >= 5 ? { width: header.height, height: header.width } : { width: header.width, height: header.height };
const stored = (header: JpegHeader, size: PixelSize): PixelSize => (header.orientation >= 5 ? { width: size.height, height: size.width } : size);

/** The browser's decoder turns frames upright (EXIF orientation) where frames know their turn. */
const decoderOrients = () =>
  typeof ImageDecoder === 'function' && typeof VideoFrame === 'function' && 'rotation' in VideoFrame.prototype && 'flip' in VideoFrame.prototype;

/**
 * A JPEG decoded upright by the browser's decoder, which scales it by n/8 while decoding to at
 * least `size` (stored orientation; none: full size), so the full-size picture never sits in
 * memory, then scaled to `fit` (upright) if given. Undefined where that does not work here.
 */
async function decodeJpeg(blob: Blob, header: JpegHeader, size: PixelSize | undefined, fit?: PixelSize): Promise<ImageBitmap | undefined> {
  if (!decoderOrients()) return undefined;
  let decoder: ImageDecoder | undefined;
  let frame: VideoFrame | undefined;
  try {
    // The bytes are handed over (not copied) and go with the decoder when it closes.
    const data = await blob.arrayBuffer();
    decoder = new ImageDecoder({ data, transfer: [data], type: 'image/jpeg', ...(size && { desiredWidth: size.width, desiredHeight: size.height }) });
    frame = (await decoder.decode()).image;
    if (size && (frame.codedWidth < size.width || frame.codedHeight < size.height)) return undefined;
    const bitmap = await createImageBitmap(frame);
    const { width, height } = upright(header);
    // Turned as the file says, or not at all: then the plain decode instead.
    if (width !== height && bitmap.width > bitmap.height !== width > height) {
      bitmap.close();
      return undefined;
    }
    if (!fit || (bitmap.width === fit.width && bitmap.height === fit.height)) return bitmap;
    // Scaled here rather than while drawing, so the copy's pixels are read with a plain copy.
    try {
      return await createImageBitmap(bitmap, { resizeWidth: fit.width, resizeHeight: fit.height, resizeQuality: 'high' });
    } finally {
      bitmap.close();
    }
  } catch {
    return undefined;
  } finally {
    frame?.close();
    decoder?.close();
  }
}

/**
 * The photo upright, at the copy's size or larger, with the copy's size. A JPEG much larger than
 * its copy is decoded at a fraction of its size; others are scaled as they are decoded, and
 * anything that is no JPEG is decoded whole.
 */
async function decodeForCopy(job: CompressJob, blob: Blob, header: JpegHeader | undefined): Promise<{ source: ImageBitmap; copy: PixelSize }> {
  if (!header) {
    const source = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { source, copy: scaledSize(source, job.minWidth, job.minHeight) };
  }
  const full = upright(header);
  const copy = scaledSize(full, job.minWidth, job.minHeight);
  // At least 1.25 times the copy: decoded closer to its size (6/8 for a 12 MP photo), the copy
  // came out smoother than one scaled from the full photo, a tenth smaller; at 7/8 it is within
  // 2 % and closer to it pixel by pixel, for a decode a third shorter. A 48 MP photo is still
  // decoded at 12 MP rather than 48.
  const size = jpegDecodeSize(header, stored(header, copy), 1.25);
  const scaled = size && (await decodeJpeg(blob, header, size, copy));
  if (scaled) return { source: scaled, copy };
  const resize: ImageBitmapOptions =
    copy.width === full.width && copy.height === full.height ? {} : { resizeWidth: copy.width, resizeHeight: copy.height, resizeQuality: 'high' };
  return { source: await createImageBitmap(blob, { imageOrientation: 'from-image', ...resize }), copy };
}

/** The preview's size: the copy's divided by a whole number, so it has the photo's proportions exactly and lays out as the photo would. */
function previewSize(copy: PixelSize, limit: number): PixelSize {
  const divisor = Math.max(1, Math.ceil(copy.width / limit));
  return { width: Math.max(1, Math.round(copy.width / divisor)), height: Math.max(1, Math.round(copy.height / divisor)) };
}

/** Posts a JPEG of `picture` at `size`, small enough to show; false when it could not be made. */
async function sendPreview(send: SendPreview, picture: CanvasImageSource, size: PixelSize): Promise<boolean> {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) return false;
  // Only for the screen: quick rather than finest.
  context.imageSmoothingQuality = 'medium';
  context.drawImage(picture, 0, 0, size.width, size.height);
  const preview = await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer();
  send(moving({ preview, width: size.width, height: size.height }, [preview]));
  return true;
}

/**
 * The preview of a JPEG from a decode of its own at about the preview's size, which runs beside
 * the copy's decode rather than before its encoding; false when that does not work here.
 */
async function sendJpegPreview(send: SendPreview, blob: Blob, header: JpegHeader, size: PixelSize): Promise<boolean> {
  const picture = await decodeJpeg(blob, header, jpegDecodeSize(header, stored(header, size), 1));
  if (!picture) return false;
  try {
    return await sendPreview(send, picture, size);
  } finally {
    picture.close();
  }
}

async function compress(job: CompressJob, send: SendPreview): Promise<Moved<CompressedCopy>> {
  const blob = job.bytes instanceof Blob ? job.bytes : new Blob([job.bytes], { type: job.mimeType });
  const header = await readJpegHeader(blob);
  const early =
    job.previewWidth && header
      ? sendJpegPreview(send, blob, header, previewSize(scaledSize(upright(header), job.minWidth, job.minHeight), job.previewWidth)).catch(() => false)
      : undefined;
  // EXIF orientation is applied while decoding; the copy carries no EXIF.
  const { source, copy } = await decodeForCopy(job, blob, header);
  let pixels: ImageData;
  try {
    pixels = copyPixels(source, copy, header);
    // The preview comes before the copy, whichever way it is made.
    if (job.previewWidth && !(await early)) await sendPreview(send, source, previewSize(copy, job.previewWidth)).catch(() => false);
  } finally {
    source.close();
  }
  const { bytes, encoder } = await encode(pixels, job.quality, job.encoder ?? defaultEncoder);
  return moving({ bytes, width: copy.width, height: copy.height, encoder }, [bytes]);
}

/** The copy's upright RGBA pixels from the decoded picture (upright when drawn). */
function copyPixels(source: ImageBitmap, copy: PixelSize, header: JpegHeader | undefined): ImageData {
  const { width, height } = copy;
  const sameSize = source.width === width && source.height === height;
  if (header && swapsSides(header.orientation) && sameSize) {
    // Drawn back unturned (a plain copy), then turned here: the browser's quarter turn while
    // drawing took about 110 ms of a 12 MP photo's copy, this about 70.
    const turned = { width: height, height: width };
    const pixels = readPixels(turned, (context) => {
      context.setTransform(...storedTransform(header.orientation, turned));
      context.drawImage(source, 0, 0);
    });
    return new ImageData(uprightPixels(pixels.data, turned, header.orientation), width, height);
  }
  return readPixels(copy, (context) => {
    // JPEG has no transparency: transparent parts of other files turn white rather than black.
    if (!header) {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
    }
    if (!sameSize) {
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
    }
    context.drawImage(source, 0, 0, width, height);
  });
}

/** The pixels of a canvas of `size` once `draw` has drawn on it. */
function readPixels(size: PixelSize, draw: (context: OffscreenCanvasRenderingContext2D) => void): ImageData {
  const canvas = new OffscreenCanvas(size.width, size.height);
  // Opaque, and unsmoothed where the picture already has the canvas's size: drawing it is then a plain copy.
  const context = canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  if (!context) throw new Error('No 2D canvas in this worker');
  context.imageSmoothingEnabled = false;
  draw(context);
  const pixels = context.getImageData(0, 0, size.width, size.height);
  // Its memory goes now rather than at some later collection.
  canvas.width = canvas.height = 0;
  return pixels;
}

serveWorker<CompressApi>(scope, {
  compress: (job, { progress }) => compress(job, progress),
  warmUp: () => {
    void loadCodec().catch(() => undefined);
    // A small turn first, so the photo's turn starts as compiled code (47 ms instead of 73 for a 12 MP copy, in Node).
    const size = { width: 256, height: 256 };
    uprightPixels(new Uint8ClampedArray(size.width * size.height * 4), size, 6);
  },
});
