// Robots, drones and screens. Robots stand with their feet (or wheels) on y = 0.
import { circle, ellipse, g, line, n, path, pline, poly, rect, rng, rr, shade } from './kit.mjs';

/**
 * A humanoid robot about 230 tall. Options: body, trim, eye (glow colour), arms { l, r } as
 * [[elbow], [hand]] offsets (x mirrored per side), base ('legs', 'wheel', 'tracks', 'hover'),
 * head ('box', 'dome', 'round'), torso ('box', 'round', 'slim', 'barrel'), face ('eyes', 'visor'),
 * open (an open chest hatch), hat (chef), mood (eye shape).
 */
export function robot(o = {}) {
  // Coordinates are centred on x = 0 with the ground at y = 0, so up is negative: the torso spans
  // roughly -174 to -72 and the head sits above -184.
  const body = o.body ?? '#dfe6f5';
  const trim = o.trim ?? '#5865f1';
  const eye = o.eye ?? '#34e0ff';
  const base = o.base ?? 'legs';
  // The spread replaces a whole side at a time, so passing only `l` keeps the default right arm,
  // while a side that is passed needs both its elbow and its hand. The points are used as given,
  // so a left hand normally has a negative x.
  const arms = {
    l: [
      [-58, -130],
      [-64, -90],
    ],
    r: [
      [58, -130],
      [64, -90],
    ],
    ...o.arms,
  };
  // Paint order is list order: base, arms, torso, then head. The torso therefore covers the inner
  // half of the shoulder joints and the tops of the legs, which hides the seams.
  const out = [];
  // base
  if (base === 'legs') {
    // The legs start at -76, 4 above the bottom of the box torso at -72, so no gap shows. They end
    // at -6, behind the feet, which fill -12 to 0.
    out.push(rr(-34, -76, 22, 70, 8, { fill: shade(body, -0.15) }), rr(12, -76, 22, 70, 8, { fill: shade(body, -0.15) }));
    out.push(rr(-40, -12, 32, 12, 5, { fill: trim }), rr(8, -12, 32, 12, 5, { fill: trim }));
    out.push(circle(-23, -42, 6, { fill: trim }), circle(23, -42, 6, { fill: trim }));
  } else if (base === 'wheel') {
    // The wheel's centre height equals its radius, 26, which makes it touch y = 0. Change both
    // together.
    out.push(rr(-10, -60, 20, 30, 4, { fill: shade(body, -0.2) }), circle(0, -26, 26, { fill: '#2a2f45' }), circle(0, -26, 12, { fill: trim }));
  } else if (base === 'tracks') {
    out.push(
      rr(-56, -40, 112, 40, 20, { fill: '#2a2f45' }),
      [-36, -12, 12, 36].map((x) => circle(x, -20, 10, { fill: '#5a6078' })),
      rr(-20, -64, 40, 26, 4, { fill: shade(body, -0.2) }),
    );
  } else if (base === 'hover') {
    // The two lower ellipses use the eye colour and get fainter towards the ground, so they read
    // as thrust. A `base` that matches none of the four names draws no lower part.
    out.push(
      ellipse(0, -40, 34, 12, { fill: shade(body, -0.2) }),
      ellipse(0, -26, 26, 10, { fill: eye, opacity: 0.45 }),
      ellipse(0, -10, 34, 8, { fill: eye, opacity: 0.2 }),
    );
  }
  // arms
  for (const [key, side] of [
    ['l', -1],
    ['r', 1],
  ]) {
    // `side` only places the shoulder at x = -44 or 44. The elbow and hand come straight from
    // `arms` and are not mirrored here.
    const [[ex, ey], [hx, hy]] = arms[key];
    const sx = side * 44;
    out.push(
      pline(
        [
          [sx, -150],
          [ex, ey],
          [hx, hy],
        ],
        { stroke: shade(body, -0.2), strokeWidth: 14 },
      ),
    );
    out.push(circle(sx, -150, 11, { fill: trim }), circle(ex, ey, 7, { fill: trim }));
    // The gripper is a half ring, open at the bottom: the arc's ends are 16 apart, twice its
    // radius of 8. A hand at (64, -90) gives an arc from (56, -88) to (72, -88), passing over the
    // top at -96.
    out.push(path(`M${n(hx - 8)} ${n(hy + 2)}a8 8 0 1 1 16 0`, { stroke: '#59627e', strokeWidth: 5, fill: 'none', strokeLinecap: 'round' }));
  }
  // torso: the build tells one robot from another across the catalog
  const torso = o.torso ?? 'box';
  // The shapes keep to nearly the same height and to 40 to 52 either side of the centre, because
  // the shoulders, chest panel, belt and neck have fixed positions for all of them. An unknown
  // name falls through to the box.
  if (torso === 'round') {
    out.push(path('M0 -174C34 -174 50 -150 50 -124C50 -92 30 -76 0 -76C-30 -76 -50 -92 -50 -124C-50 -150 -34 -174 0 -174Z', { fill: body }));
    out.push(ellipse(-16, -146, 14, 9, { fill: '#ffffff', opacity: 0.35 }));
  } else if (torso === 'slim') {
    out.push(path('M-40 -170H40L28 -84Q26 -74 16 -74H-16Q-26 -74 -28 -84Z', { fill: body }));
    out.push(rr(-40, -170, 80, 14, 7, { fill: shade(body, -0.1) }));
  } else if (torso === 'barrel') {
    out.push(rr(-52, -172, 104, 100, 30, { fill: body }));
    out.push(rr(-52, -146, 104, 6, 3, { fill: shade(body, -0.14) }), rr(-52, -104, 104, 6, 3, { fill: shade(body, -0.14) }));
  } else {
    out.push(rr(-46, -170, 92, 98, 18, { fill: body }));
  }
  // Drawn in both cases; an open chest then covers it with a dark panel of exactly the same size.
  out.push(rr(-30, -152, 60, 40, 8, { fill: shade(trim, -0.35) }));
  if (o.open) {
    out.push(
      rr(-30, -152, 60, 40, 8, { fill: '#1a1e30' }),
      path('M-24 -144h14v10h10v-6h14M-20 -124h30', { stroke: '#ffb020', strokeWidth: 2.5, fill: 'none' }),
      circle(14, -130, 4, { fill: '#ff4d5e' }),
    );
    // The hatch door shares the panel's right edge at x = 30 and leans out to x = 52, so it looks
    // hinged there.
    out.push(path('M30 -152L52 -164L52 -120L30 -112Z', { fill: shade(body, -0.1) }));
  } else {
    out.push(circle(-14, -132, 6, { fill: eye }), circle(4, -132, 6, { fill: '#ffc94a' }), rr(-24, -120, 48, 4, 2, { fill: eye, opacity: 0.7 }));
  }
  out.push(rr(-36, -96, 72, 10, 5, { fill: shade(body, -0.12) }));
  // head
  out.push(rr(-8, -184, 16, 16, 3, { fill: shade(body, -0.25) }));
  // Dome and round heads have no aerial. In the default box head, `o.antenna` is the colour of the
  // aerial's tip, not a switch.
  if (o.head === 'dome') {
    out.push(path('M-42 -184V-214Q-42 -256 0 -256Q42 -256 42 -214V-184Z', { fill: body }));
  } else if (o.head === 'round') {
    out.push(circle(0, -214, 40, { fill: body }), circle(-14, -236, 8, { fill: '#ffffff', opacity: 0.4 }));
  } else {
    out.push(rr(-40, -242, 80, 60, 16, { fill: body }));
    out.push(line(0, -242, 0, -262, { stroke: shade(body, -0.25), strokeWidth: 4 }), circle(0, -266, 6, { fill: o.antenna ?? '#ff4d5e' }));
  }
  // One face plate serves every head, so it must fit the tightest. On the round head its corner
  // (32, -232) lies about 37 from the centre (0, -214), inside the radius of 40.
  out.push(rr(-32, -232, 64, 38, 12, { fill: '#1a1e35' }));
  // The visor wins over `mood`, and a mood other than 'happy' gets the plain round eyes.
  if (o.face === 'visor') out.push(rr(-26, -220, 52, 12, 6, { fill: eye }), rr(-20, -217, 16, 4, 2, { fill: '#ffffff', opacity: 0.7 }));
  else if (o.mood === 'happy') out.push(path('M-20 -210q7 -9 14 0M6 -210q7 -9 14 0', { stroke: eye, strokeWidth: 4, fill: 'none', strokeLinecap: 'round' }));
  else
    out.push(
      rr(-22, -220, 14, 14, 7, { fill: eye }),
      rr(8, -220, 14, 14, 7, { fill: eye }),
      rr(-19, -218, 5, 5, 2.5, { fill: '#ffffff', opacity: 0.8 }),
      rr(11, -218, 5, 5, 2.5, { fill: '#ffffff', opacity: 0.8 }),
    );
  out.push(path('M-8 -202q8 5 16 0', { stroke: eye, strokeWidth: 2.5, fill: 'none', strokeLinecap: 'round' }));
  out.push(rr(-46, -224, 8, 22, 4, { fill: trim }), rr(38, -224, 8, 22, 4, { fill: trim }));
  // The hat's band starts at -258 and ends at -236, overlapping the box head's top edge at -242.
  // Hat and cap are tested separately, so with both set the cap is painted over the hat.
  if (o.hat === 'chef')
    out.push(
      rr(-30, -258, 60, 22, 4, { fill: '#ffffff' }),
      circle(-20, -270, 16, { fill: '#ffffff' }),
      circle(0, -278, 19, { fill: '#ffffff' }),
      circle(20, -270, 16, { fill: '#ffffff' }),
    );
  if (o.cap) out.push(path('M-40 -236Q-40 -262 0 -262Q40 -262 40 -236Z', { fill: o.cap }), rr(-40, -240, 96, 8, 4, { fill: shade(o.cap, -0.2) }));
  return g({}, out);
}

