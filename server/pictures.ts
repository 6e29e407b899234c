// Procedural landscape pictures: everything about a picture follows from its prompt and index,
// so the same request always yields the same pixels and different requests look different.
import { createHash } from 'node:crypto';
import { encodePng } from './png';

export type TimeOfDay = 'day' | 'sunset' | 'dawn' | 'night';
export type Terrain = 'hills' | 'mountains' | 'water' | 'forest' | 'dunes' | 'snow';

/**
 * Fields left out are decided by the seed in renderScene, so a prompt without known words still
 * gets a complete picture.
 */
export interface SceneRecipe {
  /** 32 hex digits taken from the hash of prompt and index. */
  seed: string;
  width: number;
  height: number;
  /** Hue named by a colour word in the prompt, in degrees. */
  hue?: number;
  time?: TimeOfDay;
  terrain?: Terrain;
}

/**
 * Rows are tried from top to bottom, whatever the order of words in the prompt: "a green hill
 * under a red sky" gets hue 2, because the red row comes first. The word boundaries keep "red"
 * from matching inside "bored".
 */
const colourWords: [RegExp, number][] = [
  [/\b(red|crimson|scarlet|ruby|cherry)\b/, 2],
  [/\b(orange|amber|copper|rust)\b/, 28],
  [/\b(yellow|gold|golden|lemon)\b/, 50],
  [/\b(green|emerald|lime|olive|jade)\b/, 120],
  [/\b(teal|cyan|turquoise|aqua)\b/, 178],
  [/\b(blue|azure|navy|sapphire|cobalt)\b/, 218],
  [/\b(purple|violet|lavender|indigo|lilac)\b/, 272],
  [/\b(pink|magenta|rose|fuchsia)\b/, 325],
];
const timeWords: [RegExp, TimeOfDay][] = [
  [/\b(night|midnight|moon|moonlit|stars?|starry|galaxy|space)\b/, 'night'],
  [/\b(sunset|dusk|evening|twilight)\b/, 'sunset'],
  [/\b(sunrise|dawn|morning)\b/, 'dawn'],
  [/\b(noon|daylight|sunny|summer|day)\b/, 'day'],
];
/**
 * Row order settles prompts that name two terrains: "snowy mountains" becomes snow and "forest
 * lake" becomes water. Moving a row changes such pictures.
 */
const terrainWords: [RegExp, Terrain][] = [
  [/\b(sea|ocean|beach|lake|water|river|harbou?r|coast|island|waves?)\b/, 'water'],
  [/\b(snow|snowy|winter|ice|icy|frozen|arctic)\b/, 'snow'],
  [/\b(mountains?|peaks?|alps|cliffs?|volcano)\b/, 'mountains'],
  [/\b(forest|trees?|woods?|jungle|pines?)\b/, 'forest'],
  [/\b(desert|dunes?|sand|sahara|canyon)\b/, 'dunes'],
  [/\b(hills?|meadow|fields?|valley|countryside)\b/, 'hills'],
];

/**
 * The patterns carry no g flag, so test keeps no position between calls and the shared tables can
 * be used again and again. No match gives undefined.
 */
function firstMatch<T>(text: string, table: [RegExp, T][]): T | undefined {
  return table.find(([pattern]) => pattern.test(text))?.[1];
}

export function sceneRecipeFor(prompt: string, index: number, width: number, height: number): SceneRecipe {
  // The NUL keeps prompt and index apart: without it, "fox 1" with index 2 and "fox " with index
  // 12 would hash the same text. The prompt is hashed before lowercasing, so "Red" and "red" share
  // a hue but not a seed.
  const seed = createHash('sha256').update(`${prompt}\u0000${index}`).digest('hex').slice(0, 32);
  const text = prompt.toLowerCase();
  const recipe: SceneRecipe = { seed, width, height };
  const hue = firstMatch(text, colourWords);
  const time = firstMatch(text, timeWords);
  const terrain = firstMatch(text, terrainWords);
  if (hue !== undefined) recipe.hue = hue;
  if (time !== undefined) recipe.time = time;
  if (terrain !== undefined) recipe.terrain = terrain;
  return recipe;
}

