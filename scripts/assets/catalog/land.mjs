// Landscape pieces: skies, lights in the sky, clouds, mountains, hills, water, trees, cities.
import { at, circle, ellipse, g, line, mix, n, path, poly, polyD, rect, rng, shade, smooth } from './kit.mjs';

/** The whole picture filled with a vertical gradient. */
export const sky = (s, stops) => rect(0, 0, s.W, s.H, { fill: s.lin(stops) });

/** Sky in horizontal flat bands (a poster-like sunset that stays small once quantised). */
export function bands(s, colors, top = 0, bottom = s.H) {
  const h = (bottom - top) / colors.length;
  return colors.map((c, i) => rect(0, top + i * h, s.W, h + 1, { fill: c }));
}

/** A sun with soft rings of light. */
export function sun(x, y, r, color = '#ffd54a', { halo = '#fff2b0', rings = 3, opacity = 0.18 } = {}) {
  const out = [];
  for (let i = rings; i >= 1; i--) out.push(circle(x, y, r * (1 + i * 0.45), { fill: halo, opacity }));
  out.push(circle(x, y, r, { fill: color }));
  return g({}, out);
}

/** Sun rays as long thin wedges. */
export function rays(x, y, r0, r1, count, color, opacity = 0.25, turn = 0) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = ((i / count) * 360 + turn) * (Math.PI / 180);
    const w = (Math.PI / count) * 0.45;
    out.push(
      poly(
        [
          [x + Math.cos(a - w) * r0, y + Math.sin(a - w) * r0],
          [x + Math.cos(a - w) * r1, y + Math.sin(a - w) * r1],
          [x + Math.cos(a + w) * r1, y + Math.sin(a + w) * r1],
          [x + Math.cos(a + w) * r0, y + Math.sin(a + w) * r0],
        ],
        { fill: color, opacity },
      ),
    );
  }
  return g({}, out);
}

/** A moon: full, or a crescent cut by the sky colour behind it. */
export function moon(x, y, r, { color = '#f4f1d0', cut, craters = true } = {}) {
  const out = [circle(x, y, r * 1.6, { fill: color, opacity: 0.12 }), circle(x, y, r, { fill: color })];
  if (craters && !cut)
    out.push(
      circle(x - r * 0.3, y - r * 0.2, r * 0.18, { fill: shade(color, -0.08) }),
      circle(x + r * 0.35, y + r * 0.3, r * 0.12, { fill: shade(color, -0.08) }),
      circle(x + r * 0.1, y - r * 0.45, r * 0.09, { fill: shade(color, -0.08) }),
    );
  if (cut) out.push(circle(x + r * 0.45, y - r * 0.25, r * 0.9, { fill: cut }));
  return g({}, out);
}

/** Scattered stars in a box. */
export function stars(seed, count, [x0, y0, x1, y1], { color = '#ffffff', max = 2.2 } = {}) {
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = r.range(x0, x1);
    const y = r.range(y0, y1);
    const size = r.range(0.6, max);
    if (size > max * 0.85) out.push(sparkle(x, y, size * 2.6, color));
    else out.push(circle(x, y, size, { fill: color, opacity: n(r.range(0.5, 1)) }));
  }
  return g({}, out);
}

/** A four-pointed twinkle. */
export function sparkle(x, y, r, color = '#ffffff', opacity = 1) {
  const k = r * 0.22;
  return poly(
    [
      [x, y - r],
      [x + k, y - k],
      [x + r, y],
      [x + k, y + k],
      [x, y + r],
      [x - k, y + k],
      [x - r, y],
      [x - k, y - k],
    ],
    { fill: color, opacity },
  );
}

/** A fluffy cloud, about 160 x 60 at scale 1, its base on y. */
export function cloud(x, y, sc = 1, color = '#ffffff', { opacity = 1, shadow } = {}) {
  const body = [ellipse(0, -14, 80, 16), circle(-42, -26, 24), circle(-8, -40, 34), circle(30, -30, 26), circle(56, -20, 18)];
  return at(x, y, sc, g({ fill: color, opacity }, body, shadow ? ellipse(0, -6, 76, 8, { fill: shadow }) : ''));
}