/** A small round helper robot floating or rolling, about 90 tall. */
export function miniBot({ body = '#ffffff', eye = '#34e0ff', trim = '#5865f1', hover = true, wave = false } = {}) {
  // The wheel or hover glow and the arms come first so that the body hides their inner ends.
  // `wave` lifts only the left hand, from -34 to -74. The rolling wheel has radius 12 and centre
  // -12, so it rests on y = 0.
  return g(
    {},
    hover ? ellipse(0, -6, 20, 5, { fill: eye, opacity: 0.35 }) : circle(0, -12, 12, { fill: '#2a2f45' }),
    pline(
      [
        [-30, -46],
        [-42, wave ? -74 : -34],
      ],
      { stroke: shade(body, -0.2), strokeWidth: 7 },
    ),
    pline(
      [
        [30, -46],
        [42, -34],
      ],
      { stroke: shade(body, -0.2), strokeWidth: 7 },
    ),
    ellipse(0, -42, 32, 28, { fill: body }),
    rr(-22, -92, 44, 36, 14, { fill: body }),
    rr(-16, -84, 32, 20, 8, { fill: '#1a1e35' }),
    circle(-7, -74, 4, { fill: eye }),
    circle(7, -74, 4, { fill: eye }),
    line(0, -92, 0, -104, { stroke: shade(body, -0.2), strokeWidth: 3 }),
    circle(0, -106, 4, { fill: trim }),
    circle(0, -40, 7, { fill: trim }),
  );
}

