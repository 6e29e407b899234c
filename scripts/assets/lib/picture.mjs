// The app's recurring picture pieces: a small landscape "generated picture", round gradient badges
// with white glyphs, gradient buttons, and the line glyphs they carry.
import { circle, g, line, n, path, rect, rng } from './svg.mjs';
import { blue1, blue2, white } from './palette.mjs';
import { cloud, glow, hills, moon, mountains, palm, pine, stars, sun } from './scene.mjs';

/** Colour schemes of the small "generated picture" scenes shown in the screens' pictures. */
export const themes = {
  sunset: { sky: ['#5B5FE8', '#F59BB8', '#FFC48A'], sun: '#FFE7A0', far: '#7B5CC9', near: '#3A2F8F', ground: '#241F66' },
  night: { sky: ['#0B1A55', '#28328F', '#5D4FB8'], moon: true, sun: '#F4F1DE', far: '#1D2A78', near: '#121B52', ground: '#0A1240' },
  forest: { sky: ['#7FD3FF', '#BDEBFF', '#E8F8FF'], sun: '#FFF1B3', far: '#4FA37A', near: '#2E7A55', ground: '#1F5A3E', trees: true },
  ocean: { sky: ['#3AA0FF', '#8ED0FF', '#FFE3B0'], sun: '#FFD36B', far: '#2E6FD8', near: '#1B4FB0', ground: '#123D8F', sea: true },
  dusk: { sky: ['#2A1B6E', '#B0468F', '#FF9966'], sun: '#FFCF7A', far: '#5A2C7A', near: '#351E5E', ground: '#1E1445', palms: true },
};

/** A landscape picture in a rounded frame: the app's "generated picture" motif. sunAt is a fraction of the box. */
export function scenePicture(defs, id, { x, y, w, h, r = 24, theme = 'sunset', seed = id, sunAt = [0.66, 0.38], clouds = true }) {
  // The name must be a key of `themes`: an unknown one leaves `t` undefined, and reading `t.sky`
  // then throws.
  const t = themes[theme];
  // One generator feeds the stars, ripples, hills and pines in drawing order, so adding or
  // dropping a draw changes the random details after it. As the seed defaults to `id`, a scene
  // keeps its look while its id stays the same.
  const rand = rng(seed);
  // `Defs` keeps the first markup stored under an id, so two scenes sharing an id in one picture
  // would both be clipped to the first one's box.
  const clip = defs.clip(`${id}-c`, rect(x, y, w, h, { rx: r }));
  const skyFill = defs.linear(`${id}-s`, [
    [0, t.sky[0]],
    [0.6, t.sky[1]],
    [1, t.sky[2]],
  ]);
  const parts = [rect(x, y, w, h, { fill: skyFill })];
  // With the default [0.66, 0.38], a box at (38, 205) sized 128 by 104 gets its light at (122.48,
  // 244.52).
  const sx = x + w * sunAt[0];
  const sy = y + h * sunAt[1];
  if (t.moon) {
    // `yMax` is an absolute height, but `w` is a width counted from `x0`. A box 124 wide gets
    // Math.round(15.5) = 16 dots.
    parts.push(stars(rand, { w, yMax: y + h * 0.5, count: Math.round(w / 8), x0: x, y0: y, maxR: w / 260 + 0.6, sparkles: 2 }));
    parts.push(glow(defs, { cx: sx, cy: sy - h * 0.08, r: w * 0.22, color: '#B9C2FF', opacity: 0.35, id: `${id}-mg` }));
    parts.push(moon({ cx: sx, cy: sy - h * 0.08, r: w * 0.08, color: t.sun }));
  } else {
    parts.push(sun(defs, { cx: sx, cy: sy, r: w * 0.1, color: t.sun, glow: 2.4, id: `${id}-sun` }));
    if (clouds) parts.push(cloud({ cx: x + w * 0.28, cy: y + h * 0.2, s: w * 0.28, opacity: 0.55 }));
  }
  // `mountains` takes its `w` and `h` as right and bottom edges, hence `x + w` and `y + h`; what
  // it draws left of the box is cut by the clip. Snow lands on the peaks at 0.5, 0.42 and 0.48,
  // since the other two are lower than a neighbour.
  parts.push(
    mountains({
      w: x + w,
      h: y + h,
      base: y + h * 0.7,
      peaks: [
        [x + w * 0.12, y + h * 0.5],
        [x + w * 0.3, y + h * 0.62],
        [x + w * 0.5, y + h * 0.42],
        [x + w * 0.72, y + h * 0.6],
        [x + w * 0.9, y + h * 0.48],
      ],
      color: t.far,
      snow: theme === 'night' ? undefined : 'rgba(255,255,255,0.85)',
    }),
  );
  if (t.sea) {
    parts.push(
      rect(x, y + h * 0.7, w, h * 0.3, {
        fill: defs.linear(`${id}-sea`, [
          [0, '#2F7BE0'],
          [1, '#123D8F'],
        ]),
      }),
    );
    // Ripples start at most 0.7 across and are at most 0.25 wide, so they end by 0.95, inside the
    // box.
    for (let i = 0; i < 6; i++)
      parts.push(
        rect(x + rand.range(0.05, 0.7) * w, y + h * (0.74 + i * 0.04), w * rand.range(0.1, 0.25), Math.max(2, h / 150), { rx: 1, fill: white, opacity: 0.35 }),
      );
    parts.push(rect(sx - w * 0.06, y + h * 0.72, w * 0.12, Math.max(2, h / 120), { rx: 1, fill: t.sun, opacity: 0.7 }));
  } else {
    // The nearer ridge is painted second, so it overlaps the farther one.
    parts.push(hills(rand, { w: x + w, h: y + h, y: y + h * 0.76, amp: h * 0.04, bumps: 2, color: t.near }));
    parts.push(hills(rand, { w: x + w, h: y + h, y: y + h * 0.88, amp: h * 0.03, bumps: 3, color: t.ground }));
  }
  if (t.trees)
    for (let i = 0; i < 5; i++)
      parts.push(pine({ x: x + w * (0.08 + i * 0.09), y: y + h * (0.9 + (i % 2) * 0.03), h: h * rand.range(0.18, 0.26), color: '#1B4D36' }));
  // The opposite signs of `lean` tilt both crowns towards the middle.
  if (t.palms) {
    parts.push(palm({ x: x + w * 0.15, y: y + h, h: h * 0.5, color: '#160E35', lean: 0.35 }));
    parts.push(palm({ x: x + w * 0.86, y: y + h, h: h * 0.38, color: '#160E35', lean: -0.4 }));
  }
  return g({ clipPath: clip }, parts);
}

