// Parameterised scenery for flat illustrations: skies, lights, land, water, plants, buildings and
// simple silhouettes. Every maker returns SVG markup; gradients go into the `Defs` passed in.
import { circle, ellipse, g, n, path, polyD, polygon, rect, smoothD, starD } from './svg.mjs';
import { shade, white } from './palette.mjs';

/** A full-size sky: vertical gradient through the stops ([offset, colour]). */
export function sky(defs, w, h, stops, id = 'sky') {
  return rect(0, 0, w, h, { fill: defs.linear(id, stops) });
}

/** A sun (or any glowing disc) with an optional soft halo. */
export function sun(defs, { cx, cy, r, color = '#FFD36B', glow = 2.2, glowColor, glowOpacity = 0.55, id = 'sun' }) {
  const halo = glow
    ? circle(cx, cy, r * glow, {
        fill: defs.radial(`${id}-halo`, [
          [0, glowColor ?? color, glowOpacity],
          [1, glowColor ?? color, 0],
        ]),
      })
    : '';
  return halo + circle(cx, cy, r, { fill: color });
}

/** Sun rays: `count` thin wedges around a centre. */
export function rays({ cx, cy, r0, r1, count = 12, width = 6, color = white, opacity = 0.25, rotation = 0 }) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = ((rotation + (i * 360) / count) * Math.PI) / 180;
    const da = Math.atan2(width / 2, r1);
    d += polyD([
      [cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)],
      [cx + r1 * Math.cos(a - da), cy + r1 * Math.sin(a - da)],
      [cx + r1 * Math.cos(a + da), cy + r1 * Math.sin(a + da)],
    ]);
  }
  return path(d, { fill: color, opacity });
}

/** A moon lit on its left: `phase` 0 is a full left half, 0.5 nothing, 1 the whole disc; ~0.3 a crescent. */
export function moon({ cx, cy, r, color = '#F4F1DE', phase = 0.3, tilt = -20 }) {
  const d = `M${n(cx)} ${n(cy - r)}A${n(r)} ${n(r)} 0 0 0 ${n(cx)} ${n(cy + r)}A${n(r * Math.abs(1 - 2 * phase))} ${n(r)} 0 0 ${phase < 0.5 ? 1 : 0} ${n(cx)} ${n(cy - r)}Z`;
  return path(d, { fill: color, transform: `rotate(${n(tilt)} ${n(cx)} ${n(cy)})` });
}

/** Scattered stars: dots and a few four-point sparkles, above `yMax`. */
export function stars(rand, { w, yMax, count = 40, color = white, maxR = 1.8, sparkles = 4, x0 = 0, y0 = 0 }) {
  let dots = '';
  for (let i = 0; i < count; i++) {
    const r = rand.range(0.4, maxR);
    dots += circle(x0 + rand.range(0, w), y0 + rand.range(0, yMax - y0), r, { fill: color, opacity: n(rand.range(0.35, 1)) });
  }
  let glints = '';
  for (let i = 0; i < sparkles; i++)
    glints += sparkle({ x: x0 + rand.range(0, w), y: y0 + rand.range(0, yMax - y0), r: rand.range(maxR * 2.5, maxR * 5), color });
  return dots + glints;
}

/** A four-point sparkle (the "AI" glint used across the app's pictures). */
export function sparkle({ x, y, r, color = white, opacity = 1, thin = 0.28 }) {
  const q = r * thin;
  const d = `M${n(x)} ${n(y - r)}Q${n(x + q)} ${n(y - q)} ${n(x + r)} ${n(y)}Q${n(x + q)} ${n(y + q)} ${n(x)} ${n(y + r)}Q${n(x - q)} ${n(y + q)} ${n(x - r)} ${n(y)}Q${n(x - q)} ${n(y - q)} ${n(x)} ${n(y - r)}Z`;
  return path(d, { fill: color, opacity: opacity === 1 ? undefined : opacity });
}