/** sfc32: small, fast and good enough for pictures. */
function randomSource(seedHex: string): () => number {
  // Each group of eight hex digits fills one 32-bit word of state. A group missing from a short
  // seed parses to NaN, which the shift turns into 0 instead of failing.
  let a = parseInt(seedHex.slice(0, 8), 16) >>> 0;
  let b = parseInt(seedHex.slice(8, 16), 16) >>> 0;
  let c = parseInt(seedHex.slice(16, 24), 16) >>> 0;
  let d = parseInt(seedHex.slice(24, 32), 16) >>> 0;
  // The order of the assignments matters: t is built from the old a, b and d, then a takes from
  // the old b and b from the old c. The result is at least 0 and below 1.
  const next = () => {
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
  // The first output is just the sum of three seed words plus nothing mixed, so a dozen rounds are
  // thrown away before the values are used.
  for (let i = 0; i < 12; i++) next();
  return next;
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and wraps it, since callers add jitter: hue 2 less 8 becomes 354.
 * Saturation and lightness are clamped, and the channels come back between 0 and 1.
 */
function hsl(h: number, s: number, l: number): Rgb {
  h = (((h % 360) + 360) % 360) / 360;
  s = clamp01(s);
  l = clamp01(l);
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // The three calls pass at most a third outside 0 to 1, so a single step of 1 brings t back into
  // range.
  const channel = (t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * The weight t is not clamped: 0 gives a, 1 gives b, and values outside extrapolate.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function smoothstep(t: number): number {
  t = clamp01(t);
  return t * t * (3 - 2 * t);
}

/**
 * Holds three floats per pixel, row after row, starting black. Values may rise above 1 while light
 * is added; renderScene clamps them when it converts to bytes. Coordinates must be whole numbers,
 * because they index the array directly.
 */
class Canvas {
  readonly pixels: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }
  /**
   * Pixels outside the canvas are ignored, so the drawing loops may run past the edges. Alpha is
   * the share of the new colour: 0.2 blended with 1 at alpha 0.5 becomes 0.6.
   */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = alpha > 1 ? 1 : alpha;
    const p = this.pixels;
    p[i] += (colour[0] - p[i]) * a;
    p[i + 1] += (colour[1] - p[i + 1]) * a;
    p[i + 2] += (colour[2] - p[i + 2]) * a;
  }
  /**
   * Adds light on top of what is there instead of replacing it, so overlapping glows and streaks
   * grow brighter and can exceed 1.
   */
  add(x: number, y: number, colour: Rgb, amount: number): void {
    if (amount <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] += colour[0] * amount;
    p[i + 1] += colour[1] * amount;
    p[i + 2] += colour[2] * amount;
  }
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length) % items.length];
}

