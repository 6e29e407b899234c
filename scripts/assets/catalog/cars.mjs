// Cars seen from the side, facing right, wheels on y = 0, about 310 long.
import { circle, ellipse, g, line, path, rect, rr, shade } from './kit.mjs';

/**
 * Y grows downward, so heights are negative. car() paints d twice, as a fill and as an outline,
 * with win in between. pillar holds x1, y1, x2, y2 and may be left out, as in convertible. wheel
 * is a radius, and wx is how far both wheel centres lie from x = 0.
 */
const BODIES = {
  sports: {
    d: 'M-150 -34Q-152 -50 -124 -54L-60 -60Q-16 -88 40 -86Q84 -82 114 -58L150 -50Q162 -42 158 -26L152 -16H-146Z',
    win: 'M-42 -62Q-8 -82 36 -80Q64 -76 86 -60Z',
    pillar: [22, -80, 26, -60],
    wheel: 30,
    wx: 96,
    lights: [150, -44],
  },
  vintage: {
    d: 'M-156 -22Q-158 -56 -120 -60Q-110 -86 -80 -80L-64 -66Q-56 -122 0 -124Q54 -124 66 -70L90 -80Q124 -84 132 -60Q162 -56 158 -22Z',
    win: 'M-50 -70Q-44 -112 -4 -114Q44 -114 52 -70Z',
    pillar: [0, -114, 0, -70],
    wheel: 28,
    wx: 100,
    lights: [148, -50],
  },
  suv: {
    d: 'M-150 -26V-84Q-150 -94 -138 -94L-112 -96L-88 -146H64L104 -96L140 -90Q156 -86 156 -62V-26Z',
    win: 'M-80 -100L-64 -136H56L86 -100Z',
    pillar: [0, -136, 0, -100],
    wheel: 38,
    wx: 94,
    lights: [148, -76],
  },
  ev: {
    d: 'M-142 -24Q-152 -70 -104 -80L-72 -118Q0 -134 60 -112L118 -78Q156 -70 150 -24Z',
    win: 'M-64 -84L-46 -112Q0 -122 50 -106L90 -82Z',
    pillar: [0, -118, 0, -84],
    wheel: 30,
    wx: 92,
    lights: [144, -56],
  },
  sedan: {
    d: 'M-152 -26Q-154 -60 -122 -64L-72 -70L-40 -112H52L92 -70L140 -64Q158 -60 154 -26Z',
    win: 'M-62 -74L-34 -106H46L78 -74Z',
    pillar: [4, -106, 4, -74],
    wheel: 30,
    wx: 96,
    lights: [150, -50],
  },
  convertible: {
    d: 'M-152 -30Q-152 -58 -122 -62L60 -66L96 -68Q140 -64 150 -56Q160 -46 156 -26Z',
    win: 'M34 -64L50 -100L58 -100L48 -64Z',
    wheel: 30,
    wx: 96,
    lights: [150, -48],
  },
  rally: {
    d: 'M-148 -28Q-150 -64 -118 -70L-70 -74L-40 -114H40L84 -74L136 -66Q156 -62 152 -28Z',
    win: 'M-58 -78L-32 -108H34L70 -78Z',
    pillar: [0, -108, 0, -78],
    wheel: 32,
    wx: 94,
    lights: [146, -52],
  },
};

/**
 * A car. Options: kind (sports, vintage, suv, ev, sedan, convertible, rally), color, glass,
 * trim (chrome or stripe colour), lights (beam colour: headlights on), stripe, rack (roof rack),
 * riders (heads in a convertible), open (hood lifted), spin (wheel turn marks).
 */