/** A quadcopter drone centred on 0,0, about 120 wide; `beam` draws its light cone down. */
export function drone({ body = '#e8ecf8', light = '#34e0ff', beam = 0, beamColor } = {}) {
  // `beam` is both the switch and the y where the cone ends: 0 draws none, 200 gives a cone 180
  // wide at y = 200. It starts at y = 10, so useful values are well above that. Being first, it
  // stays behind the body.
  return g(
    {},
    beam
      ? poly(
          [
            [-14, 10],
            [14, 10],
            [beam * 0.45, beam],
            [-beam * 0.45, beam],
          ],
          { fill: beamColor ?? light, opacity: 0.28 },
        )
      : '',
    line(-44, -6, 44, -6, { stroke: shade(body, -0.3), strokeWidth: 5 }),
    [-48, 48].map((x) => g({}, rect(x - 3, -16, 6, 10, { fill: shade(body, -0.3) }), ellipse(x, -18, 24, 4, { fill: shade(body, -0.1), opacity: 0.85 }))),
    rr(-22, -14, 44, 22, 9, { fill: body }),
    circle(0, 4, 8, { fill: '#1a1e35' }),
    circle(0, 4, 4, { fill: light }),
    rr(-16, -10, 10, 4, 2, { fill: light }),
  );
}

