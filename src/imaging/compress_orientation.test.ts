/*
 * Checks uprightPixels against small pictures written out by hand, then storedTransform against
 * uprightPixels on a larger one. The second group relies on the first: it takes the turned pixels
 * as correct and asks the matrix where each came from.
 */
import { describe, expect, it } from 'vitest';
import { storedTransform, uprightPixels } from './compress_orientation';

/** RGBA pixels whose bytes are made from each value, so channel order shows too. */
const rgba = (values: number[]) => new Uint8ClampedArray(values.flatMap((v) => [v, 100 + v, 200 + v, 255]));

// Stored 3 x 2:  1 2 3 / 4 5 6, and the picture a viewer shows for each EXIF orientation.
const upright: [number, number[][]][] = [
  [
    1,
    [
      [1, 2, 3],
      [4, 5, 6],
    ],
  ],
  [
    2,
    [
      [3, 2, 1],
      [6, 5, 4],
    ],
  ],
  [
    3,
    [
      [6, 5, 4],
      [3, 2, 1],
    ],
  ],
  [
    4,
    [
      [4, 5, 6],
      [1, 2, 3],
    ],
  ],
  [
    5,
    [
      [1, 4],
      [2, 5],
      [3, 6],
    ],
  ],
  [
    6,
    [
      [4, 1],
      [5, 2],
      [6, 3],
    ],
  ],
  [
    7,
    [
      [6, 3],
      [5, 2],
      [4, 1],
    ],
  ],
  [
    8,
    [
      [3, 6],
      [2, 5],
      [1, 4],
    ],
  ],
];

describe('uprightPixels turns stored pixels as the EXIF orientation says', () => {
  it.each(upright)('orientation %i', (orientation, rows) => {
    expect(uprightPixels(rgba([1, 2, 3, 4, 5, 6]), { width: 3, height: 2 }, orientation)).toEqual(rgba(rows.flat()));
  });
});

describe('storedTransform draws the upright picture back onto the stored pixels', () => {
  // Larger than one tile of the turn, and odd-sized, so every edge case of the tiles is crossed.
  const stored = { width: 70, height: 45 };
  // 37 and 251 share no factor, so a value returns only after 251 pixels and a shift by one column
  // or row shows.
  const values = Array.from({ length: stored.width * stored.height }, (_, i) => (i * 37) % 251);
  const pixels = rgba(values);
  it.each(upright.map(([orientation]) => orientation))('orientation %i: each upright pixel centre lands on the stored pixel it came from', (orientation) => {
    const turned = uprightPixels(pixels, stored, orientation);
    const [a, b, c, d, e, f] = storedTransform(orientation, stored);
    const width = orientation >= 5 ? stored.height : stored.width;
    const height = orientation >= 5 ? stored.width : stored.height;
    const wrong: string[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixel centres are mapped, as a mirrored edge would fall outside: for orientation 6,
        // upright (0, 0) gives sx = 0 and sy = floor(45 - 0.5) = 44, while the bare corner would
        // give row 45.
        const sx = Math.floor(a * (x + 0.5) + c * (y + 0.5) + e);
        const sy = Math.floor(b * (x + 0.5) + d * (y + 0.5) + f);
        // Compares the first byte of each pixel, which holds the value itself; the next two can
        // clamp at 255.
        if (turned[(y * width + x) * 4] !== values[sy * stored.width + sx]) wrong.push(`${x},${y}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
