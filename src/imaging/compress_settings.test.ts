import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegDecodeSize, jpegUprightSize, scaledSize } from './compress_settings';

describe('scaledSize for a copy that still covers 1920 by 1080', () => {
  it.each([
    // landscape 12 MP: the width reaches 1920 first
    [4000, 3000, 1920, 1440],
    // the same photo upright: width 1920, height in proportion
    [3000, 4000, 1920, 2560],
    // 16:9 exactly: both minimums at once
    [3840, 2160, 1920, 1080],
    // a wide panorama: the height reaches 1080 first
    [8000, 2000, 4320, 1080],
    // already covering it exactly, or smaller, or only one side larger: unchanged
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [4000, 900, 4000, 900],
    [1000, 5000, 1000, 5000],
    // rounding never goes below a minimum
    [1921, 1081, 1920, 1080],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    expect(scaledSize({ width, height }, 1920, 1080)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('jpegUprightSize reads the shown size from the headers', () => {
  it.each([
    [1, 4000, 3000, { width: 4000, height: 3000 }],
    [3, 4000, 3000, { width: 4000, height: 3000 }],
    [6, 4000, 3000, { width: 3000, height: 4000 }],
    [8, 640, 480, { width: 480, height: 640 }],
  ])('orientation %i of a %i x %i photo', async (orientation, width, height, expected) => {
    const photo = await sharp({ create: { width, height, channels: 3, background: '#336699' } })
      .jpeg()
      .withMetadata({ orientation })
      .toBuffer();
    expect(jpegUprightSize(new Uint8Array(photo))).toEqual(expected);
  });

  it('a JPEG without EXIF keeps its stored size', async () => {
    const photo = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#000' } })
      .jpeg()
      .toBuffer();
    expect(jpegUprightSize(new Uint8Array(photo))).toEqual({ width: 300, height: 200 });
  });

  it.each([
    [
      'a PNG',
      async () =>
        sharp({ create: { width: 30, height: 20, channels: 3, background: '#000' } })
          .png()
          .toBuffer(),
    ],
    [
      'a JPEG cut off in its headers',
      async () =>
        (
          await sharp({ create: { width: 30, height: 20, channels: 3, background: '#000' } })
            .jpeg()
            .withMetadata({ orientation: 6 })
            .toBuffer()
        ).subarray(0, 40),
    ],
    ['no bytes', async () => Buffer.alloc(0)],
  ])('%s gives no size', async (_label, make) => {
    expect(jpegUprightSize(new Uint8Array(await make()))).toBeUndefined();
  });
});

describe('jpegDecodeSize asks for the smallest n/8 decode that keeps the margin', () => {
  it.each([
    // 12 MP to its 1920x2560 copy: only the full size keeps 1.5 times the copy
    [4000, 3000, 2560, 1920, 1.5, undefined],
    // 48 MP: decoded at a half, 12 MP rather than 48
    [8000, 6000, 2560, 1920, 1.5, { width: 4000, height: 3000 }],
    // odd sizes round up, as the decoder does
    [8001, 6001, 2560, 1920, 1.5, { width: 4001, height: 3001 }],
    // a screen-sized picture of a 12 MP photo: three eighths
    [4000, 3000, 1280, 960, 1, { width: 1500, height: 1125 }],
  ])('%i x %i for %i x %i with margin %d', (width, height, toWidth, toHeight, margin, expected) => {
    const size = jpegDecodeSize({ width, height }, { width: toWidth, height: toHeight }, margin);
    expect(size).toEqual(expected);
    if (size) expect([size.width >= margin * toWidth, size.height >= margin * toHeight]).toEqual([true, true]);
  });
});
