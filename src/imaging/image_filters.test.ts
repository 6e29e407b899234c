/*
 * Checks the table of looks, the matrix arithmetic and the blur on small hand-made pixel arrays,
 * so no canvas is needed. A look goes from name to preset to one combined matrix, which is then
 * applied to a copy of the sample. The blur is judged by its properties (symmetry, total,
 * untouched flat areas) more than by exact output values.
 */
import { describe, expect, it } from 'vitest';
import {
  applyColorMatrix,
  blurPixels,
  boxesForGauss,
  composeMatrices,
  filterPresets,
  findFilterPreset,
  isIdentity,
  presetMatrix,
  type ColorMatrix,
} from './image_filters';

/**
 * Order counts here: the first entry is also the fallback for unknown names, and a test below
 * skips it by position.
 */
const names = [
  'No Filter',
  'AddictiveBlue',
  'AddictiveRed',
  'Aden',
  'Amaro',
  'Ashby',
  'Brannan',
  'Brooklyn',
  'Charmes',
  'Clarendon',
  'Crema',
  'Dogpatch',
  'Earlybird',
  '1977',
  'Gingham',
  'Ginza',
  'Hefe',
  'Helena',
  'Hudson',
  'Inkwell',
  'Juno',
  'Kelvin',
  'Lark',
  'Lo-Fi',
  'Ludwig',
  'Maven',
  'Mayfair',
  'Moon',
  'Nashville',
  'Perpetua',
  'Reyes',
  'Rise',
  'Sierra',
  'Skyline',
  'Slumber',
  'Stinson',
  'Sutro',
  'Toaster',
  'Valencia',
  'Vesper',
  'Walden',
  'Willow',
  'X-Pro II',
];

function pixel(r: number, g: number, b: number, a = 255): Uint8ClampedArray {
  return new Uint8ClampedArray([r, g, b, a]);
}

function filtered(name: string, rgba: Uint8ClampedArray): number[] {
  // Works on a copy, because the matrix is applied in place and the callers still compare with the
  // untouched sample.
  const data = rgba.slice();
  applyColorMatrix(data, presetMatrix(findFilterPreset(name)));
  return [...data];
}

describe('filter presets', () => {
  it('are the 43 named looks, in order', () => {
    expect(filterPresets.map((preset) => preset.name)).toEqual(names);
  });

  it('"No Filter" leaves pixels as they are; every other look changes a coloured photo', () => {
    const sample = new Uint8ClampedArray([200, 60, 30, 255, 40, 120, 220, 255, 128, 128, 128, 255]);
    expect(filtered('No Filter', sample)).toEqual([...sample]);
    for (const { name } of filterPresets.slice(1)) {
      expect(filtered(name, sample), name).not.toEqual([...sample]);
    }
  });

  it('keep alpha, and the monochrome looks give grey', () => {
    for (const name of ['Inkwell', 'Moon']) {
      const [r, g, b, a] = filtered(name, pixel(200, 60, 30, 90));
      expect(Math.abs(r - g) + Math.abs(g - b), name).toBeLessThanOrEqual(2);
      expect(a).toBe(90);
    }
  });

  it('a composed matrix does what its steps do one after the other', () => {
    // Traced for (10, 40, 70): doubling gives (20, 80, 140), then the swap and offsets give (90,
    // 40, 170). The values stay whole and within 0 to 255, since clamping between the steps would
    // make the two routes differ.
    const double: ColorMatrix = [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0];
    const swapAndLift: ColorMatrix = [0, 1, 0, 10, 1, 0, 0, 20, 0, 0, 1, 30];
    const stepwise = pixel(10, 40, 70);
    applyColorMatrix(stepwise, double);
    applyColorMatrix(stepwise, swapAndLift);
    const once = pixel(10, 40, 70);
    applyColorMatrix(once, composeMatrices(double, swapAndLift));
    expect([...once]).toEqual([...stepwise]);
    expect([...once]).toEqual([90, 40, 170, 255]);
    expect(isIdentity(presetMatrix(findFilterPreset('unknown name')))).toBe(true);
  });
});

describe('blur', () => {
  it('box widths are odd and grow with sigma', () => {
    // Sigma 1 gives widths 1, 1, 3 and sigma 10 gives 19, 19, 21.
    const small = boxesForGauss(1);
    const large = boxesForGauss(10);
    for (const size of [...small, ...large]) expect(size % 2).toBe(1);
    expect(Math.min(...large)).toBeGreaterThan(Math.max(...small));
  });

  it('spreads a bright point symmetrically, keeps its total and leaves a flat picture flat', () => {
    const w = 31;
    const h = 21;
    const data = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i++) data.set([100, 100, 100, 255], i * 4);
    // The point sits in the exact middle. Sigma 2 gives boxes of 3, 3 and 5, which together reach
    // 4 pixels each way, so no border affects the symmetry.
    data.set([255, 255, 255, 255], (10 * w + 15) * 4);
    blurPixels(data, w, h, 2);
    const red = (x: number, y: number) => data[(y * w + x) * 4];
    expect(red(15, 10)).toBeLessThan(120);
    expect(red(15, 10)).toBeGreaterThan(red(17, 10));
    expect([red(13, 10), red(15, 8), red(15, 12)]).toEqual([red(17, 10), red(15, 12), red(15, 8)]);
    let excess = 0;
    for (let i = 0; i < w * h; i++) excess += data[i * 4] - 100;
    // Writing back to bytes may shift each pixel by up to half a level.
    expect(Math.abs(excess - 155)).toBeLessThanOrEqual(w * h * 0.5);
    // Far from the point (and at the edges) the flat grey stays as it was.
    expect([red(0, 0), red(30, 20), red(0, 20)]).toEqual([100, 100, 100]);
  });

  it('does nothing below half a pixel', () => {
    const data = new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 255]);
    blurPixels(data, 2, 1, 0.4);
    expect([...data]).toEqual([0, 0, 0, 255, 255, 255, 255, 255]);
  });
});