/**
 * A long, low cloud lit from below: a flat underside with a row of uneven puffs on top and a
 * brighter rim, so a sunset sky shows clouds rather than bars. (x, y) is the lower left.
 */
export function streak(x, y, w, h, color, opacity = 1) {
  const jitter = (i) => {
    const v = Math.sin(i * 12.9898 + x * 78.233 + y * 3.71) * 43758.5453;
    return v - Math.floor(v);
  };
  const count = Math.max(3, Math.round(w / (h * 1.5)));
  const puffs = [];
  const lights = [];
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0.5 : i / (count - 1);
    // Puffs grow towards the middle and taper at both ends.
    const r = h * (0.45 + 0.55 * Math.sin(Math.PI * (0.15 + 0.7 * t))) * (0.75 + 0.5 * jitter(i));
    const cx = x + h * 0.6 + t * (w - h * 1.2);
    const cy = y - h * 0.55 - r * 0.35;
    puffs.push(circle(cx, cy, r));
    lights.push(circle(cx - r * 0.15, cy - r * 0.2, r * 0.62));
  }
  const base = path(`M${n(x)} ${n(y)}h${n(w)}a${n(h / 2)} ${n(h / 2)} 0 0 0 0 -${n(h)}h-${n(w)}a${n(h / 2)} ${n(h / 2)} 0 0 0 0 ${n(h)}z`);
  return g(
    { opacity },
    g({ fill: color }, base, puffs),
    // The tops of the puffs catch more light.
    g({ fill: '#ffffff', opacity: 0.2 }, lights),
  );
}

/**
 * A mountain range: peaks [x, height, halfWidth] standing on baseY; snow caps when asked.
 */
export function mountains(s, baseY, peaks, color, { snow, shadow = true, snowDepth = 0.28 } = {}) {
  const out = [];
  for (const [x, h, w] of peaks) {
    const top = [x, baseY - h];
    out.push(poly([[x - w, baseY], top, [x + w, baseY]], { fill: color }));
    if (shadow) out.push(poly([top, [x + w, baseY], [x + w * 0.15, baseY]], { fill: shade(color, -0.18) }));
    if (snow) {
      const d = snowDepth;
      const L = [x - w * d, baseY - h * (1 - d)];
      const R = [x + w * d, baseY - h * (1 - d)];
      out.push(poly([top, R, [x + w * d * 0.45, R[1] - h * 0.05], [x + w * d * 0.05, R[1] + h * 0.04], [x - w * d * 0.4, R[1] - h * 0.06], L], { fill: snow }));
    }
  }
  out.push(rect(0, baseY - 0.5, s.W, s.H - baseY + 1, { fill: color }));
  return g({}, out);
}

/** A rolling hill band from y down to the bottom. */
export function hills(s, y, amp, seed, color, { bumps = 4, bottom = s.H } = {}) {
  const r = rng(seed);
  const p = [];
  for (let i = 0; i <= bumps; i++) p.push([(i / bumps) * (s.W + 80) - 40, y + r.range(-amp, amp)]);
  const d = `${smooth(p).replace(/^M/, `M-40 ${n(bottom)}L`)}L${n(s.W + 40)} ${n(bottom)}Z`;
  return path(d, { fill: color });
}

/** Water from y down, with light wave lines. */
export function water(s, y, top, bottom, { seed = 1, lines = 10, lineColor = '#ffffff', opacity = 0.35, to = s.H } = {}) {
  const r = rng(seed);
  const out = [rect(0, y, s.W, to - y, { fill: s.lin([top, bottom]) })];
  for (let i = 0; i < lines; i++) {
    const yy = y + 8 + ((to - y - 16) * (i + r.range(0, 0.7))) / lines;
    const x = r.range(-20, s.W - 60);
    const w = r.range(30, 110) * (0.6 + (yy - y) / (to - y));
    out.push(line(x, yy, x + w, yy, { stroke: lineColor, strokeWidth: 2 + ((yy - y) / (to - y)) * 2.5, opacity }));
  }
  return g({}, out);
}