/** Rolling hills: a smooth ridge around height `y` filled down to `h`. */
export function hills(rand, { w, h, y, amp = 30, bumps = 3, color, opacity }) {
  const pts = [];
  const steps = bumps * 2;
  for (let i = 0; i <= steps; i++) pts.push([(-0.05 + (1.1 * i) / steps) * w, y + (i % 2 ? -amp : amp * 0.3) * rand.range(0.6, 1.2)]);
  const ridge = smoothD(pts);
  return path(`${ridge}L${n(w * 1.05)} ${n(h)}L${n(-w * 0.05)} ${n(h)}Z`, { fill: color, opacity });
}

/** A mountain range from peaks [[x, y], ...] with an optional snow cap on each peak. */
export function mountains({ w, h, base, peaks, color, snow }) {
  const pts = [[-10, base], ...peaks, [w + 10, base], [w + 10, h], [-10, h]];
  let out = path(polyD(pts), { fill: color });
  if (snow) {
    const all = [[-10, base], ...peaks, [w + 10, base]];
    for (let i = 1; i < all.length - 1; i++) {
      const [px, py] = all[i];
      const [lx, ly] = all[i - 1];
      const [rx, ry] = all[i + 1];
      if (py > ly || py > ry) continue;
      const t = 0.28;
      const a = [px + (lx - px) * t, py + (ly - py) * t];
      const b = [px + (rx - px) * t, py + (ry - py) * t];
      const mid = [(a[0] + b[0]) / 2, Math.max(a[1], b[1]) - (b[1] - py) * 0.05];
      out += path(polyD([[px, py], b, [mid[0] + (b[0] - mid[0]) * 0.4, mid[1] - 4], mid, [mid[0] - (mid[0] - a[0]) * 0.4, mid[1] + 3], a]), { fill: snow });
    }
  }
  return out;
}

/** Water from `y` down with a few light ripple lines. */
export function water(defs, rand, { w, h, y, top, bottom, ripples = 8, rippleColor = white, id = 'water' }) {
  let lines = '';
  for (let i = 0; i < ripples; i++) {
    const ry = y + ((h - y) * (i + 0.5)) / ripples;
    const len = rand.range(0.08, 0.25) * w;
    const x = rand.range(0, w - len);
    lines += rect(x, ry, len, Math.max(1.5, (h - y) / 90), { rx: 1, fill: rippleColor, opacity: n(rand.range(0.12, 0.3)) });
  }
  return (
    rect(0, y, w, h - y, {
      fill: defs.linear(id, [
        [0, top],
        [1, bottom],
      ]),
    }) + lines
  );
}

/** A puffy cloud centred at (cx, cy), `s` wide. */
export function cloud({ cx, cy, s, color = white, opacity = 0.9 }) {
  const u = s / 10;
  const d = `M${n(cx - 5 * u)} ${n(cy + 1.5 * u)}a${n(2 * u)} ${n(2 * u)} 0 0 1 ${n(1.2 * u)} ${n(-3.4 * u)}a${n(2.6 * u)} ${n(2.6 * u)} 0 0 1 ${n(4.4 * u)} ${n(-1.6 * u)}a${n(3 * u)} ${n(3 * u)} 0 0 1 ${n(4.8 * u)} ${n(2.4 * u)}a${n(1.6 * u)} ${n(1.6 * u)} 0 0 1 ${n(-0.4 * u)} ${n(2.6 * u)}Z`;
  return path(d, { fill: color, opacity });
}

/** A pine tree standing on (x, y), `h` tall. */
export function pine({ x, y, h, color, trunk }) {
  const w = h * 0.42;
  const tiers = [
    [0.0, 0.45, 1],
    [0.22, 0.7, 0.8],
    [0.45, 0.92, 0.6],
  ];
  let d = '';
  for (const [top, bottom, width] of tiers) {
    d += polyD([
      [x, y - h + top * h * 0.5],
      [x + (w / 2) * width, y - h + bottom * h * 0.85],
      [x - (w / 2) * width, y - h + bottom * h * 0.85],
    ]);
  }
  return rect(x - h * 0.03, y - h * 0.22, h * 0.06, h * 0.22, { fill: trunk ?? shade(color, -0.3) }) + path(d, { fill: color });
}