/**
 * A floating holographic panel at (x, y), w x h: a frame with content ('bars', 'line', 'pie',
 * 'rows', 'grid', 'globe', 'wave').
 */
export function holo(x, y, w, h, color, kind = 'bars', { seed = 1, fill = 0.14 } = {}) {
  // The content depends only on the arguments, so two panels of the same kind and size need
  // different seeds to look different.
  const r = rng(seed);
  // `opacity` applies to the whole shape, so `fill` sets the strength of the border as well as the
  // background.
  const out = [rr(x, y, w, h, 6, { fill: color, opacity: fill, stroke: color, strokeWidth: 2 })];
  // The padding takes 16 off the width and height, so both must be larger than that. An unknown
  // kind leaves the frame empty.
  const p = 8;
  const ix = x + p;
  const iy = y + p;
  const iw = w - p * 2;
  const ih = h - p * 2;
  if (kind === 'bars') {
    // Bars stand on the inner bottom edge with 2 units free on either side. A panel 116 wide has
    // an inner width of 100, giving slots of 20 and bars of 16; an inner width of 20 or less would
    // leave no bar width.
    const k = 5;
    for (let i = 0; i < k; i++) {
      const bh = ih * r.range(0.25, 0.95);
      out.push(rect(ix + (i * iw) / k + 2, iy + ih - bh, iw / k - 4, bh, { fill: color, opacity: 0.8 }));
    }
  } else if (kind === 'line') {
    const q = [];
    // Seven points over six equal gaps put the first and last exactly on the inner edges.
    for (let i = 0; i <= 6; i++) q.push([ix + (i * iw) / 6, iy + ih * r.range(0.1, 0.9)]);
    out.push(
      pline(q, { stroke: color, strokeWidth: 2.5 }),
      q.map(([a, b]) => circle(a, b, 2.5, { fill: '#ffffff' })),
    );
  } else if (kind === 'pie') {
    const cx = x + w / 2;
    const cy = y + h / 2;
    // The smaller side decides the radius. The ring's stroke is centred on it and reaches 0.175 of
    // the radius further out: a radius of 30 extends to 35.25, which the padding of 8 absorbs.
    const rad = Math.min(iw, ih) / 2;
    out.push(circle(cx, cy, rad, { fill: 'none', stroke: color, strokeWidth: rad * 0.35, opacity: 0.45 }));
    // The brighter slice runs clockwise from the top to just below the right-hand side, a little
    // over a quarter of the ring.
    out.push(
      path(`M${n(cx)} ${n(cy - rad)}A${n(rad)} ${n(rad)} 0 0 1 ${n(cx + rad)} ${n(cy + rad * 0.1)}`, { fill: 'none', stroke: color, strokeWidth: rad * 0.35 }),
    );
  } else if (kind === 'rows') {
    // Rows are about 12 apart, with a minimum of two: an inner height of 60 gives five. The indent
    // cycles through 0, 6 and 12.
    const k = Math.max(2, Math.floor(ih / 12));
    for (let i = 0; i < k; i++) out.push(rr(ix + (i % 3) * 6, iy + (i * ih) / k + 2, iw * r.range(0.35, 0.9), 4, 2, { fill: color, opacity: 0.8 }));
  } else if (kind === 'grid') {
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++)
        out.push(rr(ix + (i * iw) / 3 + 2, iy + (j * ih) / 3 + 2, iw / 3 - 4, ih / 3 - 4, 3, { fill: color, opacity: r.range(0.25, 0.85) }));
  } else if (kind === 'globe') {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const rad = Math.min(iw, ih) / 2;
    // The two latitude lines sit half a radius from the centre, where the circle is 0.866 of the
    // radius wide on each side; 0.85 keeps their ends just inside the outline.
    out.push(
      circle(cx, cy, rad, { fill: 'none', stroke: color, strokeWidth: 2 }),
      ellipse(cx, cy, rad * 0.45, rad, { fill: 'none', stroke: color, strokeWidth: 1.5 }),
      line(cx - rad, cy, cx + rad, cy, { stroke: color, strokeWidth: 1.5 }),
      path(`M${n(cx - rad * 0.85)} ${n(cy - rad * 0.5)}H${n(cx + rad * 0.85)}M${n(cx - rad * 0.85)} ${n(cy + rad * 0.5)}H${n(cx + rad * 0.85)}`, {
        stroke: color,
        strokeWidth: 1.5,
      }),
    );
  } else if (kind === 'wave') {
    // Odd steps go above the middle line and even ones below. The swing is at most 0.45 of the
    // inner height, so the wave stays inside the inner box.
    let d = `M${n(ix)} ${n(iy + ih / 2)}`;
    for (let i = 1; i <= 16; i++) d += `L${n(ix + (i * iw) / 16)} ${n(iy + ih / 2 + (i % 2 ? -1 : 1) * ih * r.range(0.1, 0.45))}`;
    out.push(path(d, { stroke: color, strokeWidth: 2.5, fill: 'none', strokeLinejoin: 'round' }));
  }
  return g({}, out);
}

