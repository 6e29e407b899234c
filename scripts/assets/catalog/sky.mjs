// Sky category: stars, sunsets, storms, auroras and cities of light; a sky at dusk for the cover.
import { at, circle, ellipse, g, line, move, n, path, poly, rect, rng, rr, smooth } from './kit.mjs';
import {
  cloud,
  glow,
  grass,
  hills,
  moon,
  mountains,
  palm,
  pine,
  rainbow,
  rays,
  roundTree,
  skyline,
  sky as fill,
  sparkle,
  stars,
  streak,
  sun,
  water,
} from './land.mjs';

/** A hot air balloon centred on its envelope (r wide), with stripes and a basket. */
function balloon(x, y, r, colors) {
  // The outline starts at the bottom tip and runs up the left side, over the top and down the
  // right. The arc's ends are 2r apart and its radius is r, so it is exactly a half circle. For r
  // = 34 at y = 130 the top is at 92.6 and the tip at 169.1.
  const env = `M${x} ${y + r * 1.15}C${x - r * 0.2} ${y + r * 0.9} ${x - r} ${y + r * 0.5} ${x - r} ${y - r * 0.1}A${r} ${r} 0 0 1 ${x + r} ${y - r * 0.1}C${x + r} ${y + r * 0.5} ${x + r * 0.2} ${y + r * 0.9} ${x} ${y + r * 1.15}Z`;
  // Each stripe bows outwards by its k, and k = 0 gives the straight middle one. Colours start at
  // index 1 and wrap round, so with three colours the stripes take 1, 2 and then 0, which is the
  // envelope's own colour.
  const stripes = [-0.55, 0, 0.55].map((k, i) =>
    path(`M${x + k * r * 0.5} ${y + r * 1.1}Q${x + k * r * 1.25} ${y} ${x + k * r * 0.6} ${y - r * 1.05}`, {
      stroke: colors[(i + 1) % colors.length],
      strokeWidth: r * 0.22,
      fill: 'none',
    }),
  );
  // The basket is painted last, and its top at 1.42r hides the rope ends at 1.45r. Rope width is
  // kept to at least 1: r = 22 would otherwise give 0.66, too thin to show well.
  return g(
    {},
    path(env, { fill: colors[0] }),
    stripes,
    path(`M${x - r * 0.16} ${y + r * 1.1}L${x - r * 0.14} ${y + r * 1.45}M${x + r * 0.16} ${y + r * 1.1}L${x + r * 0.14} ${y + r * 1.45}`, {
      stroke: '#5a3a2a',
      strokeWidth: Math.max(1, r * 0.03),
    }),
    rr(x - r * 0.18, y + r * 1.42, r * 0.36, r * 0.26, r * 0.04, { fill: '#a0683a' }),
  );
}

/** A flying car: a capsule with a canopy and a light trail behind it. */
function flyingCar(x, y, k, color, trail) {
  // The car is drawn around its own origin with the nose to the right, and x, y and k go to at()
  // for placing. The trail comes first because it runs to -40 while the body begins at -50, so the
  // body hides the join.
  return at(
    x,
    y,
    k,
    g(
      {},
      rect(-160, -4, 120, 8, { fill: s0(trail) }),
      path('M-50 0Q-50 -18 -20 -22L10 -40Q40 -44 60 -22Q80 -18 80 0Q80 12 60 12H-30Q-50 12 -50 0Z', { fill: color }),
      path('M-6 -22L14 -36Q36 -38 50 -22Z', { fill: '#bff0ff' }),
      ellipse(70, 2, 8, 4, { fill: '#ffffff' }),
      ellipse(-40, 2, 6, 3, { fill: '#ff4d5e' }),
      ellipse(10, 16, 36, 5, { fill: trail, opacity: 0.6 }),
    ),
  );
}
/**
 * Returns its argument as it is, so the trail is filled with the plain colour passed in. As a
 * const it exists only once the module has run this line; flyingCar may use it from above because
 * it is called later.
 */
const s0 = (c) => c;