/** A round-crowned tree standing on (x, y), `h` tall. */
export function roundTree({ x, y, h, color, trunk }) {
  const r = h * 0.3;
  return (
    rect(x - h * 0.04, y - h * 0.45, h * 0.08, h * 0.45, { fill: trunk ?? shade(color, -0.4) }) +
    circle(x, y - h + r, r, { fill: color }) +
    circle(x - r * 0.7, y - h + r * 1.6, r * 0.75, { fill: color }) +
    circle(x + r * 0.7, y - h + r * 1.55, r * 0.8, { fill: color }) +
    circle(x - r * 0.25, y - h + r * 0.75, r * 0.35, { fill: white, opacity: 0.12 })
  );
}

/** A palm tree standing on (x, y), `h` tall, leaning by `lean` (-1..1). */
export function palm({ x, y, h, color, lean = 0.3 }) {
  const top = [x + lean * h * 0.35, y - h];
  const trunk = path(
    `M${n(x - h * 0.03)} ${n(y)}Q${n(x + lean * h * 0.05)} ${n(y - h * 0.5)} ${n(top[0] - h * 0.015)} ${n(top[1])}L${n(top[0] + h * 0.015)} ${n(top[1])}Q${n(x + lean * h * 0.1 + h * 0.03)} ${n(y - h * 0.5)} ${n(x + h * 0.03)} ${n(y)}Z`,
    { fill: color },
  );
  let leaves = '';
  for (const a of [-160, -125, -90, -55, -20, 10, 190]) {
    const rad = (a * Math.PI) / 180;
    const L = h * 0.42;
    const ex = top[0] + Math.cos(rad) * L;
    const ey = top[1] + Math.sin(rad) * L * 0.6 + L * 0.28;
    const cx = top[0] + Math.cos(rad) * L * 0.5;
    const cy = top[1] + Math.sin(rad) * L * 0.5 - L * 0.08;
    leaves += path(`M${n(top[0])} ${n(top[1])}Q${n(cx)} ${n(cy - L * 0.12)} ${n(ex)} ${n(ey)}Q${n(cx)} ${n(cy + L * 0.1)} ${n(top[0])} ${n(top[1])}Z`, {
      fill: color,
    });
  }
  return trunk + leaves;
}

/** Blades of grass along the ground at `y` between x0 and x1. */
export function grass(rand, { x0, x1, y, h, color, count = 30 }) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + ((x1 - x0) * (i + rand.range(0, 1))) / count;
    const bh = h * rand.range(0.5, 1);
    const bend = rand.range(-0.4, 0.4) * bh;
    d += `M${n(x - 1.5)} ${n(y)}Q${n(x + bend * 0.3)} ${n(y - bh * 0.6)} ${n(x + bend)} ${n(y - bh)}Q${n(x + bend * 0.3 + 1)} ${n(y - bh * 0.5)} ${n(x + 1.5)} ${n(y)}Z`;
  }
  return path(d, { fill: color });
}

/** A flower on a stem standing on (x, y), `h` tall. */
export function flower({ x, y, h, petal, center = '#FFD36B', stem = '#3F9B5A', petals = 6 }) {
  const r = h * 0.16;
  const cy = y - h + r;
  let p = '';
  for (let i = 0; i < petals; i++) {
    const a = (i * 360) / petals;
    p += ellipse(x, cy - r * 0.9, r * 0.5, r * 0.95, { fill: petal, transform: `rotate(${n(a)} ${n(x)} ${n(cy)})` });
  }
  const leaf = path(
    `M${n(x)} ${n(y - h * 0.35)}q${n(h * 0.18)} ${n(-h * 0.12)} ${n(h * 0.26)} ${n(-h * 0.04)}q${n(-h * 0.1)} ${n(h * 0.12)} ${n(-h * 0.26)} ${n(h * 0.04)}Z`,
    { fill: stem },
  );
  return rect(x - h * 0.015, cy, h * 0.03, y - cy, { fill: stem }) + leaf + p + circle(x, cy, r * 0.55, { fill: center });
}

