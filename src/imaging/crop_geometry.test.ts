import { describe, expect, it } from 'vitest';
import { clampRegion, fitFrame, outputSize, wholeProportion } from './crop_geometry';

const max = { width: 2000, height: 2000 };

describe('crop frame and saved size', () => {
  it.each([
    [0.5625, { width: 16, height: 9 }],
    [0.75, { width: 4, height: 3 }],
    [1, { width: 1, height: 1 }],
    [4 / 3, { width: 3, height: 4 }],
    [16 / 9, { width: 9, height: 16 }],
    [Math.SQRT2, undefined],
    [0, undefined],
  ])('height over width %d is %o in whole numbers', (value, whole) => {
    expect(wholeProportion(value)).toEqual(whole);
  });

  it.each([
    [{ width: 4000, height: 3000 }, 16 / 9, { x: 1158.5, y: 4, width: 1683, height: 2992 }],
    [{ width: 1200, height: 800 }, 0.75, { x: 68, y: 1, width: 1064, height: 798 }],
    [{ width: 800, height: 1200 }, 0.5625, { x: 0, y: 375, width: 800, height: 450 }],
    // A picture smaller than the whole-number terms keeps the plain fit.
    [{ width: 10, height: 5 }, 16 / 9, { x: 3.59375, y: 0, width: 2.8125, height: 5 }],
  ])('in %o the largest centred frame of %d is %o', (picture, proportion, frame) => {
    expect(fitFrame(picture, proportion)).toEqual(frame);
  });

  it.each([
    ['a whole photo', { width: 4000, height: 3000 }, undefined, { width: 2000, height: 1500 }],
    ['a frame below the cap', { width: 1200, height: 800 }, undefined, { width: 1200, height: 800 }],
    ['9:16 from the cropper, a hair short', { width: 1682.9999999, height: 2991.9999999 }, { width: 9, height: 16 }, { width: 1125, height: 2000 }],
    ['4:3 below the cap', { width: 1064, height: 798 }, { width: 4, height: 3 }, { width: 1064, height: 798 }],
    ['a kept proportion dragged smaller', { width: 901.7, height: 507.2 }, { width: 16, height: 9 }, { width: 896, height: 504 }],
    ['a sliver', { width: 3999, height: 0.2 }, undefined, { width: 2000, height: 1 }],
  ])('%s saves as %o', (_label, frame, proportion, size) => {
    expect(outputSize(frame, max, proportion)).toEqual(size);
  });

  it('keeps only the part of a frame inside the picture', () => {
    expect(clampRegion({ x: -0.5, y: 10, width: 100.5, height: 2995 }, { width: 4000, height: 3000 })).toEqual({ x: 0, y: 10, width: 100, height: 2990 });
  });
});