/**
 * Painted from back to front: the hills come last and hide the lower part of the sun, whose disc
 * reaches from 260 to 400. Only the sun and the balloon are wrapped in s.subject; the crops-sky
 * sheet outlines a subject box that comes from these scripts.
 */
export function cover(s) {
  return s.svg(
    fill(s, ['#1a1a5a', '#6a3a9a', '#ff7a8a', '#ffc86a']),
    stars(1, 30, [0, 0, 512, 130]),
    moon(80, 60, 22, { cut: '#2a2068' }),
    s.subject(sun(296, 330, 70, '#fff0a0', { halo: '#ffd08a', opacity: 0.22 })),
    streak(20, 240, 180, 18, '#ffb0a0', 0.7),
    streak(300, 200, 190, 16, '#ffb0b8', 0.6),
    cloud(390, 150, 0.6, '#ffc0c0', { opacity: 0.8 }),
    s.subject(balloon(180, 130, 34, ['#ff5d5d', '#ffd23f', '#34b0ff'])),
    hills(s, 340, 12, 2, '#3a2050', { bumps: 3 }),
  );
}

// 1. A starry night sky filled with constellations, with a shooting star streaking across
function starryNight(s) {
  // One list of points per constellation, in the order the line joins them. The line stays open,
  // so the last star is not joined to the first. An added point brings both a new star and a new
  // segment.
  const cons = [
    [
      [60, 120],
      [110, 100],
      [160, 120],
      [200, 110],
      [230, 160],
      [290, 170],
      [300, 120],
    ],
    [
      [340, 240],
      [380, 200],
      [420, 240],
      [460, 210],
      [480, 260],
    ],
    [
      [90, 300],
      [130, 340],
      [110, 390],
      [170, 380],
    ],
  ];
  // The shooting star is a thin triangle whose far tip at (460, 60) is transparent and whose short
  // edge near (253, 233) is opaque. The circle and glow at (254, 233) cover that edge as its head,
  // so move all three together. Pines and ground share one colour and merge into a single
  // silhouette.
  return s.svg(
    fill(s, ['#04061e', '#0e1448', '#2a2a7a']),
    glow(300, 300, 220, '#6a5ad0', 0.06, 4),
    stars(11, 180, [0, 0, 512, 560], { max: 2 }),
    cons.map((p) =>
      g(
        {},
        path(`M${p.map(([x, y]) => `${x} ${y}`).join('L')}`, { stroke: '#bfd0ff', strokeWidth: 1.5, fill: 'none', opacity: 0.7 }),
        p.map(([x, y]) => circle(x, y, 4, { fill: '#ffffff' })),
        p.map(([x, y]) => circle(x, y, 9, { fill: '#ffffff', opacity: 0.2 })),
      ),
    ),
    s.subject(
      poly(
        [
          [460, 60],
          [250, 230],
          [256, 236],
        ],
        {
          fill: s.lin(
            [
              [0, '#ffffff', 0],
              [1, '#ffffff', 1],
            ],
            [1, 0, 0, 1],
          ),
        },
      ),
    ),
    s.subject(circle(254, 233, 5, { fill: '#ffffff' })),
    glow(254, 233, 20, '#ffffff', 0.2, 3),
    hills(s, 580, 20, 12, '#0a0c26', { bumps: 3 }),
    [40, 80, 440, 480].map((x, i) => pine(x, 620, 120 + (i % 2) * 30, '#060818', { trunk: '#060818' })),
    rect(0, 620, 512, 63, { fill: '#060818' }),
  );
}