/** A city skyline on the ground line `y`: blocks of random height with lit windows. */
export function skyline(rand, { x0 = 0, x1, y, minH, maxH, color, window: win, litShare = 0.45, minW = 18, maxW = 44 }) {
  let blocks = '';
  let lights = '';
  let x = x0;
  while (x < x1) {
    const bw = rand.range(minW, maxW);
    const bh = rand.range(minH, maxH);
    blocks += rect(x, y - bh, bw + 0.5, bh, { fill: color });
    if (rand() < 0.25) blocks += rect(x + bw * 0.45, y - bh - bh * 0.12, bw * 0.1, bh * 0.12, { fill: color });
    if (win) {
      const cell = Math.max(5, bw / 5);
      for (let wy = y - bh + cell; wy < y - cell; wy += cell * 1.4) {
        for (let wx = x + cell * 0.6; wx < x + bw - cell * 0.8; wx += cell * 1.2) {
          if (rand() < litShare) lights += rect(wx, wy, cell * 0.55, cell * 0.7, { fill: win });
        }
      }
    }
    x += bw;
  }
  return blocks + lights;
}

/** A flying bird as a soft "V", centred at (x, y), `s` wide. */
export function bird({ x, y, s, color, flap = 0.35 }) {
  const h = s * flap;
  return path(
    `M${n(x - s / 2)} ${n(y - h)}Q${n(x - s / 4)} ${n(y - h * 1.1)} ${n(x)} ${n(y)}Q${n(x + s / 4)} ${n(y - h * 1.1)} ${n(x + s / 2)} ${n(y - h)}Q${n(x + s / 4)} ${n(y - h * 0.5)} ${n(x)} ${n(y + s * 0.06)}Q${n(x - s / 4)} ${n(y - h * 0.5)} ${n(x - s / 2)} ${n(y - h)}Z`,
    { fill: color },
  );
}

/** A standing person seen from the front, feet on (x, y), `h` tall. */
export function figure({ x, y, h, color, hair }) {
  const u = h / 10;
  const body = `M${n(x - 1.6 * u)} ${n(y - 6.2 * u)}Q${n(x)} ${n(y - 7.2 * u)} ${n(x + 1.6 * u)} ${n(y - 6.2 * u)}L${n(x + 1.9 * u)} ${n(y - 2.6 * u)}L${n(x + 1.1 * u)} ${n(y - 2.6 * u)}L${n(x + 0.9 * u)} ${n(y)}L${n(x + 0.2 * u)} ${n(y)}L${n(x)} ${n(y - 3 * u)}L${n(x - 0.2 * u)} ${n(y)}L${n(x - 0.9 * u)} ${n(y)}L${n(x - 1.1 * u)} ${n(y - 2.6 * u)}L${n(x - 1.9 * u)} ${n(y - 2.6 * u)}Z`;
  return (
    path(body, { fill: color }) +
    circle(x, y - 8.1 * u, 1.2 * u, { fill: color }) +
    (hair ? path(`M${n(x - 1.25 * u)} ${n(y - 8 * u)}a${n(1.25 * u)} ${n(1.25 * u)} 0 0 1 ${n(2.5 * u)} 0Z`, { fill: hair }) : '')
  );
}

/** A sitting cat in profile, its base on (x, y), `h` tall, facing right. */
export function cat({ x, y, h, color }) {
  const u = h / 10;
  const d = `M${n(x - 3 * u)} ${n(y)}Q${n(x - 3.6 * u)} ${n(y - 4 * u)} ${n(x - 1.2 * u)} ${n(y - 6 * u)}L${n(x + 0.4 * u)} ${n(y - 7.2 * u)}L${n(x + 0.5 * u)} ${n(y - 9.6 * u)}L${n(x + 1.5 * u)} ${n(y - 8.4 * u)}L${n(x + 2.4 * u)} ${n(y - 8.5 * u)}L${n(x + 3.2 * u)} ${n(y - 9.8 * u)}L${n(x + 3.4 * u)} ${n(y - 7.4 * u)}Q${n(x + 3.8 * u)} ${n(y - 5.6 * u)} ${n(x + 2.2 * u)} ${n(y - 5.2 * u)}Q${n(x + 2.6 * u)} ${n(y - 2 * u)} ${n(x + 1.8 * u)} ${n(y)}Z`;
  const tail = `M${n(x - 2.8 * u)} ${n(y - 0.6 * u)}Q${n(x - 6.2 * u)} ${n(y - 0.4 * u)} ${n(x - 5.2 * u)} ${n(y - 4 * u)}L${n(x - 4.6 * u)} ${n(y - 3.8 * u)}Q${n(x - 5.2 * u)} ${n(y - 1.4 * u)} ${n(x - 2.6 * u)} ${n(y - 1.6 * u)}Z`;
  return path(d + tail, { fill: color });
}

