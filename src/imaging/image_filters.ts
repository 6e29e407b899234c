// The filter editor's named looks and the blur, as plain pixel arithmetic: the same result on
// every browser and in tests, without the canvas filter property (not everywhere) or WebGL.

/** A colour matrix: three rows of [r, g, b, offset], offsets on the 0 to 255 scale. */
export type ColorMatrix = readonly number[];

/**
 * The neutral value depends on the kind: 1 for brightness, contrast and saturate, 0 for sepia,
 * grayscale, hue and a tint's amount. A new kind also needs its case in `opMatrix`.
 */
type Op =
  | { kind: 'brightness'; value: number }
  | { kind: 'contrast'; value: number }
  | { kind: 'saturate'; value: number }
  | { kind: 'sepia'; value: number }
  | { kind: 'grayscale'; value: number }
  | { kind: 'hue'; degrees: number }
  /** Mixes every pixel with a colour by `amount` (0 to 1). */
  | { kind: 'tint'; color: readonly [number, number, number]; amount: number };

/**
 * `ops` run from left to right, and reordering them changes the look. An empty list leaves the
 * photo as it is.
 */
export interface FilterPreset {
  name: string;
  ops: readonly Op[];
}

const brightness = (value: number): Op => ({ kind: 'brightness', value });
const contrast = (value: number): Op => ({ kind: 'contrast', value });
const saturate = (value: number): Op => ({ kind: 'saturate', value });
const sepia = (value: number): Op => ({ kind: 'sepia', value });
const grayscale = (value: number): Op => ({ kind: 'grayscale', value });
const hue = (degrees: number): Op => ({ kind: 'hue', degrees });
const tint = (r: number, g: number, b: number, amount: number): Op => ({ kind: 'tint', color: [r, g, b], amount });

export const noFilterName = 'No Filter';