/** A screen on a wall or desk, with abstract lines of code. */
export function codeScreen(x, y, w, h, { frame = '#1a1e35', bg = '#0d1a3a', colors = ['#34e0ff', '#ff6fb5', '#ffc94a', '#7cf29a'], seed = 2 } = {}) {
  const r = rng(seed);
  const out = [rr(x - 6, y - 6, w + 12, h + 12, 10, { fill: frame }), rr(x, y, w, h, 6, { fill: bg })];
  // A height of 100 gives six rows of 14. Below 30 the result is zero or negative, the loop does
  // not run and the screen stays blank.
  const rows = Math.floor((h - 16) / 14);
  for (let i = 0; i < rows; i++) {
    let cx = x + 12 + (i % 4) * 10;
    const words = r.int(1, 4);
    for (let k = 0; k < words && cx < x + w - 20; k++) {
      // A bar is cut to end 12 before the right edge, and since the loop stops 20 before it, more
      // than 8 always remains. Fewer bars in a row means fewer random draws, so changing the width
      // can also change the rows below.
      const ww = Math.min(r.range(14, 60), x + w - 12 - cx);
      out.push(rr(cx, y + 12 + i * 14, ww, 6, 3, { fill: r.pick(colors), opacity: 0.85 }));
      cx += ww + 8;
    }
  }
  return g({}, out);
}

/** A spanner (wrench) centred on 0,0, pointing right, about 80 long. */
export function wrench(color = '#b8c2d8') {
  // The hole in the handle is painted in a fixed dark colour, not cut out, so the background does
  // not show through.
  return g(
    {},
    rr(-30, -5, 60, 10, 5, { fill: color }),
    path('M26 -14a14 14 0 1 1 0 28a14 14 0 0 1 -8 -6h10v-16h-10a14 14 0 0 1 8 -6Z', { fill: color }),
    circle(-30, 0, 9, { fill: color }),
    circle(-30, 0, 4, { fill: '#2a2f45' }),
  );
}

/** A hammer centred on 0,0, handle down. */
export function hammer(handle = '#a0683a', head = '#9aa4b8') {
  return g({}, rr(-4, -20, 8, 60, 3, { fill: handle }), rr(-22, -30, 44, 16, 4, { fill: head }));
}

/** A gear (cog) centred on 0,0 of radius r. */
export function gear(r, color, teeth = 8) {
  const p = [];
  // Four points make a tooth: two on the outer radius, then two at 0.78 of it. Eight teeth give 32
  // points 11.25 degrees apart, and a radius of 50 puts the gaps at 39.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rad = i % 4 < 2 ? r : r * 0.78;
    p.push([Math.cos(a) * rad, Math.sin(a) * rad]);
  }
  return g({}, poly(p, { fill: color }), circle(0, 0, r * 0.32, { fill: shade(color, -0.4) }));
}

/** Sparks flying from a point. */
export function sparks(x, y, color = '#ffd23f', count = 8, len = 26, seed = 4) {
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = r() * Math.PI * 2;
    const L = r.range(len * 0.4, len);
    // Sparks start 4 from the centre, under the white dot of radius 5 drawn afterwards, so no gap
    // shows between them.
    out.push(line(x + Math.cos(a) * 4, y + Math.sin(a) * 4, x + Math.cos(a) * L, y + Math.sin(a) * L, { stroke: color, strokeWidth: 2.5 }));
  }
  out.push(circle(x, y, 5, { fill: '#ffffff' }));
  return g({}, out);
}

