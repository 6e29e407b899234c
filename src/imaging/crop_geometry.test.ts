/*
 * Pins the crop arithmetic with worked sizes: a proportion becomes whole numbers, the frame is
 * fitted and clamped to the picture, and its saved size is capped at `max`. The later cases cover
 * an on-screen copy standing in for the photo, where regions are scaled back to photo pixels. The
 * last one runs a frame through throughScreen into sourceOfRows, because tiny floating-point
 * differences there change which source pixels a band takes.
 */
import { describe, expect, it } from 'vitest';
import { sourceOfRows } from './crop_draw';
import { bandRows } from './png_encoder';
import { clampRegion, copySize, fitFrame, outputSize, scaleRegion, throughScreen, wholeProportion } from './crop_geometry';

const max = { width: 2000, height: 2000 };

describe('crop frame and saved size', () => {
  // The search tries widths from 1 up, so the first match is in lowest terms: 0.5625 first fits at
  // width 16, as 9/16. The square root of 2 has no pair up to 64 within 1e-9, and 0 is turned away
  // before the search.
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

  // For 16/9 in 4000 by 3000 the units are min(4000/9, 3000/16) = 187.5, floored to 187, giving
  // 1683 by 2992; the leftover is halved, so x can end in .5.
  it.each([
    [{ width: 4000, height: 3000 }, 16 / 9, { x: 1158.5, y: 4, width: 1683, height: 2992 }],
    [{ width: 1200, height: 800 }, 0.75, { x: 68, y: 1, width: 1064, height: 798 }],
    [{ width: 800, height: 1200 }, 0.5625, { x: 0, y: 375, width: 800, height: 450 }],
    // A picture smaller than the whole-number terms keeps the plain fit.
    [{ width: 10, height: 5 }, 16 / 9, { x: 3.59375, y: 0, width: 2.8125, height: 5 }],
  ])('in %o the largest centred frame of %d is %o', (picture, proportion, frame) => {
    expect(fitFrame(picture, proportion)).toEqual(frame);
  });

  // The cropper's 1682.9999999 / 9 falls just under 187, and the slack lifts it back before
  // flooring; the cap then allows only 2000/16 = 125 units, so 1125 by 2000. The sliver's height
  // rounds to 0 and is held at 1.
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

  // Cutting half a pixel off the left also shortens the width, so the right edge stays at 100.
  it('keeps only the part of a frame inside the picture', () => {
    expect(clampRegion({ x: -0.5, y: 10, width: 100.5, height: 2995 }, { width: 4000, height: 3000 })).toEqual({ x: 0, y: 10, width: 100, height: 2990 });
  });

  // The tighter side decides: 1024/6000 is below 2216/8000, so 8000 rows become 1365.
  it.each([
    ['a camera photo upright', { width: 6000, height: 8000 }, { width: 1024, height: 1365 }],
    ['a wide one', { width: 8000, height: 2000 }, { width: 1024, height: 256 }],
    ['one smaller than the screen keeps its size', { width: 800, height: 600 }, { width: 800, height: 600 }],
  ])('%s is shown from a copy of %o', (_label, picture, size) => {
    expect(copySize(picture, { width: 1024, height: 2216 })).toEqual(size);
  });

  it('maps a frame of the copy onto the photo on the axes it lies along, turned or not', () => {
    const scale = { x: 4000 / 1024, y: 3000 / 768 };
    expect(scaleRegion({ x: 0, y: 0, width: 1024, height: 768 }, scale, false)).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
    // A quarter turn: the frame's width runs along the photo's height.
    expect(scaleRegion({ x: 0, y: 0, width: 768, height: 1024 }, scale, true)).toEqual({ x: 0, y: 0, width: 3000, height: 4000 });
  });

  it('a frame placed on a copy keeps the last bits the cropper gives it on the photo itself, and with them where the pieces end', () => {
    // A 5000x4000 photo turned a quarter, "3:4" in a 350-point-wide view: the cropper showing
    // the photo itself gives the frame as below.
    const placed = fitFrame({ width: 4000, height: 5000 }, 4 / 3);
    // These literals are compared exactly, so rewriting the arithmetic in throughScreen, even into
    // an algebraically equal form, can break this case.
    const cropperGives = { x: 125.00000000000001, y: 0, width: 3750.0000000000005, height: 5000 };
    const shown = throughScreen(placed, 350 / 4000, { left: 20, top: 107.25 }, 3 / 4);
    expect(shown).toEqual(cropperGives);
    const plan = (region: typeof placed) => ({
      size: { width: 1500, height: 2000 },
      region,
      turned: { width: 4000, height: 5000 },
      natural: { width: 5000, height: 4000 },
      rotate: -90,
      scaleX: 1,
      scaleY: 1,
    });
    // Each piece is asked for from one row above its band, held at 0 for the first, up to the next
    // band's start, or row 2000 for the last.
    const pieces = (region: typeof placed) =>
      bandRows(2000).map((start, i, starts) => sourceOfRows(plan(region), Math.max(0, start - 1), starts[i + 1] ?? 2000));
    // sourceOfRows rounds the far edges up, so the slightest excess over a whole number adds a
    // pixel.
    expect(pieces(shown)).toEqual(pieces(cropperGives));
    // The frame taken as exact ends them a row short: another picture.
    expect(pieces(placed)).not.toEqual(pieces(cropperGives));
  });
});