/** A band of cresting waves across the picture. */
export function waves(s, y, color, { amp = 14, count = 6, foam = '#ffffff', phase = 0 } = {}) {
  const w = s.W / count;
  let d = `M-10 ${n(s.H)}L-10 ${n(y)}`;
  for (let i = -1; i <= count; i++) {
    const x = i * w + phase;
    d += `Q${n(x + w * 0.5)} ${n(y - amp * 2)} ${n(x + w)} ${n(y)}`;
  }
  d += `L${n(s.W + 10)} ${n(s.H)}Z`;
  const crests = [];
  for (let i = -1; i <= count; i++) {
    const x = i * w + phase;
    crests.push(
      path(`M${n(x + w * 0.25)} ${n(y - amp * 0.9)}Q${n(x + w * 0.5)} ${n(y - amp * 1.6)} ${n(x + w * 0.72)} ${n(y - amp * 0.8)}`, {
        stroke: foam,
        strokeWidth: 3,
        fill: 'none',
        strokeLinecap: 'round',
        opacity: 0.8,
      }),
    );
  }
  return g({}, path(d, { fill: color }), crests);
}

/** A pine tree, base at (x, y), height h. */
export function pine(x, y, h, color = '#2f7d4a', { trunk = '#5b3a26', snow } = {}) {
  const w = h * 0.36;
  const out = [rect(x - h * 0.03, y - h * 0.12, h * 0.06, h * 0.12, { fill: trunk })];
  for (let i = 0; i < 3; i++) {
    const top = y - h + i * h * 0.22;
    const base = y - h * 0.1 - (2 - i) * h * 0.18;
    const ww = w * (0.6 + i * 0.2);
    out.push(
      poly(
        [
          [x, top],
          [x + ww, base],
          [x - ww, base],
        ],
        { fill: color },
      ),
    );
    out.push(
      poly(
        [
          [x, top],
          [x + ww, base],
          [x, base],
        ],
        { fill: shade(color, -0.15) },
      ),
    );
    if (snow)
      out.push(
        poly(
          [
            [x, top],
            [x + ww * 0.35, top + (base - top) * 0.35],
            [x, top + (base - top) * 0.28],
            [x - ww * 0.35, top + (base - top) * 0.35],
          ],
          { fill: snow },
        ),
      );
  }
  return g({}, out);
}

/** A round-crowned tree. */
export function roundTree(x, y, h, color = '#3fa45b', { trunk = '#6b4430', light } = {}) {
  const r = h * 0.32;
  return g(
    {},
    path(`M${n(x - h * 0.04)} ${n(y)}L${n(x - h * 0.025)} ${n(y - h * 0.55)}L${n(x + h * 0.025)} ${n(y - h * 0.55)}L${n(x + h * 0.04)} ${n(y)}Z`, {
      fill: trunk,
    }),
    circle(x, y - h + r, r, { fill: color }),
    circle(x - r * 0.7, y - h + r * 1.6, r * 0.7, { fill: color }),
    circle(x + r * 0.75, y - h + r * 1.5, r * 0.75, { fill: shade(color, -0.12) }),
    circle(x - r * 0.3, y - h + r * 0.7, r * 0.35, { fill: light ?? shade(color, 0.18) }),
  );
}

/** A flat-topped acacia of the savannah, in one colour (a silhouette). */
export function acacia(x, y, h, color) {
  const w = h * 0.9;
  return g(
    { fill: color },
    path(
      `M${n(x - 4)} ${n(y)}L${n(x - 2)} ${n(y - h * 0.55)}L${n(x - w * 0.3)} ${n(y - h * 0.8)}L${n(x - w * 0.26)} ${n(y - h * 0.83)}L${n(x + 1)} ${n(y - h * 0.62)}L${n(x + w * 0.28)} ${n(y - h * 0.84)}L${n(x + w * 0.31)} ${n(y - h * 0.8)}L${n(x + 5)} ${n(y - h * 0.5)}L${n(x + 5)} ${n(y)}Z`,
    ),
    ellipse(x - w * 0.15, y - h * 0.88, w * 0.42, h * 0.1),
    ellipse(x + w * 0.25, y - h * 0.86, w * 0.36, h * 0.09),
    ellipse(x + w * 0.02, y - h * 0.96, w * 0.3, h * 0.08),
  );
}