/** In the order the filter strip shows them. */
export const filterPresets: readonly FilterPreset[] = [
  { name: noFilterName, ops: [] },
  { name: 'AddictiveBlue', ops: [tint(0, 80, 255, 0.14), contrast(1.05)] },
  { name: 'AddictiveRed', ops: [tint(255, 30, 30, 0.16), contrast(1.05)] },
  { name: 'Aden', ops: [hue(-20), contrast(0.9), saturate(0.85), brightness(1.15), tint(255, 200, 210, 0.08)] },
  { name: 'Amaro', ops: [hue(-10), contrast(0.9), brightness(1.1), saturate(1.5)] },
  { name: 'Ashby', ops: [sepia(0.45), contrast(1.2), saturate(1.6), brightness(1.05)] },
  { name: 'Brannan', ops: [sepia(0.5), contrast(1.4), tint(161, 44, 199, 0.1)] },
  { name: 'Brooklyn', ops: [contrast(0.9), brightness(1.1), tint(168, 223, 193, 0.15)] },
  { name: 'Charmes', ops: [sepia(0.25), contrast(1.25), brightness(1.2), saturate(1.35), hue(-5)] },
  { name: 'Clarendon', ops: [contrast(1.2), saturate(1.35), tint(127, 187, 227, 0.1)] },
  { name: 'Crema', ops: [sepia(0.5), contrast(1.15), brightness(1.1), saturate(0.9), tint(255, 240, 220, 0.1)] },
  { name: 'Dogpatch', ops: [sepia(0.35), saturate(1.1), contrast(1.5)] },
  { name: 'Earlybird', ops: [contrast(0.9), sepia(0.2), tint(208, 186, 142, 0.2)] },
  { name: '1977', ops: [contrast(1.1), brightness(1.1), saturate(1.3), tint(243, 106, 188, 0.15)] },
  { name: 'Gingham', ops: [brightness(1.05), hue(-10), contrast(0.9), tint(230, 230, 250, 0.2)] },
  { name: 'Ginza', ops: [sepia(0.25), contrast(1.15), brightness(1.2), saturate(1.35), hue(-5), tint(255, 230, 200, 0.05)] },
  { name: 'Hefe', ops: [sepia(0.4), contrast(1.5), brightness(1.2), saturate(1.4), hue(-10)] },
  { name: 'Helena', ops: [sepia(0.5), contrast(1.05), brightness(1.05), saturate(1.35), tint(158, 175, 30, 0.08)] },
  { name: 'Hudson', ops: [brightness(1.2), contrast(0.9), saturate(1.1), tint(166, 177, 255, 0.15)] },
  { name: 'Inkwell', ops: [sepia(0.3), contrast(1.1), brightness(1.1), grayscale(1)] },
  { name: 'Juno', ops: [sepia(0.35), contrast(1.15), brightness(1.15), saturate(1.8)] },
  { name: 'Kelvin', ops: [sepia(0.15), contrast(1.5), brightness(1.1), hue(-10), tint(255, 153, 0, 0.15)] },
  { name: 'Lark', ops: [contrast(0.9), brightness(1.1), saturate(1.1), tint(242, 242, 242, 0.1)] },
  { name: 'Lo-Fi', ops: [saturate(1.1), contrast(1.5)] },
  { name: 'Ludwig', ops: [sepia(0.25), contrast(1.05), brightness(1.05), saturate(2)] },
  { name: 'Maven', ops: [sepia(0.35), contrast(1.05), brightness(1.05), saturate(1.75)] },
  { name: 'Mayfair', ops: [contrast(1.1), saturate(1.1), tint(255, 200, 200, 0.12)] },
  { name: 'Moon', ops: [grayscale(1), contrast(1.1), brightness(1.1)] },
  { name: 'Nashville', ops: [sepia(0.2), contrast(1.2), brightness(1.05), saturate(1.2), tint(247, 176, 153, 0.15)] },
  { name: 'Perpetua', ops: [contrast(1.1), brightness(1.25), saturate(1.1), tint(0, 91, 154, 0.08)] },
  { name: 'Reyes', ops: [sepia(0.22), brightness(1.1), contrast(0.85), saturate(0.75)] },
  { name: 'Rise', ops: [brightness(1.05), sepia(0.2), contrast(0.9), saturate(0.9), tint(236, 205, 169, 0.15)] },
  { name: 'Sierra', ops: [sepia(0.25), contrast(1.5), brightness(0.9), hue(-15)] },
  { name: 'Skyline', ops: [sepia(0.15), contrast(1.25), brightness(1.25), saturate(1.2)] },
  { name: 'Slumber', ops: [saturate(0.66), brightness(1.05), tint(69, 41, 12, 0.12)] },
  { name: 'Stinson', ops: [contrast(0.75), saturate(0.85), brightness(1.15)] },
  { name: 'Sutro', ops: [sepia(0.4), contrast(1.2), brightness(0.9), saturate(1.4), hue(-10)] },
  { name: 'Toaster', ops: [contrast(1.5), brightness(0.9), tint(128, 78, 15, 0.2)] },
  { name: 'Valencia', ops: [contrast(1.08), brightness(1.08), sepia(0.08), tint(250, 220, 190, 0.1)] },
  { name: 'Vesper', ops: [sepia(0.35), contrast(1.15), brightness(1.2), saturate(1.3)] },
  { name: 'Walden', ops: [brightness(1.1), hue(-10), sepia(0.3), saturate(1.6), tint(0, 68, 204, 0.06)] },
  { name: 'Willow', ops: [grayscale(0.5), contrast(0.95), brightness(0.9), tint(212, 169, 175, 0.12)] },
  { name: 'X-Pro II', ops: [sepia(0.3), contrast(1.3), saturate(1.2), tint(230, 231, 224, 0.08)] },
];

/**
 * An unknown name falls back to the first entry, so that entry has to stay the one without ops.
 */
export function findFilterPreset(name: string): FilterPreset {
  return filterPresets.find((preset) => preset.name === name) ?? filterPresets[0];
}

/**
 * Both the starting value when a preset's ops are combined and the reference that `isIdentity`
 * compares with.
 */
const identity: ColorMatrix = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0];