/** A side view of a small car, wheels on the ground line `y`, `w` long, facing right. */
export function car({ x, y, w, color, glass = '#BFE3FF', wheel = '#10131C' }) {
  const u = w / 20;
  const body = roundedPoly([
    [x, y - 2 * u],
    [x, y - 4.8 * u],
    [x + 2 * u, y - 5.6 * u],
    [x + 5.5 * u, y - 6 * u],
    [x + 8 * u, y - 8.6 * u],
    [x + 14 * u, y - 8.6 * u],
    [x + 17 * u, y - 6 * u],
    [x + 19.5 * u, y - 5.2 * u],
    [x + 20 * u, y - 2 * u],
  ]);
  const win = polyD([
    [x + 8.6 * u, y - 8 * u],
    [x + 13.6 * u, y - 8 * u],
    [x + 15.8 * u, y - 6.1 * u],
    [x + 6.6 * u, y - 6.1 * u],
  ]);
  return (
    path(body, { fill: color }) +
    path(win, { fill: glass }) +
    rect(x + 11.05 * u, y - 8 * u, 0.5 * u, 2 * u, { fill: color }) +
    circle(x + 4.5 * u, y - 2 * u, 2 * u, { fill: wheel }) +
    circle(x + 15.5 * u, y - 2 * u, 2 * u, { fill: wheel }) +
    circle(x + 4.5 * u, y - 2 * u, 0.8 * u, { fill: '#C9CED8' }) +
    circle(x + 15.5 * u, y - 2 * u, 0.8 * u, { fill: '#C9CED8' }) +
    rect(x + 18.6 * u, y - 4.8 * u, 1.2 * u, 0.8 * u, { fill: '#FFE08A' })
  );
}

/** A friendly robot head and body facing front, feet on (x, y), `h` tall. */
export function robot({ x, y, h, color, eye = '#7CF3FF', dark = '#1A2240' }) {
  const u = h / 10;
  return g(
    {},
    rect(x - 0.1 * u, y - 10 * u, 0.2 * u, 1.2 * u, { fill: color }),
    circle(x, y - 10 * u, 0.45 * u, { fill: eye }),
    rect(x - 2.4 * u, y - 8.9 * u, 4.8 * u, 3.6 * u, { rx: u, fill: color }),
    rect(x - 1.9 * u, y - 8.2 * u, 3.8 * u, 2.2 * u, { rx: 0.8 * u, fill: dark }),
    circle(x - 0.9 * u, y - 7.1 * u, 0.45 * u, { fill: eye }),
    circle(x + 0.9 * u, y - 7.1 * u, 0.45 * u, { fill: eye }),
    rect(x - 2 * u, y - 5 * u, 4 * u, 3.6 * u, { rx: 0.7 * u, fill: color }),
    circle(x, y - 3.3 * u, 0.6 * u, { fill: eye }),
    rect(x - 3.1 * u, y - 4.8 * u, 0.8 * u, 2.8 * u, { rx: 0.4 * u, fill: color }),
    rect(x + 2.3 * u, y - 4.8 * u, 0.8 * u, 2.8 * u, { rx: 0.4 * u, fill: color }),
    rect(x - 1.5 * u, y - 1.4 * u, 1 * u, 1.4 * u, { fill: color }),
    rect(x + 0.5 * u, y - 1.4 * u, 1 * u, 1.4 * u, { fill: color }),
  );
}