/** A wind turbine standing on y, hub at height h, blades turned by `turn` degrees. */
export function windTurbine(x, y, h, { color = '#ffffff', turn = 0 } = {}) {
  const hub = [x, y - h];
  // SVG applies the rotation first and the move second, so a blade turns about its own root and
  // then lands on the hub. In the other order it would swing around the picture's origin. Blades
  // are half the tower height, so they stay clear of the ground.
  const blades = [0, 120, 240].map((a) =>
    path(`M0 0L-4 -6L0 ${n(-h * 0.5)}L5 -6Z`, { fill: color, transform: `translate(${n(hub[0])} ${n(hub[1])}) rotate(${n(a + turn)})` }),
  );
  return g(
    {},
    poly(
      [
        [x - 4, y],
        [x - 2, y - h],
        [x + 2, y - h],
        [x + 4, y],
      ],
      { fill: shade(color, -0.1) },
    ),
    blades,
    circle(hub[0], hub[1], 4, { fill: shade(color, -0.2) }),
  );
}

/** A solar panel tilted towards the sky, w wide, its lower edge on y. */
export function solarPanel(x, y, w, { frame = '#c8d0e0', cell = '#2a4ab0' } = {}) {
  const h = w * 0.38;
  const p = [
    [x, y],
    [x + w, y],
    [x + w * 0.86, y - h],
    [x + w * 0.14, y - h],
  ];
  const lines = [];
  // Both edges are divided into quarters, so the lines converge like the sides. At width 100 the
  // first runs from x + 25 at the bottom to x + 32 at the top.
  for (let i = 1; i < 4; i++) lines.push(line(x + (w * i) / 4, y, x + w * 0.14 + (w * 0.72 * i) / 4, y - h, { stroke: frame, strokeWidth: 1.5 }));
  lines.push(line(x + w * 0.07, y - h / 2, x + w * 0.93, y - h / 2, { stroke: frame, strokeWidth: 1.5 }));
  return g({}, poly(p, { fill: cell, stroke: frame, strokeWidth: 2 }), lines);
}

/**
 * A bicycle seen from the side, facing right; wheels touch y = 0, about 260 long.
 * Options: frame, tire, rim, glow (neon wheels and frame), electric (battery), fat (sturdy
 * tyres), spokes, hover (wheels as floating rings with no tyre).
 */
