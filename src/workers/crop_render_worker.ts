/// <reference lib="webworker" />
// The crop editor's photo: a screen-sized copy to show, and for a save its own pixels. A photo
// small enough to hold is decoded at once, so a save does not wait for it; a larger one only
// for the save, cut down at once to what the frame needs.
import { sourceOfRows, type CropDrawPlan } from '../imaging/crop_draw';
import { copySize, type Region, type Size } from '../imaging/crop_geometry';
import { eighthsCovering, jpegStoredSize } from '../imaging/crop_photo_header';
import { joinBands } from '../imaging/deflate_bands';
import { bandRows, pngFile } from '../imaging/png_encoder';
import type { CropPart, CropRenderApi, PictureCopy } from './crop_renderer';
import { moving, serveWorker } from './worker_bridge';

let photo: Blob | undefined;
// The photo decoded upright, when it is held.
let held: Promise<ImageBitmap> | undefined;

interface Decoded {
  /** The photo's own size, upright. */
  size: Size;
  /** The photo upright, at that size or smaller. */
  image: ImageBitmap;
}

/** JPEGs are decoded straight at a fraction of their size; anything else whole. */
async function decodeFor(file: Blob, box: Size): Promise<Decoded> {
  if (typeof ImageDecoder === 'function') {
    const data = await file.arrayBuffer();
    const stored = jpegStoredSize(new Uint8Array(data, 0, Math.min(data.byteLength, 1 << 20)));
    if (stored) {
      // The orientation is known only once decoded: enough for the photo either way up.
      const fit = (width: number, height: number) => Math.min(box.width / width, box.height / height);
      const eighths = eighthsCovering(Math.max(fit(stored.width, stored.height), fit(stored.height, stored.width)));
      const decoder = new ImageDecoder({
        data,
        // Handed over, not copied: the decoder keeps the file's bytes until it closes.
        transfer: [data],
        type: 'image/jpeg',
        desiredWidth: Math.ceil((stored.width * eighths) / 8),
        desiredHeight: Math.ceil((stored.height * eighths) / 8),
      });
      try {
        const { image: frame } = await decoder.decode();
        try {
          const image = await createImageBitmap(frame);
          const turned = image.width > image.height !== stored.width > stored.height && stored.width !== stored.height;
          // Newer browsers say how the frame is turned; the drawn bitmap is upright either way.
          const { rotation } = frame as VideoFrame & { rotation?: number };
          const quarter = typeof rotation === 'number' ? rotation % 180 === 90 : turned;
          return { size: quarter ? { width: stored.height, height: stored.width } : stored, image };
        } finally {
          frame.close();
        }
      } finally {
        decoder.close();
      }
    }
  }
  const image = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return { size: { width: image.width, height: image.height }, image };
}

async function screenCopy(file: Blob, box: Size): Promise<PictureCopy> {
  const { size, image } = await decodeFor(file, box);
  const target = copySize(size, box);
  if (target.width === size.width && target.height === size.height) {
    image.close();
    return { ...size, copy: null };
  }
  const canvas = new OffscreenCanvas(target.width, target.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context in the worker');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, target.width, target.height);
  image.close();
  // Only shown, never saved from.
  return { ...size, copy: await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 }) };
}

/** The smallest region holding every region. */
function around(regions: Region[]): Region {
  const left = Math.min(...regions.map((r) => r.x));
  const top = Math.min(...regions.map((r) => r.y));
  const right = Math.max(...regions.map((r) => r.x + r.width));
  const bottom = Math.max(...regions.map((r) => r.y + r.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The photo upright, or the part of it within `needed`. A decoded photo that still carries its
 * orientation tag is cut in its stored, sideways pixels; drawn onto a canvas it is upright for good.
 */
async function decodeUpright(file: Blob, natural?: Size, needed?: Region): Promise<ImageBitmap> {
  const decoded = await createImageBitmap(file, { imageOrientation: 'from-image' });
  if (natural && (decoded.width !== natural.width || decoded.height !== natural.height)) {
    decoded.close();
    throw new Error(`The picture decoded as ${decoded.width}x${decoded.height}, not ${natural.width}x${natural.height}`);
  }
  const part = needed ?? { x: 0, y: 0, width: decoded.width, height: decoded.height };
  const canvas = new OffscreenCanvas(part.width, part.height);
  canvas.getContext('2d')?.drawImage(decoded, -part.x, -part.y);
  decoded.close();
  return canvas.transferToImageBitmap();
}

/** Hands out each band's piece as soon as it is cut; answers how many there are. */
async function cut(plan: CropDrawPlan, hand: (part: CropPart) => void): Promise<number> {
  if (!photo) throw new Error('No picture to draw');
  const { height } = plan.size;
  const starts = bandRows(height);
  const bands = starts.map((start, index) => {
    // Each band is drawn with the row above it, which its filter needs.
    const from = Math.max(0, start - 1);
    const end = index + 1 < starts.length ? starts[index + 1] : height;
    return { from, end, source: sourceOfRows(plan, from, end), hasPrevious: start > 0, last: index === starts.length - 1 };
  });
  const whole = held && (await held);
  if (whole && (whole.width !== plan.natural.width || whole.height !== plan.natural.height)) {
    throw new Error(`The picture decoded as ${whole.width}x${whole.height}, not ${plan.natural.width}x${plan.natural.height}`);
  }
  const needed = whole ? { x: 0, y: 0, ...plan.natural } : around(bands.map((band) => band.source));
  const picture = whole ?? (await decodeUpright(photo, plan.natural, needed));
  try {
    for (const band of bands) {
      const { source } = band;
      const piece = await createImageBitmap(picture, source.x - needed.x, source.y - needed.y, source.width, source.height);
      hand({ ...band, piece });
    }
  } finally {
    if (!whole) picture.close();
  }
  return bands.length;
}

serveWorker<CropRenderApi>(self, {
  open: async ({ file, box, holdUpTo }) => {
    photo = file;
    const copy = await screenCopy(file, box);
    if (copy.width * copy.height <= holdUpTo) {
      held = decodeUpright(file);
      // A failure is reported to the save that waits on it.
      held.catch(() => undefined);
    }
    return copy;
  },
  cut: (plan, { progress }) => cut(plan, (part) => progress(moving(part, [part.piece]))),
  file: ({ size, channels, bands }) => {
    const bytes = pngFile(size.width, size.height, channels, joinBands(bands.map((band) => ({ ...band, bytes: new Uint8Array(band.bytes) }))));
    return moving(bytes, [bytes.buffer]);
  },
});