// 2. A tranquil, vibrant sunset, orange, pink and purple blending seamlessly in the sky
function sunset(s) {
  // The water is painted after the sun and hides its lower part, then the reflection bars go on
  // top of the water. Each bar starts 12 further right and is 24 narrower, which keeps it centred
  // on 256: 196 + 60, then 208 + 48. A bar with i = 5 would have no width.
  return s.svg(
    fill(s, ['#3a1a6a', '#8a2a8a', '#e04a7a', '#ff8a5a', '#ffc46a']),
    s.subject(sun(256, 440, 60, '#fff2b0', { halo: '#ffd890', opacity: 0.22 })),
    streak(40, 160, 200, 18, '#ff8ab8', 0.55),
    streak(260, 220, 220, 16, '#ffa0a8', 0.55),
    streak(80, 300, 180, 14, '#ffb090', 0.5),
    streak(300, 350, 160, 12, '#ffd0a0', 0.5),
    hills(s, 440, 8, 21, '#5a2a5a', { bumps: 4 }),
    water(s, 450, '#ff9a7a', '#6a2a7a', { seed: 22, lines: 14, lineColor: '#ffd8a0', opacity: 0.5 }),
    [0, 1, 2, 3, 4].map((i) => rect(256 - 60 + i * 12, 462 + i * 24, 120 - i * 24, 5, { fill: '#fff2b0', opacity: 0.7 - i * 0.1 })),
  );
}

// 3. A moody sky filled with dark, swirling clouds, hinting at an impending storm
function moody(s) {
  // Builds a flattened spiral from 40 points, 0.3 radians apart, or nearly two turns. Dividing by
  // 46, more than the number of points, keeps the radius above zero: it ends at about 0.15r. The
  // 1.6 and 0.6 factors make it wide and low, and turn sets the starting angle.
  const swirl = (cx, cy, r, c, turn) => {
    const p = [];
    for (let i = 0; i < 40; i++) {
      const a = turn + i * 0.3;
      const rr2 = r * (1 - i / 46);
      p.push([cx + Math.cos(a) * rr2 * 1.6, cy + Math.sin(a) * rr2 * 0.6]);
    }
    // One turn takes about 21 points and shrinks the radius by some 0.455r. For r = 100 that
    // leaves 27 units between coils vertically, after the 0.6 factor, just over the stroke of 26.
    // A thicker stroke or smaller r would fuse the coils above and below the centre.
    return path(smooth(p), { stroke: c, strokeWidth: 26, fill: 'none', strokeLinecap: 'round', opacity: 0.8 });
  };
  // The tree's crown is rotated about (360, 400), its own centre; if the ellipse moves, the
  // rotation point must move too, or the crown swings away from the trunk. The wisps are 60 wide
  // and 80 apart, at heights cycling through 160, 200 and 240.
  return s.svg(
    fill(s, ['#1a1e2e', '#3a4258', '#6a7088']),
    s.subject(swirl(238, 190, 108, '#4a5068', 0)),
    swirl(180, 300, 110, '#2a2e40', 2),
    swirl(380, 320, 100, '#5a6078', 4),
    cloud(80, 420, 1.2, '#2a2e40'),
    cloud(420, 440, 1.1, '#343a4e'),
    cloud(256, 470, 1.3, '#22263a'),
    hills(s, 520, 14, 31, '#2e3a2e', { bumps: 3 }),
    path('M360 520Q340 460 350 420Q330 400 310 410M350 440Q372 420 392 426', { stroke: '#1a1e1a', strokeWidth: 8, fill: 'none', strokeLinecap: 'round' }),
    ellipse(360, 400, 60, 30, { fill: '#1e2a1e', transform: 'rotate(-15 360 400)' }),
    rect(0, 560, 512, 123, { fill: '#26301e' }),
    grass(32, 0, 512, 683, '#1e2818', { h: 46, count: 120 }),
    [0, 1, 2, 3, 4, 5].map((i) => path(`M${40 + i * 80} ${160 + (i % 3) * 40}q30 -8 60 0`, { stroke: '#8a90a8', strokeWidth: 2, fill: 'none', opacity: 0.6 })),
  );
}