/** A palm tree bending to one side (lean > 0 leans right). */
export function palm(x, y, h, { color = '#2e9e58', trunk = '#8a5a36', lean = 0.25 } = {}) {
  const tx = x + h * lean;
  const ty = y - h;
  const out = [
    path(
      `M${n(x - 7)} ${n(y)}Q${n(x + h * lean * 0.2)} ${n(y - h * 0.5)} ${n(tx - 3)} ${n(ty)}L${n(tx + 3)} ${n(ty)}Q${n(x + h * lean * 0.2 + 10)} ${n(y - h * 0.5)} ${n(x + 7)} ${n(y)}Z`,
      { fill: trunk },
    ),
  ];
  for (let i = 0; i < 7; i++) {
    const a = (-170 + i * 27) * (Math.PI / 180);
    const L = h * 0.42;
    const ex = tx + Math.cos(a) * L;
    const ey = ty + Math.sin(a) * L * 0.7 + L * 0.25;
    const mx = tx + Math.cos(a) * L * 0.5;
    const my = ty + Math.sin(a) * L * 0.6 - L * 0.12;
    out.push(
      path(`M${n(tx)} ${n(ty)}Q${n(mx)} ${n(my - 14)} ${n(ex)} ${n(ey)}Q${n(mx)} ${n(my + 8)} ${n(tx)} ${n(ty)}Z`, {
        fill: i % 2 ? color : shade(color, -0.15),
      }),
    );
  }
  out.push(circle(tx, ty + 4, 6, { fill: '#6b4a2a' }), circle(tx + 8, ty + 6, 5, { fill: '#6b4a2a' }));
  return g({}, out);
}

/** Grass blades along a line. */
export function grass(seed, x0, x1, y, color, { h = 16, count = 40, opacity = 1 } = {}) {
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = r.range(x0, x1);
    const hh = r.range(h * 0.5, h);
    const lean = r.range(-6, 6);
    d += `M${n(x - 2)} ${n(y)}Q${n(x + lean * 0.3)} ${n(y - hh * 0.5)} ${n(x + lean)} ${n(y - hh)}Q${n(x + 1)} ${n(y - hh * 0.4)} ${n(x + 3)} ${n(y)}Z`;
  }
  return path(d, { fill: color, opacity });
}

/** A city skyline standing on baseY; lit windows when a window colour is given. */
export function skyline(
  s,
  baseY,
  seed,
  color,
  { windows, minH = 60, maxH = 220, minW = 34, maxW = 70, antenna = true, windowOpacity = 0.9, x0 = -10, x1 = s.W + 10 } = {},
) {
  const r = rng(seed);
  const out = [];
  const lights = [];
  let x = x0;
  while (x < x1) {
    const w = r.range(minW, maxW);
    const h = r.range(minH, maxH);
    const top = baseY - h;
    const kind = r.int(0, 3);
    if (kind === 0)
      out.push(
        poly(
          [
            [x, baseY],
            [x, top + 14],
            [x + w / 2, top],
            [x + w, top + 14],
            [x + w, baseY],
          ],
          { fill: color },
        ),
      );
    else if (kind === 1)
      out.push(
        path(`M${n(x)} ${n(baseY)}V${n(top + w * 0.3)}Q${n(x + w / 2)} ${n(top - w * 0.1)} ${n(x + w)} ${n(top + w * 0.3)}V${n(baseY)}Z`, { fill: color }),
      );
    else out.push(rect(x, top, w, h + 1, { fill: color }));
    if (antenna && kind >= 2 && r() < 0.5)
      out.push(rect(x + w / 2 - 1.5, top - 24, 3, 24, { fill: color }), circle(x + w / 2, top - 26, 3, { fill: windows ?? color }));
    if (windows) {
      const cols = Math.max(2, Math.floor(w / 12));
      const gap = w / cols;
      for (let yy = top + 22; yy < baseY - 10; yy += 14) {
        for (let c = 0; c < cols; c++) {
          if (r() < 0.45) lights.push(`M${n(x + c * gap + gap * 0.25)} ${n(yy)}h${n(gap * 0.5)}v6h-${n(gap * 0.5)}z`);
        }
      }
    }
    x += w + r.range(-4, 6);
  }
  if (lights.length) out.push(path(lights.join(''), { fill: windows, opacity: windowOpacity }));
  return g({}, out);
}

