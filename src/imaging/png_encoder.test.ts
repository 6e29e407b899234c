// @vitest-environment node
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { averageFilter, encodePng, filterRows, type PngPixels } from './png_encoder';

/** A picture whose every pixel differs from its neighbours, so each filter term matters. */
function pixels(width: number, height: number, alpha: (x: number, y: number) => number): PngPixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The mask wraps the colours into a byte, so neighbouring values also jump downwards and the
      // filter has to handle negative differences.
      data.set([(x * 37 + y * 11) & 255, (x * 5 + y * 91) & 255, (x * y * 13 + 7) & 255, alpha(x, y)], i);
    }
  }
  return { width, height, data };
}

function chunks(png: Uint8Array): { type: string; body: Buffer }[] {
  const buffer = Buffer.from(png);
  const out: { type: string; body: Buffer }[] = [];
  // Starts after the 8-byte signature. Each step skips the body plus 12 bytes: length, type and
  // checksum, 4 each.
  for (let offset = 8; offset < buffer.length;) {
    const length = buffer.readUInt32BE(offset);
    out.push({ type: buffer.toString('latin1', offset + 4, offset + 8), body: buffer.subarray(offset + 8, offset + 8 + length) });
    offset += 12 + length;
  }
  return out;
}

describe('PNG writer', () => {
  it.each([
    ['opaque, written as RGB', () => 255, 2, 3],
    ['with transparency, written as RGBA', (x: number, y: number) => ((x + y) % 3 === 0 ? 0 : 200), 6, 4],
  ])('%s: a decoder reads back exactly the pixels', async (_name, alpha, colourType, channels) => {
    const source = pixels(23, 17, alpha);
    const png = await encodePng(source);

    // The added alpha channel is 255 throughout for an RGB file, so both cases compare as RGBA.
    const decoded = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([decoded.info.width, decoded.info.height, decoded.info.format]).toEqual([23, 17, 'raw']);
    expect(new Uint8Array(decoded.data)).toEqual(new Uint8Array(source.data));

    const list = chunks(png);
    // At 17 rows the picture makes a single band.
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Bytes 8 and 9 of the header are the bit depth and the colour type.
    expect([list[0].body[8], list[0].body[9]]).toEqual([8, colourType]);
    // Every scanline carries the average filter.
    const raw = inflateSync(list[1].body);
    // One filter byte leads each row: 70 bytes for RGB, 93 for RGBA.
    const stride = 23 * channels + 1;
    expect(raw.length).toBe(17 * stride);
    for (let y = 0; y < 17; y++) expect(raw[y * stride]).toBe(averageFilter);
  });

  it('filters each byte against the mean of its left and upper neighbours', () => {
    // Two pixels a row, two rows, RGB.
    const data = Uint8Array.from([10, 20, 30, 255, 50, 60, 70, 255, 100, 110, 120, 255, 5, 6, 7, 255]);
    // Outside the picture, neighbours count as 0, hence half of one neighbour along the top and
    // left. The last pixel's red is 5 - 75 = -70, stored as 186.
    expect([...filterRows({ width: 2, height: 2, data }, 3)]).toEqual([
      3,
      10,
      20,
      30,
      50 - 5,
      60 - 10,
      70 - 15,
      3,
      100 - 5,
      110 - 10,
      120 - 15,
      (5 - ((100 + 50) >> 1)) & 255,
      (6 - ((110 + 60) >> 1)) & 255,
      (7 - ((120 + 70) >> 1)) & 255,
    ]);
  });

  it('refuses an empty picture', async () => {
    // The function is async, so its error arrives as a rejected promise.
    await expect(encodePng({ width: 0, height: 4, data: new Uint8Array(0) })).rejects.toThrow(/No pixels/);
  });
});