// 4. A bright rainbow arching across a clear blue sky after a refreshing rain
function afterRain(s) {
  // The generator is seeded, and each drop takes x first and then y. Swapping the two calls or
  // adding another in the loop changes the drops that follow. A drop hangs 10 units down from its
  // point, so none reaches below 250.
  const r = rng(41);
  const drops = [];
  for (let i = 0; i < 30; i++) {
    const x = r.range(0, 512);
    const y = r.range(0, 240);
    drops.push(path(`M${n(x)} ${n(y)}q-4 8 0 10q4 -2 0 -10z`, { fill: '#ffffff', opacity: 0.7 }));
  }
  // The rainbow's centre at 520 lies below the start of the hills at 480, so the clouds and hills
  // painted after it cover its feet. The two puddles reuse the sky's middle colour to look like
  // reflections.
  return s.svg(
    fill(s, ['#2a90f0', '#8ad0ff', '#d8f2ff']),
    sun(430, 90, 34, '#fff6c0', { halo: '#ffffff' }),
    s.subject(rainbow(256, 520, 166, 12, 0.9)),
    cloud(70, 470, 1.0),
    cloud(450, 480, 0.9),
    cloud(140, 160, 0.6),
    drops,
    hills(s, 480, 20, 42, '#7cd456', { bumps: 3 }),
    hills(s, 540, 16, 43, '#5ab83a', { bumps: 4 }),
    [60, 420, 470].map((x, i) => roundTree(x, 560 + i * 6, 100, '#3f9a3f')),
    ellipse(200, 620, 60, 12, { fill: '#8ad0ff' }),
    ellipse(340, 650, 44, 9, { fill: '#8ad0ff' }),
    grass(44, 0, 512, 683, '#3f8a2e', { h: 26, count: 70 }),
  );
}

// 5. The northern lights dancing in the sky above a snow-covered mountain landscape
function aurora(s) {
  // The top edge has seven points from x = -20 to 520, so it passes both sides of the 512-wide
  // picture. The bottom edge is the same points moved by 20 and 140, reversed so that the outline
  // returns from right to left; without the reversal it would cross itself. The fill is
  // transparent at both ends of its gradient.
  const ribbon = (y0, amp, c1, c2, seed) => {
    const r = rng(seed);
    const top = [];
    for (let i = 0; i <= 6; i++) top.push([i * 90 - 20, y0 + r.range(-amp, amp)]);
    const bottom = top.map(([x, y]) => [x + 20, y + 140]).reverse();
    return path(`${smooth(top)}L${bottom.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`, {
      fill: s.lin([
        [0, c1, 0],
        [0.4, c1, 0.7],
        [1, c2, 0],
      ]),
    });
  };
  // The far range stands on 520 and the nearer one, painted later, on 580. The white bank is last
  // so that it lies in front of the pines. Its control point at 620 lifts the edge only to 637.5
  // in the middle, because a quadratic curve goes just halfway to it.
  return s.svg(
    fill(s, ['#020a1e', '#061a3a', '#0e2a4a']),
    stars(51, 120, [0, 0, 512, 480]),
    s.band(ribbon(80, 50, '#4affb0', '#2a8aff', 52), ribbon(170, 60, '#7aff8a', '#a05aff', 53), ribbon(250, 40, '#c060ff', '#4affb0', 54)),
    mountains(
      s,
      520,
      [
        [80, 200, 170],
        [270, 260, 200],
        [460, 190, 160],
      ],
      '#3a4a6a',
      { snow: '#f4f8ff', snowDepth: 0.42 },
    ),
    mountains(
      s,
      580,
      [
        [170, 110, 170],
        [390, 130, 170],
      ],
      '#2a3a58',
      { snow: '#e8f0ff', snowDepth: 0.35 },
    ),
    rect(0, 580, 512, 103, { fill: '#e8f0fa' }),
    [30, 80, 430, 480].map((x, i) => pine(x, 640 + (i % 2) * 10, 120, '#1a3040', { snow: '#ffffff' })),
    path('M0 650Q256 620 512 660V683H0Z', { fill: '#ffffff' }),
  );
}

