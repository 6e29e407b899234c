/*
 * Draws synthetic pictures through remap and encodeIndexed, decodes the PNG with sharp and checks
 * the pixels that come out. One case measures how closely a dithered gradient follows the true one
 * once averaged over small squares, and the other that a hard edge gets no dither pattern. The
 * pictures have identical rows, so any difference down a column comes from the dithering.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodeIndexed, parseColour, remap, type Colour } from './dither.mjs';

const W = 96;
const H = 16;
const dark = parseColour('#03143E');
const light = parseColour('#0C2568');

/** RGBA pixels from a colour per column, the same on every row. */
function columns(colourAt: (x: number) => Colour): Uint8Array {
  const rgba = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) rgba.set(colourAt(x), (y * W + x) * 4);
  return rgba;
}

/**
 * Blue climbs 42 levels over 95 steps, so neighbouring columns differ by at most one level, below
 * remap's default edge of 3.
 */
const ramp = (x: number): Colour => dark.map((v, c) => Math.round(v + ((light[c] - v) * x) / (W - 1))) as Colour;

/** The drawn picture's blue averaged over 4 x 4 squares: what the eye sees at a phone's density. */
async function blueSeen(png: Buffer): Promise<number[]> {
  const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // The top four rows suffice because both patterns repeat within four rows; stopping at W - 3
  // keeps each square inside the picture.
  return Array.from({ length: W - 3 }, (_, x) => {
    let sum = 0;
    for (let y = 0; y < 4; y++) for (let dx = 0; dx < 4; dx++) sum += data[(y * W + x + dx) * 4 + 2];
    return sum / 16;
  });
}

const rampSeen = (x: number) => (ramp(x)[2] + ramp(x + 1)[2] + ramp(x + 2)[2] + ramp(x + 3)[2]) / 4;

describe('smooth palette pictures', () => {
  it.each([
    ['mixed row by row', { size: 4, rows: true, span: 60 }],
    ['mixed in a square pattern', { size: 2, span: 60 }],
  ])('a soft gradient between two palette colours stays a gradient, %s', async (_label, options) => {
    // These two lie about 46 apart in RGB, so the span of 60 lets them mix where remap's default
    // of 40 would not.
    const palette = [dark, light];
    const png = encodeIndexed(W, H, palette, remap(columns(ramp), W, H, palette, options));
    const worst = Math.max(...(await blueSeen(png)).map((b, x) => Math.abs(b - rampSeen(x))));
    // One palette step is 42 levels of blue; unmixed, the picture is off by up to half of it.
    expect(worst).toBeLessThanOrEqual(8);
    // With an edge of -1 even a step of 0 counts as an edge, so each pixel takes its nearest
    // entry.
    const unmixed = await blueSeen(encodeIndexed(W, H, palette, remap(columns(ramp), W, H, palette, { ...options, edge: -1 })));
    expect(Math.max(...unmixed.map((b, x) => Math.abs(b - rampSeen(x))))).toBeGreaterThanOrEqual(15);
  });

  it("keeps an edge's smoothing pixels to their nearest colour, with no pattern", async () => {
    const palette = [dark, light];
    const between = dark.map((v, c) => Math.round((v + light[c]) / 2)) as Colour;
    const rgba = columns((x) => (x < W / 2 ? dark : x === W / 2 ? between : light));
    const png = encodeIndexed(W, H, palette, remap(rgba, W, H, palette, { size: 4, rows: true, span: 60 }));
    const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const down = (x: number) => new Set(Array.from({ length: H }, (_, y) => data.subarray((y * W + x) * 4, (y * W + x) * 4 + 3).join()));
    // One distinct colour down the column means that no row switched to the other entry.
    expect(down(W / 2).size).toBe(1);
    expect([...down(0)]).toEqual([dark.slice(0, 3).join()]);
    expect([...down(W - 1)]).toEqual([light.slice(0, 3).join()]);
  });
});
