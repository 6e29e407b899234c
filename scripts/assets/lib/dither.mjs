// Palette pictures without banding: a soft gradient drawn with few colours shows steps, so there
// each pixel takes one of the two palette colours around it in an ordered (Bayer) pattern. Edges
// and flat fills keep their one nearest colour, so they stay crisp, and the regular pattern costs
// deflate far less than error diffusion would.
import { crc32, deflateSync } from 'node:zlib';
import { deep, lilac, pink, sky, white, yellow } from './palette.mjs';

/**
 * The screens' pictures: few colours, mixed row by row where the art is soft, give smooth
 * gradients in fewer bytes than more colours would. The small flat colours (the phone's notch,
 * the stickers' brown faces) are kept exact, whatever the palette gives the gradients.
 */
export const smoothPalette = {
  colours: 16,
  quality: 20,
  smooth: { size: 4, rows: true, span: 70, keep: [white, yellow, lilac, sky, pink, deep, '#3B2A12'], flat: {} },
};

/** The n x n ordered-dither thresholds (n a power of two), each in (0, 1). */
function bayer(size) {
  let out = [[0]];
  while (out.length < size) {
    const half = out.length;
    const next = Array.from({ length: half * 2 }, () => new Array(half * 2));
    for (let y = 0; y < half; y++)
      for (let x = 0; x < half; x++) {
        const v = out[y][x] * 4;
        next[y][x] = v;
        next[y][x + half] = v + 2;
        next[y + half][x] = v + 3;
        next[y + half][x + half] = v + 1;
      }
    out = next;
  }
  return out.map((row) => row.map((v) => (v + 0.5) / (size * size)));
}

/** `v` with its bits reversed, over the bits of `size` (a power of two): 0, 2, 1, 3 for 4. */
function reverseBits(v, size) {
  let out = 0;
  for (let bit = 1; bit < size; bit <<= 1) out = (out << 1) | (v & bit ? 1 : 0);
  return out;
}

/** Palette entries [r, g, b, a] of a palette PNG (its PLTE and tRNS chunks). */
export function readPalette(png) {
  let plte;
  let trns;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'PLTE') plte = data;
    if (type === 'tRNS') trns = data;
    at += 12 + length;
  }
  if (!plte) throw new Error('not a palette PNG');
  const colours = [];
  for (let i = 0; i < plte.length / 3; i++) colours.push([plte[3 * i], plte[3 * i + 1], plte[3 * i + 2], trns && i < trns.length ? trns[i] : 255]);
  return colours;
}

/**
 * Colours of the flat fills: shapes of one colour, at least `run` pixels across and down, with
 * an edge (a step of more than `edge`) where each run of the colour ends, so a gradient's bands
 * do not count. Given palette entries of their own they are drawn exact and unmixed, where a mix
 * of two nearby entries would show as a texture on a large flat shape.
 */
export function flatColours(rgba, width, height, { run = 24, min = 1500, edge = 3 } = {}) {
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const step = (i, j) => {
    let s = 0;
    for (let c = 0; c < 4; c++) s = Math.max(s, Math.abs(rgba[4 * i + c] - rgba[4 * j + c]));
    return s;
  };
  // Each pixel's run of its colour (between edges) along `count` pixels `stride` apart, from `start`.
  const runs = (out, start, count, stride) => {
    for (let k = 0; k < count;) {
      const at = (n) => start + n * stride;
      let end = k;
      while (end < count && pixels[at(end)] === pixels[at(k)]) end++;
      const closed = (k === 0 || step(at(k - 1), at(k)) > edge) && (end === count || step(at(end - 1), at(end)) > edge);
      const length = closed ? Math.min(end - k, 65535) : 0;
      for (let n = k; n < end; n++) out[at(n)] = length;
      k = end;
    }
  };
  const across = new Uint16Array(width * height);
  const down = new Uint16Array(width * height);
  for (let y = 0; y < height; y++) runs(across, y * width, width, 1);
  for (let x = 0; x < width; x++) runs(down, x, height, width);
  const counts = new Map();
  for (let i = 0; i < width * height; i++) if (across[i] >= run && down[i] >= run) counts.set(pixels[i], (counts.get(pixels[i]) ?? 0) + 1);
  return [...counts]
    .filter(([, count]) => count >= min)
    .sort((a, b) => b[1] - a[1])
    .map(([v]) => [v & 255, (v >>> 8) & 255, (v >>> 16) & 255, v >>> 24]);
}

/** "#RRGGBB" as [r, g, b, 255]. */
export function parseColour(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, 255];
}