// 6. A view from a hot air balloon, showing the vast sky and fluffy clouds below
function balloonView(s) {
  // The balloons shrink from 50 to 22 to suggest distance, and only the nearest is the subject.
  // The basket's fill and its rim stroke repeat the same curve, so change both together. The two
  // ropes mirror each other about x = 256: 30 and 482 at the rim, 150 and 362 at the top.
  return s.svg(
    fill(s, ['#3a8ae0', '#9ad4ff', '#e8f6ff']),
    sun(100, 110, 40, '#fff6c0', { halo: '#ffffff' }),
    s.subject(balloon(360, 170, 50, ['#ff5d5d', '#ffd23f', '#ffffff'])),
    balloon(150, 300, 30, ['#5865f1', '#34e0ff', '#ffffff']),
    balloon(450, 340, 22, ['#3fae5e', '#ffd23f', '#ffffff']),
    // sea of clouds
    [
      [0, 470, 1.4],
      [160, 460, 1.2],
      [330, 470, 1.5],
      [480, 455, 1.1],
      [80, 520, 1.5],
      [280, 530, 1.6],
      [460, 520, 1.3],
    ].map(([x, y, k]) => cloud(x, y, k, '#ffffff', { shadow: '#e0ecfa' })),
    rect(0, 520, 512, 163, { fill: '#ffffff' }),
    // our own basket's rim and ropes in the foreground
    path('M-20 683V600Q256 560 532 600V683Z', { fill: '#a0683a' }),
    path('M-20 600Q256 560 532 600', { stroke: '#7a4a2a', strokeWidth: 14, fill: 'none' }),
    [40, 130, 220, 310, 400, 490].map((x) => line(x, 584, x, 683, { stroke: '#8a5a32', strokeWidth: 3 })),
    line(30, 590, 150, 0, { stroke: '#5a3a2a', strokeWidth: 5 }),
    line(482, 590, 362, 0, { stroke: '#5a3a2a', strokeWidth: 5 }),
  );
}

// 7. Planets and moons in a cosmic sky, surrounded by twinkling stars and nebulae
function cosmos(s) {
  // Both gradient stops keep the same colour and only the opacity falls, from 0.55 to 0, so the
  // ellipse has no visible edge and overlapping nebulae blend.
  const nebula = (x, y, rx, ry, c) =>
    ellipse(x, y, rx, ry, {
      fill: s.rad([
        [0, c, 0.55],
        [1, c, 0],
      ]),
    });
  // Stars are painted over the nebulae but under the planets, which hide those behind them. The
  // ring turns about (340, 200), the planet's centre, and lies wholly in front of it. Coordinates
  // inside move() are those before its shift of -64 is applied.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#060420' }),
    nebula(150, 200, 260, 160, '#c03aa0'),
    nebula(380, 470, 240, 200, '#2a6ad8'),
    nebula(300, 300, 160, 100, '#7a3ae0'),
    stars(71, 200, [0, 0, 512, 683]),
    move(
      -64,
      0,
      1,
      [340, 290],
      [
        s.subject(
          circle(340, 200, 90, { fill: s.lin(['#ffb07a', '#e0504a', '#8a2a6a'], [0, 0, 1, 1]) }),
          path('M260 160Q340 140 420 180M262 220Q340 200 420 230', { stroke: '#ffd0a0', strokeWidth: 8, fill: 'none', opacity: 0.35 }),
          ellipse(340, 200, 150, 28, { fill: 'none', stroke: '#ffe0c0', strokeWidth: 8, opacity: 0.8, transform: 'rotate(-18 340 200)' }),
        ),
      ],
    ),
    circle(470, 90, 16, { fill: '#d8d8e8' }),
    circle(120, 460, 60, { fill: s.lin(['#5ae0d0', '#2a6ab0'], [0, 0, 1, 1]) }),
    path('M80 440q30 -16 70 0M76 470q40 14 86 -4', { stroke: '#ffffff', strokeWidth: 5, fill: 'none', opacity: 0.35 }),
    circle(200, 400, 12, { fill: '#c8c0e0' }),
    circle(420, 580, 34, { fill: '#ffd27a' }),
    circle(410, 570, 8, { fill: '#e8b050' }),
    circle(60, 150, 10, { fill: '#ff9ad8' }),
    [
      [260, 420],
      [60, 620],
      [470, 330],
      [200, 90],
    ].map(([x, y]) => sparkle(x, y, 12, '#ffffff')),
  );
}

