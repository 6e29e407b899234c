import { crc32 } from './crc32';
import { adler32, joinBands, unfinishDeflate, type DeflatedBand } from './deflate_bands';

/**
 * A small PNG writer for the crop result: 8-bit RGB (RGBA when any pixel is not opaque), every
 * row with the "average" filter, one zlib stream (level 6) made of bands of rows deflated apart,
 * so that several threads can share the work. A browser canvas cannot choose the filter, hence
 * our own.
 */

export interface PngPixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, not premultiplied (what `getImageData` gives). */
  data: Uint8ClampedArray | Uint8Array;
}

export interface PngOutputFormat {
  /** zlib level; `CompressionStream` uses zlib's default, which is 6. */
  compressionLevel: 6;
  filter: 'average';
}

export const averageFilter = 3;

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

function isOpaque(data: PngPixels['data']): boolean {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

/**
 * The scanlines, each led by its filter byte, average-filtered. `previous` is the row above the
 * first one (RGBA, as in `data`) when the rows are a band out of a taller picture.
 */
export function filterRows({ width, height, data }: PngPixels, channels: 3 | 4, previous?: PngPixels['data']): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(height * (stride + 1));
  let row = new Uint8Array(stride);
  let above = new Uint8Array(stride);
  if (previous) packRow(previous, 0, width, channels, above);
  for (let y = 0; y < height; y++) {
    packRow(data, y * width * 4, width, channels, row);
    const base = y * (stride + 1);
    out[base] = averageFilter;
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      out[base + 1 + i] = (row[i] - ((left + above[i]) >> 1)) & 0xff;
    }
    [above, row] = [row, above];
  }
  return out;
}

function packRow(data: PngPixels['data'], source: number, width: number, channels: 3 | 4, row: Uint8Array): void {
  if (channels === 4) {
    row.set(data.subarray(source, source + width * 4));
    return;
  }
  for (let x = 0, i = 0; x < width; x++, source += 4) {
    row[i++] = data[source];
    row[i++] = data[source + 1];
    row[i++] = data[source + 2];
  }
}

async function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** One band of rows of a picture, to be filtered and deflated on its own. */
export interface PngBand {
  width: number;
  /** Rows of the band, RGBA; with the row above it first when `hasPrevious`. */
  data: PngPixels['data'];
  hasPrevious: boolean;
  channels: 3 | 4;
  /** The last band ends the stream; the others are made joinable. */
  last: boolean;
}

/** Filters and deflates one band (zlib level 6, the default, through `CompressionStream`). */
export async function deflateBand({ width, data, hasPrevious, channels, last }: PngBand): Promise<DeflatedBand> {
  const rowBytes = width * 4;
  const rows = data.length / rowBytes - (hasPrevious ? 1 : 0);
  const own = hasPrevious ? data.subarray(rowBytes) : data;
  const filtered = filterRows({ width, height: rows, data: own }, channels, hasPrevious ? data.subarray(0, rowBytes) : undefined);
  const raw = await deflateRaw(filtered);
  return { bytes: last ? raw : unfinishDeflate(raw), adler: adler32(filtered), length: filtered.length };
}

/**
 * How a picture of this height is cut into bands: a fixed rule, so the file is the same whatever
 * the number of threads that make it.
 */
export function bandRows(height: number): number[] {
  const count = Math.max(1, Math.min(8, Math.floor(height / 64)));
  const rows = Math.ceil(height / count);
  const starts: number[] = [];
  for (let y = 0; y < height; y += rows) starts.push(y);
  return starts;
}

/** The bands of a picture, each a copy of its rows (and the row above). */
export function cutBands({ width, height, data }: PngPixels, channels: 3 | 4): PngBand[] {
  const starts = bandRows(height);
  const rowBytes = width * 4;
  return starts.map((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1] : height;
    const from = Math.max(0, start - 1);
    return { width, data: data.slice(from * rowBytes, end * rowBytes), hasPrevious: start > 0, channels, last: index === starts.length - 1 };
  });
}

export function channelsOf(data: PngPixels['data']): 3 | 4 {
  return isOpaque(data) ? 3 : 4;
}

/** The file around its deflated, filtered rows. */
export function pngFile(width: number, height: number, channels: 3 | 4, zlibStream: Uint8Array): Uint8Array {
  if (width <= 0 || height <= 0) throw new Error(`No pixels to encode (${width}x${height})`);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  const parts = [Uint8Array.from(signature), chunk('IHDR', header), chunk('IDAT', zlibStream), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The whole file on this thread; the same bytes as the bands made elsewhere and joined. */
export async function encodePng(pixels: PngPixels, _format: PngOutputFormat = { compressionLevel: 6, filter: 'average' }): Promise<Uint8Array> {
  const { width, height } = pixels;
  if (width <= 0 || height <= 0) throw new Error(`No pixels to encode (${width}x${height})`);
  const channels = channelsOf(pixels.data);
  const bands = await Promise.all(cutBands(pixels, channels).map(deflateBand));
  return pngFile(width, height, channels, joinBands(bands));
}