export function bike(o = {}) {
  const frame = o.frame ?? '#ff5d7a';
  const tire = o.tire ?? '#1e2235';
  const rim = o.rim ?? '#c8d0e0';
  // The wheel centres and frame points are all measured from -R, so fat tyres raise the whole bike
  // by 4 as well as widening the wheels.
  const R = o.fat ? 52 : 48;
  const rear = [-80, -R];
  const front = [80, -R];
  const bb = [-6, -R + 8];
  const seatTop = [-30, -R - 76];
  const headTop = [52, -R - 80];
  const headBot = [58, -R - 54];
  const out = [];
  const wheel = ([x, y]) => {
    const w = [];
    if (o.hover) {
      w.push(
        circle(x, y, R, { fill: 'none', stroke: o.glow ?? '#34e0ff', strokeWidth: 10, opacity: 0.25 }),
        circle(x, y, R, { fill: 'none', stroke: o.glow ?? '#34e0ff', strokeWidth: 4 }),
        circle(x, y, R * 0.6, { fill: 'none', stroke: o.glow ?? '#34e0ff', strokeWidth: 2, opacity: 0.6 }),
      );
    } else {
      // A stroke straddles its radius: 45 with a width of 7 reaches 48.5, which brings the normal
      // tyre down to the ground.
      w.push(circle(x, y, R - 3, { fill: 'none', stroke: tire, strokeWidth: o.fat ? 12 : 7 }));
      w.push(circle(x, y, R - (o.fat ? 10 : 8), { fill: 'none', stroke: o.glow ?? rim, strokeWidth: o.glow ? 3 : 2 }));
      // Spokes are on unless the option is exactly `false`. Each line crosses the full wheel, so
      // eight lines over half a turn make sixteen spokes.
      if (o.spokes !== false)
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * Math.PI;
          w.push(
            line(x - Math.cos(a) * (R - 9), y - Math.sin(a) * (R - 9), x + Math.cos(a) * (R - 9), y + Math.sin(a) * (R - 9), {
              stroke: rim,
              strokeWidth: 1.2,
              opacity: 0.8,
            }),
          );
        }
    }
    // A positive x singles out the front wheel, which gets the larger motor hub on an electric
    // bike.
    w.push(circle(x, y, o.electric && x > 0 ? 12 : 6, { fill: o.electric && x > 0 ? '#3a3f5a' : rim }));
    return g({}, w);
  };
  out.push(wheel(rear), wheel(front));
  // All tubes are one path, so the glow and the frame follow the same line and the translucent
  // glow does not darken where tubes meet. The coordinates skip `n`, which works while the points
  // are whole numbers.
  const tubes = `M${rear[0]} ${rear[1]}L${bb[0]} ${bb[1]}L${seatTop[0]} ${seatTop[1]}Z M${seatTop[0] + 2} ${seatTop[1] + 6}L${headTop[0]} ${headTop[1] + 6}M${bb[0]} ${bb[1]}L${headBot[0]} ${headBot[1]}M${headTop[0]} ${headTop[1]}L${front[0]} ${front[1]}`;
  if (o.glow) out.push(path(tubes, { stroke: o.glow, strokeWidth: 16, fill: 'none', opacity: 0.22, strokeLinejoin: 'round', strokeLinecap: 'round' }));
  out.push(path(tubes, { stroke: frame, strokeWidth: 7, fill: 'none', strokeLinejoin: 'round', strokeLinecap: 'round' }));
  // The battery turns about the middle of the tube from crank to head, (26, -71) with normal
  // wheels, at close to that tube's slope.
  if (o.electric)
    out.push(
      g(
        { transform: `rotate(-38 ${(bb[0] + headBot[0]) / 2} ${(bb[1] + headBot[1]) / 2})` },
        rr((bb[0] + headBot[0]) / 2 - 28, (bb[1] + headBot[1]) / 2 - 2, 56, 16, 5, { fill: '#2a2f45' }),
        rr((bb[0] + headBot[0]) / 2 - 22, (bb[1] + headBot[1]) / 2 + 3, 30, 5, 2, { fill: o.glow ?? '#7cf29a' }),
      ),
    );
  // seat, bars, crank
  out.push(
    path(`M${seatTop[0]} ${seatTop[1]}l-3 -12`, { stroke: '#2a2f45', strokeWidth: 5 }),
    rr(seatTop[0] - 20, seatTop[1] - 18, 34, 8, 4, { fill: '#2a2f45' }),
  );
  // With normal wheels the grip ends at (66, -148), the point `BIKE_RIDE.hand` relies on.
  out.push(
    path(`M${headTop[0]} ${headTop[1]}l-4 -16l18 -4`, { stroke: '#2a2f45', strokeWidth: 5, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }),
  );
  out.push(
    circle(bb[0], bb[1], 11, { fill: 'none', stroke: '#2a2f45', strokeWidth: 4 }),
    line(bb[0], bb[1], bb[0] + 14, bb[1] + 16, { stroke: '#2a2f45', strokeWidth: 5 }),
  );
  // `light` is a colour. Its cone reaches x = 252, well past the front wheel's edge at 128, so a
  // lit bike needs more room on the right.
  if (o.light)
    out.push(
      poly(
        [
          [headTop[0] + 12, headTop[1] + 10],
          [headTop[0] + 200, headTop[1] - 10],
          [headTop[0] + 200, headTop[1] + 60],
        ],
        { fill: o.light, opacity: 0.22 },
      ),
      circle(headTop[0] + 10, headTop[1] + 10, 5, { fill: o.light }),
    );
  return g({}, out);
}

/** Where the rider's parts go on the bike above (seat, hands, pedals), for people.rider. */
export const BIKE_SEAT = [-28, -138];
/**
 * Offsets from `BIKE_SEAT`, not positions on the bike: the hand lands at (66, -148), the end of
 * the bars, and the foot at (8, -26), just above the pedal end at (8, -24). They are plain numbers
 * for normal wheels, so moving the saddle, bars or crank means updating them by hand.
 */
export const BIKE_RIDE = { hand: [94, -10], knee: [52, 44], foot: [36, 112] };
