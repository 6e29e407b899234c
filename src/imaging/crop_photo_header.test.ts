// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { eighthsCovering, jpegStoredSize } from './crop_photo_header';

/**
 * Encodes a plain one-colour picture. The orientation is only written as a tag; the pixels are
 * stored with the width and height given here.
 */
const jpeg = (width: number, height: number, options: { progressive?: boolean; orientation?: number } = {}) =>
  sharp({ create: { width, height, channels: 3, background: '#3366cc' } })
    .jpeg({ progressive: options.progressive })
    .withMetadata({ orientation: options.orientation ?? 1 })
    .toBuffer();

describe('jpegStoredSize', () => {
  it.each([
    ['baseline', 640, 480, {}],
    ['progressive', 33, 1001, { progressive: true }],
    // The orientation tag does not turn the stored size.
    ['tagged to show turned', 300, 200, { orientation: 6 }],
  ])('%s: the frame header gives %ix%i', async (_name, width, height, options) => {
    expect(jpegStoredSize(new Uint8Array(await jpeg(width, height, options)))).toEqual({ width, height });
  });

  it('finds the header after fill bytes and other segments', async () => {
    const bytes = new Uint8Array(await jpeg(120, 90));
    // A comment segment whose length of 5 counts its own two bytes plus three of text, then two
    // fill bytes. The next marker's own 0xff follows them, so the parser must step one byte at a
    // time.
    const comment = [0xff, 0xfe, 0x00, 0x05, 0x61, 0x62, 0x63, 0xff, 0xff];
    const padded = new Uint8Array([0xff, 0xd8, ...comment, ...bytes.subarray(2)]);
    expect(jpegStoredSize(padded)).toEqual({ width: 120, height: 90 });
  });

  it('is undefined for anything else, or a file cut before its frame header', async () => {
    const png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    expect(jpegStoredSize(new Uint8Array(png))).toBeUndefined();
    expect(jpegStoredSize(new Uint8Array((await jpeg(64, 64)).subarray(0, 20)))).toBeUndefined();
    // A scan marker before any frame header ends the search, even though the start of the file is
    // valid.
    expect(jpegStoredSize(new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]))).toBeUndefined();
  });
});

// The count is rounded up so the decoded picture never falls short: 0.51 * 8 = 4.08 needs 5. Exact
// eighths such as 0.125 stay put, and results are held between 1 and 8.
describe('eighthsCovering', () => {
  it.each([
    [0.01, 1],
    [0.125, 1],
    [0.13, 2],
    [0.5, 4],
    [0.51, 5],
    [1, 8],
    [3, 8],
  ])('scale %d needs %i eighths', (scale, eighths) => {
    expect(eighthsCovering(scale)).toBe(eighths);
  });
});