function opMatrix(op: Op): ColorMatrix {
  switch (op.kind) {
    case 'brightness':
      return [op.value, 0, 0, 0, 0, op.value, 0, 0, 0, 0, op.value, 0];
    case 'contrast': {
      const c = op.value;
      // The offset keeps mid-grey fixed: with c = 1.2 it is -25.5, so 127.5 stays 127.5 while 200
      // becomes 214.5.
      const o = 127.5 * (1 - c);
      return [c, 0, 0, o, 0, c, 0, o, 0, 0, c, o];
    }
    case 'saturate': {
      // Luminance-preserving, with the Rec. 709 weights the CSS filter uses.
      const s = op.value;
      // Each row's weights add up to 1, so greys do not change at any `s`. 0 gives grey and 1 the
      // original; above 1 some weights turn negative and strong colours may run past the range, to
      // be clamped on writing.
      return [
        0.213 + 0.787 * s,
        0.715 - 0.715 * s,
        0.072 - 0.072 * s,
        0,
        0.213 - 0.213 * s,
        0.715 + 0.285 * s,
        0.072 - 0.072 * s,
        0,
        0.213 - 0.213 * s,
        0.715 - 0.715 * s,
        0.072 + 0.928 * s,
        0,
      ];
    }
    case 'grayscale': {
      // `a` is the share of the original colour that is kept. At 0 the three rows are identical,
      // which makes red, green and blue equal.
      const a = 1 - op.value;
      return [
        0.2126 + 0.7874 * a,
        0.7152 - 0.7152 * a,
        0.0722 - 0.0722 * a,
        0,
        0.2126 - 0.2126 * a,
        0.7152 + 0.2848 * a,
        0.0722 - 0.0722 * a,
        0,
        0.2126 - 0.2126 * a,
        0.7152 - 0.7152 * a,
        0.0722 + 0.9278 * a,
        0,
      ];
    }
    case 'sepia': {
      const a = 1 - op.value;
      // Unlike the saturate rows, these do not add up to 1, which is what warms the greys. At 0.5
      // the sums are about 1.18, 1.10 and 0.97, so a grey of 100 becomes roughly (118, 110, 97).
      return [
        0.393 + 0.607 * a,
        0.769 - 0.769 * a,
        0.189 - 0.189 * a,
        0,
        0.349 - 0.349 * a,
        0.686 + 0.314 * a,
        0.168 - 0.168 * a,
        0,
        0.272 - 0.272 * a,
        0.534 - 0.534 * a,
        0.131 + 0.869 * a,
        0,
      ];
    }
    case 'hue': {
      const rad = (op.degrees * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      // The cosine terms of each row cancel out, and so do the sine terms, leaving a row sum of 1:
      // greys keep their value at any angle.
      return [
        0.213 + cos * 0.787 - sin * 0.213,
        0.715 - cos * 0.715 - sin * 0.715,
        0.072 - cos * 0.072 + sin * 0.928,
        0,
        0.213 - cos * 0.213 + sin * 0.143,
        0.715 + cos * 0.285 + sin * 0.14,
        0.072 - cos * 0.072 - sin * 0.283,
        0,
        0.213 - cos * 0.213 - sin * 0.787,
        0.715 - cos * 0.715 + sin * 0.715,
        0.072 + cos * 0.928 + sin * 0.072,
        0,
      ];
    }
    case 'tint': {
      const k = 1 - op.amount;
      const [r, g, b] = op.color;
      // A weighted mean with the colour: red 200 tinted towards 255 by 0.1 gives 180 + 25.5 =
      // 205.5.
      return [k, 0, 0, r * op.amount, 0, k, 0, g * op.amount, 0, 0, k, b * op.amount];
    }
  }
}

/** `second` applied after `first`. */
export function composeMatrices(first: ColorMatrix, second: ColorMatrix): ColorMatrix {
  // Works as if both matrices had a fourth row [0, 0, 0, 1], which is why only twelve numbers are
  // stored.
  const out: number[] = [];
  for (let row = 0; row < 3; row++) {
    const m = second.slice(row * 4, row * 4 + 4);
    for (let col = 0; col < 3; col++) {
      out.push(m[0] * first[col] + m[1] * first[4 + col] + m[2] * first[8 + col]);
    }
    // The offsets of `first` go through the weights of `second` before its own offset is added: an
    // offset of 10 followed by a doubling counts as 20.
    out.push(m[0] * first[3] + m[1] * first[7] + m[2] * first[11] + m[3]);
  }
  return out;
}

export function presetMatrix(preset: FilterPreset): ColorMatrix {
  // One matrix for the whole look means one pass over the pixels and no clamping between ops.
  // Brightness 2 followed by 0.5 returns 200 to 200, where separate passes would cut it to 255
  // halfway.
  return preset.ops.reduce<ColorMatrix>((matrix, op) => composeMatrices(matrix, opMatrix(op)), identity);
}

export function isIdentity(matrix: ColorMatrix): boolean {
  // The tolerance absorbs rounding errors from composing, so ops that cancel out still count as no
  // change.
  return matrix.every((value, i) => Math.abs(value - identity[i]) < 1e-9);
}

/** Applies the matrix to RGBA pixels in place; alpha stays. */
export function applyColorMatrix(data: Uint8ClampedArray, matrix: ColorMatrix): void {
  if (isIdentity(matrix)) return;
  const [a, b, c, d, e, f, g, h, i, j, k, l] = matrix;
  for (let p = 0; p < data.length; p += 4) {
    // All three channels are read before one is written, because each result depends on all of the
    // old values.
    const r = data[p];
    const gr = data[p + 1];
    const bl = data[p + 2];
    // The clamped array rounds on assignment and limits the result to 0 to 255, so 260 is stored
    // as 255 and -4 as 0.
    data[p] = a * r + b * gr + c * bl + d;
    data[p + 1] = e * r + f * gr + g * bl + h;
    data[p + 2] = i * r + j * gr + k * bl + l;
  }
}

/** Box widths whose three passes approximate a Gaussian of `sigma`. */
export function boxesForGauss(sigma: number, n = 3): number[] {
  // A box of width w has variance (w² - 1) / 12. Setting `n` of them equal to sigma² gives this
  // width, about 4.12 for sigma 2.
  const ideal = Math.sqrt((12 * sigma * sigma) / n + 1);
  let wl = Math.floor(ideal);
  // Widths must be odd so that a box has a centre pixel and the picture does not shift. For sigma
  // 2, 4 drops to 3 and the wider box is 5.
  if (wl % 2 === 0) wl--;
  const wu = wl + 2;
  // The number of narrow boxes that brings the total variance closest to sigma². For sigma 2 it is
  // -24 / -16 = 1.5, rounded to 2, giving widths 3, 3, 5.
  const m = Math.round((12 * sigma * sigma - n * wl * wl - 4 * n * wl - 3 * n) / (-4 * wl - 4));
  return Array.from({ length: n }, (_, i) => (i < m ? wl : wu));
}

/**
 * Averages 2r + 1 pixels along each row or column with a running sum, so the time per pixel does
 * not grow with `r`. `src` and `dst` must be different arrays, since the sum still subtracts
 * source values at places already written.
 */
function boxPass(src: Float32Array, dst: Float32Array, w: number, h: number, r: number, horizontal: boolean): void {
  const lines = horizontal ? h : w;
  const len = horizontal ? w : h;
  const step = horizontal ? 4 : w * 4;
  const scale = 1 / (2 * r + 1);
  const last = len - 1;
  for (let line = 0; line < lines; line++) {
    const start = horizontal ? line * w * 4 : line * 4;
    // Edges repeat the border pixel, so the picture does not fade at its sides.
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    // Fills the window for the first pixel. With r = 2 the border pixel is added three times, then
    // pixels 1 and 2; on a line shorter than the radius the last pixel repeats in the same way.
    for (let i = -r; i <= r; i++) {
      const at = start + Math.min(last, Math.max(0, i)) * step;
      s0 += src[at];
      s1 += src[at + 1];
      s2 += src[at + 2];
      s3 += src[at + 3];
    }
    for (let i = 0; i < len; i++) {
      const out = start + i * step;
      dst[out] = s0 * scale;
      dst[out + 1] = s1 * scale;
      dst[out + 2] = s2 * scale;
      dst[out + 3] = s3 * scale;
      // Slides the window one pixel on, with the same edge rule as the first fill. For r = 1 at i
      // = 0 it holds pixels 0, 0, 1; adding 2 and dropping one 0 leaves 0, 1, 2.
      const add = start + Math.min(last, i + r + 1) * step;
      const sub = start + Math.max(0, i - r) * step;
      s0 += src[add] - src[sub];
      s1 += src[add + 1] - src[sub + 1];
      s2 += src[add + 2] - src[sub + 2];
      s3 += src[add + 3] - src[sub + 3];
    }
  }
}

/** A Gaussian-like blur of RGBA pixels in place. */
export function blurPixels(data: Uint8ClampedArray, w: number, h: number, sigma: number): void {
  // An empty picture has no border pixel to repeat. The 0.5 limit is also what the canvas drawing
  // code tests before it skips the blur.
  if (sigma < 0.5 || w === 0 || h === 0) return;
  // Floats carry the fractions through all six passes, so rounding happens only once, at the final
  // copy.
  const a = Float32Array.from(data);
  const b = new Float32Array(data.length);
  for (const size of boxesForGauss(sigma)) {
    const r = (size - 1) / 2;
    // A row pass followed by a column pass equals a square box. Each round goes from `a` to `b`
    // and back, so the result is in `a` again for the next size and for the copy below.
    boxPass(a, b, w, h, r, true);
    boxPass(b, a, w, h, r, false);
  }
  data.set(a);
}

/** Blur strength on the editor's 0 to 5 scale, as a Gaussian sigma in pixels of a picture this size. */
export function blurSigma(value: number, width: number, height: number): number {
  // Tied to the longer side so the blur looks alike at different sizes: a value of 2 gives sigma
  // 10 at 1000 by 600 and 5 at 500 by 300.
  return (value * Math.max(width, height)) / 200;
}

/**
 * The top of the scale, a sigma of 2.5% of the longer side. `blurSigma` itself does not limit its
 * input to it.
 */
export const maxBlur = 5;