/** A rainbow arc centred on (cx, cy). */
export function rainbow(cx, cy, r, w, opacity = 0.85) {
  const colors = ['#ff4d4d', '#ff9a3c', '#ffe14d', '#4cd964', '#3ba8ff', '#5b5bff', '#a35bff'];
  return g(
    { fill: 'none', opacity },
    colors.map((c, i) => {
      const rr = r - i * w;
      return path(`M${n(cx - rr)} ${n(cy)}A${n(rr)} ${n(rr)} 0 0 1 ${n(cx + rr)} ${n(cy)}`, { stroke: c, strokeWidth: w + 0.6 });
    }),
  );
}

/** A perspective grid floor (synthwave), from the horizon y down. */
export function gridFloor(s, y, color, { cols = 16, rows = 9, width = 2, opacity = 0.8, vx = s.W / 2 } = {}) {
  const out = [];
  for (let i = -cols; i <= cols; i++) out.push(line(vx + i * 8, y, vx + i * (s.W / cols) * 2.2, s.H + 20, { stroke: color, strokeWidth: width }));
  for (let j = 1; j <= rows; j++) {
    const t = (j / rows) ** 2.2;
    const yy = y + (s.H - y + 20) * t;
    out.push(line(0, yy, s.W, yy, { stroke: color, strokeWidth: width }));
  }
  return g({ opacity }, out);
}

/** A soft glow behind something: a few stacked translucent circles. */
export function glow(x, y, r, color, strength = 0.16, steps = 4) {
  const out = [];
  for (let i = steps; i >= 1; i--) out.push(circle(x, y, (r * i) / steps, { fill: color, opacity: strength }));
  return g({}, out);
}

/** A smooth ground line with a flat colour below; p is a list of [x, y]. */
export function ground(s, p, color, bottom = s.H) {
  return path(`${smooth(p)}L${n(s.W + 20)} ${n(bottom)}L-20 ${n(bottom)}Z`.replace(/^M/, 'M'), { fill: color });
}

/** Soft vertical light falling from a lamp. */
export function beam(x, y, topW, bottomW, h, color, opacity = 0.25) {
  return poly(
    [
      [x - topW / 2, y],
      [x + topW / 2, y],
      [x + bottomW / 2, y + h],
      [x - bottomW / 2, y + h],
    ],
    { fill: color, opacity },
  );
}

/** Rocks or a boulder. */
export function rock(x, y, w, h, color) {
  return g(
    {},
    path(
      smooth(
        [
          [x - w / 2, y],
          [x - w * 0.42, y - h * 0.6],
          [x - w * 0.1, y - h],
          [x + w * 0.3, y - h * 0.85],
          [x + w / 2, y],
        ],
        false,
      ) + 'Z',
      { fill: color },
    ),
    path(`M${n(x + w * 0.05)} ${n(y - h * 0.95)}Q${n(x + w * 0.35)} ${n(y - h * 0.8)} ${n(x + w / 2)} ${n(y)}L${n(x + w * 0.1)} ${n(y)}Z`, {
      fill: shade(color, -0.18),
    }),
  );
}

export { mix, polyD };
