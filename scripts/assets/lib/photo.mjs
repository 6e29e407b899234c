// Camera and render looks for pictures that must read as photographs or 3D renders rather than
// flat vectors: film grain, lens vignette, out-of-focus light, light shafts and lens flare.
import { circle, ellipse, el, g, n, path, polyD, rect } from './svg.mjs';

/**
 * Film grain over a w x h picture: seeded fractal noise blended in overlay, so it shows in mid
 * tones and leaves deep blacks and bright whites nearly alone.
 */
export function grain(defs, id, { w, h, amount = 0.35, frequency = 0.9, seed = 7, x = 0, y = 0 }) {
  defs.add(
    id,
    el(
      'filter',
      { id, x, y, width: w, height: h, filterUnits: 'userSpaceOnUse', colorInterpolationFilters: 'sRGB' },
      el('feTurbulence', { type: 'fractalNoise', baseFrequency: frequency, numOctaves: 2, seed, stitchTiles: 'stitch' }),
      el('feColorMatrix', { type: 'matrix', values: '0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0 0 0 0 1' }),
    ),
  );
  return g({ style: 'mix-blend-mode:overlay', opacity: amount }, rect(x, y, w, h, { filter: `url(#${id})` }));
}

/** A lens vignette: the corners fall off towards `color`. */
export function vignette(defs, id, { w, h, strength = 0.5, inner = 0.55, color = '#000000', x = 0, y = 0 }) {
  return rect(x, y, w, h, {
    fill: defs.radial(
      id,
      [
        [inner, color, 0],
        [1, color, strength],
      ],
      { r: 0.72 },
    ),
  });
}

/** Out-of-focus highlights: soft discs with a brighter rim, as a wide aperture draws them. */
export function bokeh(defs, id, rand, { x = 0, y = 0, w, h, count = 16, rMin = 6, rMax = 20, colors, opacity = [0.2, 0.55], blur = 1.2 }) {
  const discs = [];
  for (let i = 0; i < count; i++) {
    const r = rand.range(rMin, rMax);
    const cx = x + rand.range(0, w);
    const cy = y + rand.range(0, h);
    const c = colors[Math.floor(rand() * colors.length)];
    const o = rand.range(opacity[0], opacity[1]);
    discs.push(
      circle(cx, cy, r, { fill: c, opacity: n(o) }),
      circle(cx, cy, r * 0.92, { fill: 'none', stroke: c, strokeWidth: r * 0.12, opacity: n(Math.min(1, o * 1.2)) }),
    );
  }
  return g({ filter: defs.blur(id, blur) }, discs);
}

/** Shafts of light fanning from (cx, cy), blurred so they read as light in haze. */
export function lightShafts(defs, id, { cx, cy, length, from, to, count = 6, color = '#FFFFFF', opacity = 0.18, blur = 4, spread = 0.35, rand }) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = from + ((to - from) * (i + 0.5)) / count + (rand ? rand.range(-0.04, 0.04) : 0);
    const half = (spread * (to - from)) / count / 2;
    d += polyD([
      [cx, cy],
      [cx + length * Math.cos(a - half), cy + length * Math.sin(a - half)],
      [cx + length * Math.cos(a + half), cy + length * Math.sin(a + half)],
    ]);
  }
  return path(d, { fill: color, opacity, filter: defs.blur(id, blur), style: 'mix-blend-mode:screen' });
}

/** An anamorphic lens flare: a long thin horizontal streak through a light, with a few ghosts. */
export function flare(defs, id, { cx, cy, width, color = '#9FE4FF', ghosts = [] }) {
  return g(
    { style: 'mix-blend-mode:screen' },
    ellipse(cx, cy, width / 2, 2.2, { fill: color, opacity: 0.55, filter: defs.blur(`${id}-s`, 1.6) }),
    ellipse(cx, cy, width / 5, 0.8, { fill: '#FFFFFF', opacity: 0.8, filter: defs.blur(`${id}-c`, 0.6) }),
    ghosts.map(([gx, gy, r, o]) => circle(gx, gy, r, { fill: color, opacity: o, filter: defs.blur(`${id}-g`, 1.5) })),
  );
}