/** Renders the scene as 8-bit RGB rows. */
export function renderScene(recipe: SceneRecipe): Uint8Array {
  const { width: w, height: h } = recipe;
  // All the drawing shares this one sequence, so the order and number of draws are part of the
  // result. One more call anywhere changes everything drawn after it.
  const random = randomSource(recipe.seed);
  const canvas = new Canvas(w, h);
  const unit = Math.min(w, h);

  // Repeated entries are weights: day and sunset each have two chances in six. A time named by the
  // prompt skips this draw.
  const time: TimeOfDay = recipe.time ?? pick(random, ['day', 'day', 'sunset', 'sunset', 'night', 'dawn'] as const);
  // Snow is not in the list, so it appears only when the recipe names it.
  const terrain: Terrain = recipe.terrain ?? pick(random, ['hills', 'hills', 'mountains', 'water', 'forest', 'dunes'] as const);
  // Lies between 50 and 68 percent of the height, for example from row 500 to row 680 of 1000.
  const horizon = h * (0.5 + random() * 0.18);
  const skyShift = (random() - 0.5) * 40;

  let skyTop: Rgb;
  let skyLow: Rgb;
  let lightColour: Rgb;
  let dim = 1;
  // Each case sets the sky and light colours, and dim, the share of brightness left to the ground:
  // at night 0.32 keeps about a third.
  switch (time) {
    case 'day':
      skyTop = hsl(210 + skyShift, 0.65 + random() * 0.2, 0.42 + random() * 0.1);
      skyLow = hsl(200 + skyShift, 0.55, 0.8 + random() * 0.08);
      lightColour = hsl(52, 1, 0.9);
      break;
    case 'sunset':
      skyTop = hsl(255 + skyShift, 0.45, 0.28 + random() * 0.08);
      skyLow = hsl(18 + skyShift / 3, 0.9, 0.58 + random() * 0.08);
      lightColour = hsl(30, 1, 0.62);
      dim = 0.7;
      break;
    case 'dawn':
      skyTop = hsl(215 + skyShift, 0.45, 0.55);
      skyLow = hsl(340 + skyShift / 2, 0.65, 0.8);
      lightColour = hsl(42, 1, 0.78);
      dim = 0.85;
      break;
    default:
      skyTop = hsl(232 + skyShift / 2, 0.55, 0.05 + random() * 0.03);
      skyLow = hsl(228 + skyShift / 2, 0.45, 0.18 + random() * 0.06);
      lightColour = hsl(50, 0.25, 0.9);
      dim = 0.32;
  }

  // Sky.
  for (let y = 0; y < h; y++) {
    // Rows from the horizon down all get skyLow, because smoothstep stops at 1. The sky covers the
    // whole canvas and the ground is painted over it.
    const colour = mix(skyTop, skyLow, smoothstep(y / horizon));
    for (let x = 0; x < w; x++) canvas.blend(x, y, colour, 1);
  }

  if (time === 'night') {
    // One star per 1800 pixels, so 583 on a 1024 by 1024 picture. They come before the moon so
    // that its disc hides those behind it.
    const stars = Math.round((w * h) / 1800);
    for (let s = 0; s < stars; s++) {
      const x = Math.floor(random() * w);
      const y = Math.floor(random() * horizon);
      canvas.add(x, y, [1, 1, 0.95], 0.3 + random() * 0.6);
    }
  }

  // Sun or moon, with a glow that fades into the sky.
  const lightX = w * (0.15 + random() * 0.7);
  // The lower bound of 0.12 units exceeds the largest radius of 0.1, which keeps the disc clear of
  // the top edge.
  const lightY = Math.max(unit * 0.12, horizon * (0.2 + random() * 0.5));
  const radius = unit * (0.05 + random() * 0.05);
  const glow = time === 'night' ? 0.18 : 0.4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x + 0.5 - lightX, y + 0.5 - lightY);
      // The glow is strongest at the rim and falls to 1/e of that after 2.2 radii. The disc is
      // blended afterwards, with a soft edge one pixel wide: at exactly the radius it covers half.
      if (d > radius - 0.5) canvas.add(x, y, lightColour, glow * Math.exp(-(Math.max(0, d - radius) / (radius * 2.2))));
      if (d < radius + 0.5) canvas.blend(x, y, lightColour, clamp01(radius - d + 0.5));
    }
  }
  if (time === 'night') {
    // Craters keep the moon from reading as a sun.
    for (let c = 0; c < 4; c++) {
      const cx = lightX + (random() - 0.5) * radius * 1.1;
      const cy = lightY + (random() - 0.5) * radius * 1.1;
      const cr = radius * (0.12 + random() * 0.15);
      for (let y = Math.floor(cy - cr - 1); y <= cy + cr + 1; y++) {
        for (let x = Math.floor(cx - cr - 1); x <= cx + cr + 1; x++) {
          // A crater's centre can lie 0.78 radii out and the crater measure up to 0.27 radii, so
          // it may cross the rim. This keeps it from painting the sky.
          if (Math.hypot(x + 0.5 - lightX, y + 0.5 - lightY) > radius) continue;
          canvas.blend(x, y, hsl(50, 0.1, 0.72), clamp01(cr - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5) * 0.6);
        }
      }
    }
  } else {
    // Clouds come after the sun and before the ground, so they can cover the one and be covered by
    // the other.
    drawClouds(canvas, random, horizon, time === 'day' ? hsl(0, 0, 0.97) : mix(lightColour, hsl(0, 0, 1), 0.5));
  }

  // Ground: far layers fade towards the horizon colour, near ones are darker and richer.
  const groundHue =
    recipe.hue ??
    {
      hills: 95 + random() * 45,
      mountains: 215 + random() * 30,
      water: 200 + random() * 30,
      forest: 105 + random() * 40,
      dunes: 30 + random() * 15,
      snow: 205,
    }[terrain];
  const groundSat = recipe.hue !== undefined ? 0.62 : terrain === 'snow' ? 0.2 : terrain === 'mountains' ? 0.22 : 0.5;
  const groundLight = terrain === 'snow' ? 0.86 : terrain === 'dunes' ? 0.55 : 0.38;
  const layers = 3 + Math.floor(random() * 2);
  // Over water the land ends 15 percent of the way down from the horizon: with horizon 600 and
  // height 1000, at row 660.
  const bottom = terrain === 'water' ? horizon + (h - horizon) * 0.15 : h;
  // Layers go from far to near, each painted over the one before. With three layers depth is 0,
  // 0.5 and 1, which on hills with horizon 600 and height 1000 puts the bases at rows 620, 730 and
  // 840.
  for (let k = 0; k < layers; k++) {
    const depth = layers === 1 ? 1 : k / (layers - 1);
    const base = horizon + (bottom - horizon) * (terrain === 'water' ? 0.2 + depth * 0.3 : 0.05 + depth * 0.55);
    const amplitude = unit * (terrain === 'mountains' ? 0.22 : terrain === 'dunes' ? 0.06 : 0.09) * (1.2 - depth * 0.5);
    // The nearest mountain layer is left rounded, so smooth foothills stand before the sharp
    // peaks.
    const ridge = ridgeLine(random, w, base, amplitude, terrain === 'mountains' && k < layers - 1);
    const near = hsl(groundHue + (random() - 0.5) * 16, groundSat, groundLight * (1.05 - depth * 0.35));
    const colour = mix(mix(skyLow, near, 0.35 + depth * 0.65), [0, 0, 0], 1 - dim);
    fillBelow(canvas, ridge, colour, terrain === 'water' ? bottom : h);
    // Trees are drawn inside the loop so that the next layer covers the feet of those behind it.
    if (terrain === 'forest' && k >= layers - 2) drawTrees(canvas, random, ridge, unit, mix(colour, [0, 0, 0], 0.35));
  }
  if (terrain === 'water') drawWater(canvas, random, bottom, skyTop, skyLow, lightColour, lightX, dim);

  // A little grain so flat areas do not look synthetic.
  const out = new Uint8Array(w * h * 3);
  // The grain is a hash of pixel number and seed rather than a draw from the sequence. It shifts
  // all three channels alike, by at most 1.5 of 255 levels, so it adds no tint. Clamping matters
  // here, as a Uint8Array would wrap values above 255.
  const grainSeed = parseInt(recipe.seed.slice(0, 8), 16) | 0;
  const p = canvas.pixels;
  for (let i = 0, n = w * h; i < n; i++) {
    let v = Math.imul(i ^ grainSeed, 0x9e3779b1);
    v ^= v >>> 15;
    v = Math.imul(v, 0x85ebca77);
    v ^= v >>> 13;
    const grain = ((v & 0xff) / 255 - 0.5) * (3 / 255);
    for (let c = 0; c < 3; c++) out[i * 3 + c] = Math.round(clamp01(p[i * 3 + c] + grain) * 255);
  }
  return out;
}