// 8. A serene beach during the golden hour, warm sunlight on the clouds and the horizon
function goldenBeach(s) {
  // The water starts at the sun's centre, 400, and covers its lower half; the reflection bars
  // follow, each 20 narrower and 10 further right, so they stay centred on 256. The foam line
  // repeats the sand's top edge and must change with it. On the parasol, the white panel shares
  // the red canopy's control point, so both peak at -59.
  return s.svg(
    fill(s, ['#f0a050', '#ffc870', '#ffe6a8']),
    rays(256, 400, 70, 600, 16, '#fff4d0', 0.2),
    s.subject(sun(256, 400, 54, '#fff8d8', { halo: '#fff0b0', opacity: 0.3 })),
    cloud(110, 230, 0.9, '#ffd8a0', { shadow: '#f0a060' }),
    cloud(400, 180, 0.7, '#ffe0b0', { shadow: '#f0a868' }),
    streak(300, 300, 160, 12, '#ffe8c0', 0.8),
    water(s, 400, '#f8b060', '#d0704a', { seed: 81, lines: 14, lineColor: '#fff4c0', opacity: 0.6, to: 540 }),
    [0, 1, 2, 3].map((i) => rect(256 - 50 + i * 10, 410 + i * 26, 100 - i * 20, 5, { fill: '#fff8d0', opacity: 0.8 })),
    path('M-20 540Q120 520 280 545Q400 560 540 540V683H-20Z', { fill: '#f4d09a' }),
    path('M-20 540Q120 520 280 545Q400 560 540 540', { stroke: '#ffffff', strokeWidth: 5, fill: 'none', opacity: 0.8 }),
    palm(440, 640, 260, { color: '#5a3a2a', trunk: '#4a2a1a', lean: -0.3 }),
    palm(490, 660, 200, { color: '#5a3a2a', trunk: '#4a2a1a', lean: -0.2 }),
    [
      [100, 620],
      [200, 600],
    ].map(([x, y]) => ellipse(x, y, 18, 6, { fill: '#e8b880' })),
    at(
      140,
      600,
      1,
      g(
        {},
        line(0, -40, 6, 20, { stroke: '#ffffff', strokeWidth: 4 }),
        path('M-46 -34Q0 -84 46 -34Q30 -44 15 -34Q0 -44 -15 -34Q-30 -44 -46 -34Z', { fill: '#ff5d5d' }),
        path('M-15 -34Q0 -84 15 -34Z', { fill: '#ffffff' }),
      ),
    ),
  );
}

// 9. A thunderstorm in action, with lightning illuminating the darkened sky
function thunderstorm(s) {
  // Strokes the same points twice: a faint blue line four times as wide for the glow, then the
  // white core on top. With w = 5 that is 20 and 5. Round joins keep the sharp turns from growing
  // spikes.
  const bolt = (pts, w) =>
    g(
      {},
      path(`M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`, { stroke: '#bfd8ff', strokeWidth: w * 4, fill: 'none', opacity: 0.25, strokeLinejoin: 'round' }),
      path(`M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`, { stroke: '#ffffff', strokeWidth: w, fill: 'none', strokeLinejoin: 'round' }),
    );
  // All 160 streaks are gathered into one path string, so the rain is a single element with one
  // stroke and opacity. Each takes x, y and length from the seeded generator in that order.
  // Starting points reach past both sides so that the edges get rain too.
  const r = rng(91);
  let rainD = '';
  for (let i = 0; i < 160; i++) {
    const x = r.range(-20, 540);
    const y = r.range(200, 683);
    rainD += `M${n(x)} ${n(y)}l-6 ${n(r.range(14, 26))}`;
  }
  // The cloud colours are picked by index, so a sixth cloud needs a sixth colour. The second bolt
  // starts at (230, 300), a point of the first, and so reads as its fork; move the two together.
  // The skyline is painted after the bolts and can cover the main one's foot at 560.
  return s.svg(
    fill(s, ['#0e1020', '#242a48', '#3a4060']),
    glow(260, 280, 200, '#9ab8ff', 0.08, 3),
    [
      [60, 120, 1.4],
      [220, 90, 1.6],
      [420, 130, 1.4],
      [120, 220, 1.2],
      [360, 230, 1.3],
    ].map(([x, y, k], i) => cloud(x, y, k, ['#2a2e48', '#343a58', '#2a2e48', '#1e2238', '#242a42'][i], { shadow: '#1a1e30' })),
    move(
      -10,
      0,
      1,
      [300, 560],
      [
        s.subject(
          bolt(
            [
              [250, 220],
              [230, 300],
              [270, 310],
              [220, 420],
              [260, 430],
              [200, 560],
            ],
            5,
          ),
          bolt(
            [
              [230, 300],
              [180, 340],
              [170, 390],
            ],
            3,
          ),
          bolt(
            [
              [400, 250],
              [420, 320],
              [390, 330],
              [430, 420],
            ],
            3.5,
          ),
        ),
      ],
    ),
    path(rainD, { stroke: '#9ab0d8', strokeWidth: 1.6, opacity: 0.5 }),
    skyline(s, 620, 92, '#141628', { windows: '#ffe27a', minH: 50, maxH: 130, windowOpacity: 0.6 }),
    rect(0, 620, 512, 63, { fill: '#141628' }),
    rect(0, 640, 512, 6, { fill: '#ffffff', opacity: 0.1 }),
  );
}