/** A framed picture card (a landscape thumbnail) — the app's "generated picture" motif. */
export function pictureCard(
  defs,
  { x, y, w, h, r = 12, id = 'card', skyTop = '#6D7BFF', skyBottom = '#F5A7C7', sunColor = '#FFE08A', hill1 = '#2C3FB8', hill2 = '#17246E', frame },
) {
  const clipId = `${id}-clip`;
  defs.clip(clipId, rect(x, y, w, h, { rx: r }));
  const body = g(
    { clipPath: `url(#${clipId})` },
    rect(x, y, w, h, {
      fill: defs.linear(`${id}-sky`, [
        [0, skyTop],
        [1, skyBottom],
      ]),
    }),
    circle(x + w * 0.7, y + h * 0.36, Math.min(w, h) * 0.12, { fill: sunColor }),
    path(
      `M${n(x)} ${n(y + h * 0.72)}Q${n(x + w * 0.25)} ${n(y + h * 0.5)} ${n(x + w * 0.5)} ${n(y + h * 0.66)}T${n(x + w)} ${n(y + h * 0.6)}V${n(y + h)}H${n(x)}Z`,
      { fill: hill1 },
    ),
    path(
      `M${n(x)} ${n(y + h * 0.86)}Q${n(x + w * 0.35)} ${n(y + h * 0.7)} ${n(x + w * 0.7)} ${n(y + h * 0.84)}T${n(x + w)} ${n(y + h * 0.8)}V${n(y + h)}H${n(x)}Z`,
      { fill: hill2 },
    ),
  );
  return body + (frame ? rect(x, y, w, h, { rx: r, fill: 'none', stroke: frame, strokeWidth: Math.max(2, w / 60) }) : '');
}

/** Path data of a polygon with slightly rounded corners (quadratic corners of radius `r`). */
export function roundedPoly(points, r = 3) {
  const len = points.length;
  let d = '';
  for (let i = 0; i < len; i++) {
    const p0 = points[(i - 1 + len) % len];
    const p1 = points[i];
    const p2 = points[(i + 1) % len];
    const l1 = Math.hypot(p1[0] - p0[0], p1[1] - p0[1]);
    const l2 = Math.hypot(p2[0] - p1[0], p2[1] - p1[1]);
    const q = Math.min(r, l1 / 2, l2 / 2);
    const a = [p1[0] + ((p0[0] - p1[0]) * q) / l1, p1[1] + ((p0[1] - p1[1]) * q) / l1];
    const b = [p1[0] + ((p2[0] - p1[0]) * q) / l2, p1[1] + ((p2[1] - p1[1]) * q) / l2];
    d += `${i ? 'L' : 'M'}${n(a[0])} ${n(a[1])}Q${n(p1[0])} ${n(p1[1])} ${n(b[0])} ${n(b[1])}`;
  }
  return `${d}Z`;
}

/** A star shape (filled), e.g. for ratings and decorations. */
export function star({ cx, cy, r, color, inner = 0.45, points = 5 }) {
  return path(starD(cx, cy, r, r * inner, points), { fill: color });
}

/** A soft round glow (radial fade), for lighting a dark background. */
export function glow(defs, { cx, cy, r, color, opacity = 0.6, id }) {
  return circle(cx, cy, r, {
    fill: defs.radial(id, [
      [0, color, opacity],
      [1, color, 0],
    ]),
  });
}

/** A scatter of small rounded confetti bits, for festive corners. */
export function confetti(rand, { x, y, w, h, colors, count = 20, size = 8 }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = x + rand.range(0, w);
    const cy = y + rand.range(0, h);
    const s = size * rand.range(0.5, 1.2);
    out += rect(cx - s / 2, cy - s / 4, s, s / 2, { rx: s / 4, fill: rand.pick(colors), transform: `rotate(${n(rand.range(0, 180))} ${n(cx)} ${n(cy)})` });
  }
  return out;
}

/** A triangle of facets: helper for low-poly and origami looks. */
export function facet(points, color, a = {}) {
  return polygon(points, { fill: color, ...a });
}