/**
 * Sums three waves with weights 1, 1/2 and 1/3. Dividing by 1.83, nearly their sum, keeps the
 * ridge within about one amplitude of base. Rows count downwards, so a positive sum raises the
 * ground.
 */
function ridgeLine(random: () => number, w: number, base: number, amplitude: number, peaked: boolean): Float32Array {
  const waves = Array.from({ length: 3 }, (_, i) => ({
    frequency: (((peaked ? 0.8 : 1) + random() * (peaked ? 1.2 : 2)) * (i + 1) * Math.PI * 2) / w,
    phase: random() * Math.PI * 2,
    weight: 1 / (i + 1),
  }));
  const ridge = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    let v = 0;
    for (const wave of waves) {
      const s = Math.sin(x * wave.frequency + wave.phase);
      // Triangle waves give straight-sided peaks.
      v += wave.weight * (peaked ? (2 / Math.PI) * Math.asin(s) : s);
    }
    ridge[x] = base - (amplitude * v) / 1.83;
  }
  return ridge;
}

function fillBelow(canvas: Canvas, ridge: Float32Array, colour: Rgb, bottom: number): void {
  for (let x = 0; x < canvas.width; x++) {
    const top = Math.max(0, Math.floor(ridge[x]));
    for (let y = top; y < bottom; y++) {
      const shade = mix(colour, [0, 0, 0], ((y - ridge[x]) / canvas.height) * 0.5);
      // Softens the ridge by how far the row lies below it: with the ridge at 10.3, row 10 is
      // covered by 0.2 and row 11 fully.
      canvas.blend(x, y, shade, clamp01(y + 0.5 - ridge[x]));
    }
  }
}

