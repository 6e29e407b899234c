/**
 * A small PNG writer for the crop result: 8-bit RGB (RGBA when any pixel is not opaque), every
 * row with the "average" filter, one zlib stream. A browser canvas cannot choose the filter,
 * hence our own.
 */

export interface PngPixels {
  /**
   * In pixels. Both sides must be above zero, or encodePng throws.
   */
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

/**
 * The PNG number of the average filter, written in front of each row.
 */
export const averageFilter = 3;

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * One CRC-32 remainder per byte value, so crc32 takes a byte per step instead of a bit. The final
 * shift by zero keeps entries unsigned.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Covers start up to but not including end.
 */
function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, body, CRC: 12 bytes around the body. The length counts the body alone, while the
 * CRC covers type and body.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

/**
 * A single alpha below 255 makes the whole picture RGBA.
 */
function isOpaque(data: PngPixels['data']): boolean {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

/** The scanlines, each led by its filter byte, average-filtered. */
export function filterRows({ width, height, data }: PngPixels, channels: 3 | 4): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(height * (stride + 1));
  const row = new Uint8Array(stride);
  // The row above the first counts as zeros.
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let source = y * width * 4;
    for (let x = 0, i = 0; x < width; x++, source += 4) {
      row[i++] = data[source];
      row[i++] = data[source + 1];
      row[i++] = data[source + 2];
      if (channels === 4) row[i++] = data[source + 3];
    }
    const base = y * (stride + 1);
    out[base] = averageFilter;
    for (let i = 0; i < stride; i++) {
      // The same channel of the pixel before, zero for a row's first pixel.
      const left = i >= channels ? row[i - channels] : 0;
      // Wraps to a byte: value 10, left 20 and above 31 give 10 - 25 = -15, stored as 241.
      out[base + 1 + i] = (row[i] - ((left + previous[i]) >> 1)) & 0xff;
    }
    // A copy, because row is overwritten by the next line.
    previous = row.slice();
  }
  return out;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  // 'deflate' means the zlib-wrapped format, which IDAT requires; 'deflate-raw' would lack the
  // wrapper.
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

export async function encodePng(pixels: PngPixels, _format: PngOutputFormat = { compressionLevel: 6, filter: 'average' }): Promise<Uint8Array> {
  const { width, height } = pixels;
  if (width <= 0 || height <= 0) throw new Error(`No pixels to encode (${width}x${height})`);
  const channels = isOpaque(pixels.data) ? 3 : 4;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8;
  // Colour type 6 is RGBA and 2 is RGB, so it must match the channels given to filterRows. The
  // last three header bytes stay zero: standard compression, standard filtering, no interlacing.
  header[9] = channels === 4 ? 6 : 2;
  // IHDR must come first and IEND last.
  const parts = [Uint8Array.from(signature), chunk('IHDR', header), chunk('IDAT', await deflate(filterRows(pixels, channels))), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