function distance(p, r, g, b, a) {
  const dr = p[0] - r;
  const dg = p[1] - g;
  const db = p[2] - b;
  const da = p[3] - a;
  return dr * dr + dg * dg + db * db + da * da;
}

function nearest(palette, r, g, b, a) {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(palette[i], r, g, b, a);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/**
 * Palette indices for RGBA pixels. Where no neighbour in a 3x3 window steps by more than `edge`
 * (a gradient or a flat fill), a colour between two palette entries mixes them in proportion;
 * elsewhere it takes the nearest entry. Mixes span at most `span` (RGB distance) so that no two
 * far-apart colours are ever mixed into visible noise. The `exact` colours are added to the
 * palette for the pixels of just that colour: no other colour maps or mixes to them.
 */
export function remap(rgba, width, height, palette, { edge = 3, span = 40, size = 4, rows = false, exact = [] } = {}) {
  // Thresholds by row only keep each row a few long runs, as cheap to deflate as an unmixed row.
  const thresholds = rows ? bayer(size).map((_, y) => [(reverseBits(y, size) + 0.5) / size]) : bayer(size);
  const across = thresholds[0].length;
  const count = width * height;
  const step = new Uint8Array(count);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      let s = 0;
      for (const j of [x + 1 < width ? i + 1 : -1, y + 1 < height ? i + width : -1]) {
        if (j < 0) continue;
        for (let c = 0; c < 4; c++) s = Math.max(s, Math.abs(rgba[4 * i + c] - rgba[4 * j + c]));
      }
      step[i] = Math.min(255, s);
    }
  const smooth = (x, y) => {
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const xx = x + dx;
        const yy = y + dy;
        if (xx < 0 || yy < 0 || xx >= width || yy >= height) continue;
        if (step[yy * width + xx] > edge) return false;
      }
    return true;
  };

  // Per colour: the nearest entry, the entry on the colour's other side and the share of it.
  const mixes = new Map();
  exact.forEach(([r, g, b, a], i) => mixes.set(((r << 24) | (g << 16) | (b << 8) | a) >>> 0, { p1: palette.length + i, p2: 0, t: 0 }));
  const mixOf = (r, g, b, a) => {
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let m = mixes.get(key);
    if (m) return m;
    const p1 = nearest(palette, r, g, b, a);
    m = { p1, p2: p1, t: 0 };
    const q = palette[p1];
    if (distance(q, r, g, b, a) > 0) {
      // The entry on the other side: the one whose line from the nearest passes closest to the colour.
      let best = Infinity;
      for (let i = 0; i < palette.length; i++) {
        const w = palette[i];
        const d = [w[0] - q[0], w[1] - q[1], w[2] - q[2], w[3] - q[3]];
        const len2 = d[0] * d[0] + d[1] * d[1] + d[2] * d[2] + d[3] * d[3];
        if (i === p1 || len2 > span * span) continue;
        const t = ((r - q[0]) * d[0] + (g - q[1]) * d[1] + (b - q[2]) * d[2] + (a - q[3]) * d[3]) / len2;
        if (t <= 0) continue;
        const s = Math.min(1, t);
        const off = distance([q[0] + s * d[0], q[1] + s * d[1], q[2] + s * d[2], q[3] + s * d[3]], r, g, b, a);
        if (off < best) {
          best = off;
          m = { p1, p2: i, t: s };
        }
      }
    }
    mixes.set(key, m);
    return m;
  };

  const out = new Uint8Array(count);
  for (let y = 0; y < height; y++) {
    const row = thresholds[y % thresholds.length];
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const m = mixOf(rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2], rgba[4 * i + 3]);
      out[i] = m.t > 0 && m.t > row[x % across] && smooth(x, y) ? m.p2 : m.p1;
    }
  }
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit palette PNG of the indices; unused entries are left out of the palette. */
export function encodeIndexed(width, height, palette, indices) {
  const used = [...new Set(indices)].sort((a, b) => a - b);
  const renumber = new Uint8Array(palette.length);
  used.forEach((old, i) => (renumber[old] = i));
  const kept = used.map((i) => palette[i]);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = renumber[indices[y * width + x]];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const alpha = kept.map((p) => p[3]);
  const lastOpaque = alpha.findLastIndex((a) => a < 255);
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', Buffer.from(kept.flatMap((p) => p.slice(0, 3))))];
  if (lastOpaque >= 0) parts.push(chunk('tRNS', Buffer.from(alpha.slice(0, lastOpaque + 1))));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