export function car({
  kind = 'sports',
  color = '#e8323a',
  glass = '#bfe4ff',
  trim = '#e8ecf4',
  lights,
  stripe,
  rack = false,
  riders,
  open = false,
  tire = '#1e2030',
  hub = '#c8d0e0',
} = {}) {
  // kind must be a key of BODIES: anything else leaves b undefined, and the next line throws.
  const b = BODIES[kind];
  const R = b.wheel;
  const out = [];
  // The beam goes in first so that body and lamp are painted over its narrow end. For sports,
  // lights [150, -44] gives a triangle from (150, -48) to (410, -84) and (410, 6).
  if (lights)
    out.push(
      path(`M${b.lights[0]} ${b.lights[1] - 4}L${b.lights[0] + 260} ${b.lights[1] - 40}L${b.lights[0] + 260} ${b.lights[1] + 50}Z`, {
        fill: lights,
        opacity: 0.22,
      }),
    );
  out.push(ellipse(0, 0, 170, 8, { fill: '#000000', opacity: 0.25 }));
  out.push(path(b.d, { fill: color }));
  out.push(path(b.win, { fill: glass }));
  // A bar in the body colour splits the glass in two; the butt cap stops it exactly at its end
  // points.
  if (b.pillar) out.push(line(b.pillar[0], b.pillar[1], b.pillar[2], b.pillar[3], { stroke: color, strokeWidth: 6, strokeLinecap: 'butt' }));
  // The outline needs its own pass after the glass, unfilled so that the window stays visible.
  out.push(path(b.d, { fill: 'none', stroke: shade(color, -0.25), strokeWidth: 2 }));
  // a lower shade band and a door line
  out.push(path(`M-146 -30H152`, { stroke: shade(color, -0.2), strokeWidth: 8 }));
  out.push(line(10, -60, 12, -30, { stroke: shade(color, -0.3), strokeWidth: 2 }), rr(-10, -54, 16, 4, 2, { fill: trim }));
  if (stripe) out.push(path(`M-146 -44H150`, { stroke: stripe, strokeWidth: 7 }));
  if (kind === 'vintage')
    out.push(rr(-164, -30, 24, 8, 4, { fill: trim }), rr(140, -30, 26, 8, 4, { fill: trim }), path('M-150 -40H150', { stroke: trim, strokeWidth: 3 }));
  if (kind === 'sports') out.push(path('M-150 -50L-156 -70H-120L-124 -56Z', { fill: shade(color, -0.25) }));
  // These heights are fixed and fit the suv: its roof is at -146, and the struts end just inside
  // it at -144.
  if (rack)
    out.push(
      rect(-70, -154, 130, 6, { fill: '#3a3f55' }),
      line(-60, -148, -60, -144, { stroke: '#3a3f55', strokeWidth: 4 }),
      line(50, -148, 50, -144, { stroke: '#3a3f55', strokeWidth: 4 }),
    );
  // Each rider is [x, hair, skin], where skin may be omitted. Only the first one gets an
  // outstretched arm.
  if (riders)
    riders.forEach(([x, hair, skin = '#f0c09a'], i) =>
      out.push(
        circle(x, -86, 15, { fill: skin }),
        path(`M${x - 15} -88Q${x - 14} -104 ${x} -104Q${x + 14} -104 ${x + 15} -90Q${x} -96 ${x - 15} -88Z`, { fill: hair }),
        i === 0 ? path(`M${x + 14} -84Q${x + 40} -86 ${x + 56} -70`, { stroke: skin, strokeWidth: 6, fill: 'none', strokeLinecap: 'round' }) : '',
      ),
    );
  if (open) out.push(path('M60 -72L110 -140L150 -120L126 -60Z', { fill: shade(color, -0.1) }));
  // The lamp takes the beam colour when lights is given. The tail lamp reuses the headlamp's
  // height, so one pair in BODIES moves both.
  out.push(circle(b.lights[0] - 6, b.lights[1], 6, { fill: lights ?? '#fff4c0' }), rr(-150, b.lights[1] - 4, 10, 10, 3, { fill: '#ff4d5e' }));
  // A centre at -R rests the tyre on y = 0. The dark arch behind it is 4 units larger, so it must
  // be pushed before the tyre.
  for (const x of [-b.wx, b.wx]) {
    out.push(circle(x, -R, R + 4, { fill: shade(color, -0.45) }));
    out.push(circle(x, -R, R, { fill: tire }));
    out.push(circle(x, -R, R * 0.55, { fill: kind === 'vintage' ? '#ffffff' : hub }));
    // Vintage shows a white ring between 0.55 R and 0.38 R; the other kinds get a dark cap of 0.2
    // R.
    out.push(circle(x, -R, R * (kind === 'vintage' ? 0.38 : 0.2), { fill: kind === 'vintage' ? hub : shade(hub, -0.3) }));
    if (kind !== 'vintage')
      for (let i = 0; i < 5; i++) {
        // Five spokes stand 72 degrees apart. With R = 30 they run from radius 6, the cap's edge,
        // to 15, inside the 16.5 hub.
        const a = (i / 5) * Math.PI * 2;
        out.push(
          line(x + Math.cos(a) * R * 0.2, -R + Math.sin(a) * R * 0.2, x + Math.cos(a) * R * 0.5, -R + Math.sin(a) * R * 0.5, {
            stroke: shade(hub, -0.3),
            strokeWidth: 3,
          }),
        );
      }
  }
  return g({}, out);
}
