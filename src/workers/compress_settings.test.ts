import { describe, expect, it } from 'vitest';
import { scaledSize } from './compress_settings';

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
