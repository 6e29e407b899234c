import { describe, expect, it } from 'vitest';
import { screenCopySize } from './photo_base_client';

describe('the screen-sized copy of a picked photo', () => {
  it.each([
    ['a 12 MP photo standing up, on a phone standing up', 3000, 4000, { width: 1024, height: 2216 }, { width: 1024, height: 1365 }],
    ['a wide panorama', 9000, 1000, { width: 1024, height: 2216 }, { width: 1024, height: 114 }],
    ['a photo smaller than the screen stays as it is', 800, 600, { width: 1024, height: 2216 }, { width: 800, height: 600 }],
    ['a one-pixel-high strip keeps a row', 20000, 1, { width: 1000, height: 1000 }, { width: 1000, height: 1 }],
  ])('%s', (_label, width, height, box, expected) => {
    expect(screenCopySize(width, height, box)).toEqual(expected);
  });
});