// 10. A futuristic city skyline under a sky of flying vehicles and glowing neon lights
function neonSkyline(s) {
  // x is the left edge and top the roof's y; the body always runs down to 683, the picture's
  // bottom. The strip, mast and lamp all sit on the centre line: x = 200 and w = 70 put them at
  // 235. The lamp stands 42 above the roof, so top must leave room for it.
  const tower = (x, w, top, c, neon) =>
    g(
      {},
      rect(x, top, w, 683 - top, { fill: c }),
      rect(x, top, w, 4, { fill: neon }),
      rect(x + w / 2 - 2, top + 10, 4, 683 - top - 10, { fill: neon, opacity: 0.5 }),
      line(x + w / 2, top, x + w / 2, top - 40, { stroke: c, strokeWidth: 4 }),
      circle(x + w / 2, top - 42, 4, { fill: neon }),
    );
  // The layers go from far to near: disc, pale skyline, towers, light arc, then the cars, which
  // therefore pass in front of the towers. The four cars share one s.subject inside move(), so
  // their positions here are those before move() is applied.
  return s.svg(
    fill(s, ['#0a0630', '#3a1060', '#a02a80']),
    stars(101, 40, [0, 0, 512, 250]),
    circle(256, 300, 120, { fill: s.lin(['#ff8ad0', '#ff4f8a']), opacity: 0.8 }),
    skyline(s, 683, 102, '#2a1050', { windows: '#ff8ad8', minH: 200, maxH: 380, windowOpacity: 0.5 }),
    tower(20, 60, 260, '#1a0838', '#34e0ff'),
    tower(110, 50, 330, '#1a0838', '#ff4fb0'),
    tower(200, 70, 200, '#180634', '#ffd23f'),
    tower(330, 56, 290, '#1a0838', '#34e0ff'),
    tower(420, 70, 230, '#180634', '#ff4fb0'),
    path('M0 520Q256 470 512 530', { stroke: '#34e0ff', strokeWidth: 4, fill: 'none', opacity: 0.8 }),
    move(
      24,
      0,
      0.77,
      [232, 470],
      [
        s.subject(
          flyingCar(160, 160, 0.9, '#e8ecff', '#34e0ff'),
          flyingCar(400, 120, 0.6, '#ffd23f', '#ff4fb0'),
          flyingCar(330, 400, 0.8, '#ff5d7a', '#ffd23f'),
          flyingCar(110, 460, 0.5, '#7cf29a', '#34e0ff'),
        ),
      ],
    ),
    [
      [60, 80],
      [470, 60],
    ].map(([x, y]) => sparkle(x, y, 8, '#ffffff')),
  );
}

/**
 * The order follows the numbers 1 to 10 in the comments above. The contact sheet asks for exactly
 * ten files, img_sky_1.png to img_sky_10.png. These are the functions themselves, so nothing is
 * drawn until a caller passes in s.
 */
export const samples = [starryNight, sunset, moody, afterRain, aurora, balloonView, cosmos, goldenBeach, thunderstorm, neonSkyline];