function drawClouds(canvas: Canvas, random: () => number, horizon: number, colour: Rgb): void {
  const count = 2 + Math.floor(random() * 4);
  const unit = Math.min(canvas.width, canvas.height);
  for (let c = 0; c < count; c++) {
    const cx = random() * canvas.width;
    const cy = horizon * (0.1 + random() * 0.6);
    const puffs = Array.from({ length: 4 + Math.floor(random() * 4) }, () => ({
      x: cx + (random() - 0.5) * unit * 0.25,
      y: cy + (random() - 0.5) * unit * 0.03,
      r: unit * (0.025 + random() * 0.04),
    }));
    const alpha = 0.55 + random() * 0.3;
    const minX = Math.floor(Math.min(...puffs.map((p) => p.x - p.r)) - 1);
    const maxX = Math.ceil(Math.max(...puffs.map((p) => p.x + p.r)) + 1);
    const minY = Math.floor(Math.min(...puffs.map((p) => p.y - p.r)) - 1);
    const maxY = Math.ceil(Math.max(...puffs.map((p) => p.y + p.r)) + 1);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        let cover = 0;
        // The strongest puff counts instead of the sum, so overlaps leave no dense spots. Cover is
        // full up to 0.6 of the radius and fades to 0 at the rim: for radius 10, distance 8 gives
        // 0.5.
        for (const p of puffs) cover = Math.max(cover, clamp01((p.r - Math.hypot(x + 0.5 - p.x, y + 0.5 - p.y)) / (p.r * 0.4)));
        canvas.blend(x, y, colour, cover * alpha);
      }
    }
  }
}

function drawTrees(canvas: Canvas, random: () => number, ridge: Float32Array, unit: number, colour: Rgb): void {
  const count = 6 + Math.floor(random() * 10);
  for (let t = 0; t < count; t++) {
    const x0 = random() * canvas.width;
    // The foot sits slightly below the ridge, so no gap shows under the tree on a slope.
    const foot = ridge[Math.min(canvas.width - 1, Math.max(0, Math.floor(x0)))] + unit * 0.01;
    const height = unit * (0.06 + random() * 0.08);
    const half = height * 0.28;
    for (let y = Math.floor(foot - height); y <= foot; y++) {
      const spread = ((y - (foot - height)) / height) * half;
      for (let x = Math.floor(x0 - spread - 1); x <= x0 + spread + 1; x++) {
        canvas.blend(x, y, colour, clamp01(spread - Math.abs(x + 0.5 - x0) + 0.5));
      }
    }
  }
}

/**
 * Repaints every row from top down without transparency, so it must run after the land layers. The
 * colour deepens towards the bottom edge.
 */
function drawWater(canvas: Canvas, random: () => number, top: number, skyTop: Rgb, skyLow: Rgb, light: Rgb, lightX: number, dim: number): void {
  const { width: w, height: h } = canvas;
  const base = mix(skyLow, skyTop, 0.5);
  for (let y = Math.floor(top); y < h; y++) {
    const t = (y - top) / Math.max(1, h - top);
    const colour = mix(mix(base, [0.02, 0.1, 0.2], 0.35 + t * 0.4), [0, 0, 0], (1 - dim) * 0.5);
    for (let x = 0; x < w; x++) canvas.blend(x, y, colour, 1);
  }
  // The light's reflection as broken horizontal streaks.
  const streaks = Math.round((h - top) / 5);
  for (let s = 0; s < streaks; s++) {
    const y = Math.floor(top + random() * (h - top));
    const t = (y - top) / Math.max(1, h - top);
    // Streaks widen towards the viewer: at the bottom of a picture 1000 wide, the half width is 50
    // to 150 pixels. Brightness fades to 0 at both ends, and add ignores the slightly negative
    // amounts just beyond.
    const half = (0.02 + t * 0.08) * w * (0.5 + random());
    const cx = lightX + (random() - 0.5) * w * 0.04;
    for (let x = Math.floor(cx - half); x <= cx + half; x++) canvas.add(x, y, light, 0.35 * (1 - Math.abs(x - cx) / half));
  }
}

export function renderPng(recipe: SceneRecipe): Buffer {
  return encodePng(recipe.width, recipe.height, renderScene(recipe));
}