/** A round gradient badge with a white glyph (drawn in a 24-unit box). */
export function roundBadge(defs, id, { cx, cy, r, glyph, colors = [blue1, blue2] }) {
  const fill = defs.linear(
    `${id}-f`,
    [
      [0, colors[0]],
      [1, colors[1]],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  // The 24-unit glyph is scaled to 1.1 times the radius: r = 48 gives 52.8 / 24 = 2.2, and moving
  // it back by 12 * 2.2 = 26.4 centres it.
  const s = (r * 1.1) / 24;
  return g(
    {},
    circle(cx, cy, r * 1.35, { fill: colors[0], opacity: 0.16 }),
    circle(cx, cy, r, { fill }),
    g({ transform: `translate(${n(cx - 12 * s)} ${n(cy - 12 * s)}) scale(${n(s)})` }, glyph),
  );
}

/**
 * The fill is switched off because SVG would otherwise fill open paths with black. Each call
 * returns a fresh object that callers may spread and override.
 */
export const lineStyle = (width = 2.2, color = white) => ({ fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' });
/**
 * Built once on loading, so `lineStyle` has to be defined above. A glyph is a markup string or an
 * array of them; `el` flattens both when the glyph is passed as a child.
 */
export const glyphs = {
  download: g(lineStyle(), path('M12 4V15'), path('M7.2 10.4L12 15.2L16.8 10.4'), path('M4.5 16V18.5A2 2 0 0 0 6.5 20.5H17.5A2 2 0 0 0 19.5 18.5V16')),
  share: [
    g(lineStyle(2), line(8.4, 10.6, 15.6, 6.4), line(8.4, 13.4, 15.6, 17.6)),
    circle(18, 5, 3, { fill: white }),
    circle(6, 12, 3, { fill: white }),
    circle(18, 19, 3, { fill: white }),
  ],
  rotate: [path('M4.6 13.2A7.5 7.5 0 1 0 7 6.4', lineStyle()), path('M6.1 2.6L5.8 7.6L10.7 8.1', lineStyle())],
  crop: g(lineStyle(2.2), path('M6.5 2.5V17.5H21.5'), path('M2.5 6.5H17.5V21.5')),
  brush: [
    path('M19.6 3.2C20.5 4.1 20.4 5.4 19.5 6.3L11.2 14.6L8.6 12L16.9 3.7C17.8 2.8 18.9 2.5 19.6 3.2Z', { fill: white }),
    path('M7.4 13.1L10.1 15.8C9.8 18.6 7.4 21.3 3.4 21.6C2.6 21.7 2 21.1 2.2 20.4C2.9 17.8 3.6 15.2 7.4 13.1Z', { fill: white }),
  ],
  check: path('M6 12.5L10.2 16.6L18 8.2', lineStyle(2.6)),
  heart: path('M12 20.5C12 20.5 3.5 15.2 3.5 9.2A4.6 4.6 0 0 1 12 6.8A4.6 4.6 0 0 1 20.5 9.2C20.5 15.2 12 20.5 12 20.5Z', { fill: white }),
};

export function gradientButton(defs, id, { x, y, w, h, glyph }) {
  const fill = defs.linear(
    `${id}-btn`,
    [
      [0, blue1],
      [1, blue2],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The glyph takes half the button's height: h = 60 gives a scale of 30 / 24 = 1.25.
  const s = (h * 0.5) / 24;
  return g(
    {},
    rect(x, y, w, h, { rx: h * 0.26, fill }),
    g({ transform: `translate(${n(x + w / 2 - 12 * s)} ${n(y + h / 2 - 12 * s)}) scale(${n(s)})` }, glyph),
  );
}
