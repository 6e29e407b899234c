// Girl category: a futuristic girl in ten settings, and a neon portrait for the cover.
import { at, circle, ellipse, g, line, move, n, path, poly, rect, rng, rr } from './kit.mjs';
import { cloud, glow, gridFloor, skyline, sky, sparkle, stars } from './land.mjs';
import { girl } from './people.mjs';
import { codeScreen, gear, holo, miniBot, robot, sparks, wrench } from './machines.mjs';
import { hangingLamp, pegboard, pottedPlant, room, sofa, table, windowFrame } from './interior.mjs';

/**
 * Shared accent colour for the scenes below. digitalArt also spells the same value, #34e0ff, as a
 * literal in its artwork and its swatches, so changing this constant leaves those two places on
 * the old shade.
 */
const CYAN = '#34e0ff';
const PINK = '#ff4fb0';

/** Neon outlines: a sign shape with a soft halo. */
function neon(d, color, width = 4) {
  // The same outline is stroked three times, and paint order makes the effect: a wide faint halo,
  // the solid colour, then a thin white core. With the default width of 4 the strokes are 14, 4
  // and 1.4 wide. Fill is off in all three, because closed shapes such as the diamond in cyberCity
  // would otherwise turn into solid patches.
  return g(
    {},
    path(d, { stroke: color, strokeWidth: width * 3.5, fill: 'none', opacity: 0.22, strokeLinecap: 'round', strokeLinejoin: 'round' }),
    path(d, { stroke: color, strokeWidth: width, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }),
    path(d, { stroke: '#ffffff', strokeWidth: width * 0.35, fill: 'none', opacity: 0.8, strokeLinecap: 'round' }),
  );
}

/**
 * Joins all the drops into one path element, so a single stroke style covers them and the 140
 * drops of cyberCity cost one node instead of 140. A count of 0 leaves the path data empty, which
 * draws nothing.
 */
function rain(seed, count, color = '#9fb8ff') {
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    // Every drop takes three draws from r in the order x, y, length. Adding, removing or swapping
    // a draw changes the rest of the sequence, and so the whole pattern for a given seed. The
    // range runs to 520, past the 512 width, so slanted streaks can also enter from the right
    // edge.
    const x = r.range(0, 520);
    const y = r.range(0, 683);
    const L = r.range(10, 24);
    // A drop is an absolute move followed by a relative line, 3 units left and 10 to 24 down, so
    // all streaks lean the same way and longer ones look steeper. A straight segment encloses no
    // area, which is why no fill setting is needed.
    d += `M${n(x)} ${n(y)}l-3 ${n(L)}`;
  }
  return path(d, { stroke: color, strokeWidth: 1.5, opacity: 0.45 });
}

/**
 * Exported separately and absent from samples, so code that walks the samples list does not meet
 * the cover.
 */
export function cover(s) {
  // The girl's anchor is at y 790, below the 683 high picture. At scale 2.3 the bottom edge falls
  // at (683 - 790) / 2.3, about -46 in her own units, so whatever lies lower is cropped and she
  // reads as a portrait. The round sign ends its arc 0.1 away from its start because SVG drops an
  // arc whose two ends coincide. Panels and rain come after her and therefore pass in front.
  return s.svg(
    sky(s, ['#1a0838', '#3d0f6a', '#7a1f7a']),
    skyline(s, 384, 81, '#24104a', { windows: '#ff7ad8', minH: 120, maxH: 300, windowOpacity: 0.6 }),
    neon('M40 90h60v40h-60z', CYAN, 3),
    neon('M420 70a22 22 0 1 0 0.1 0', PINK, 3),
    neon('M430 180l30 -20l30 20', '#ffd23f', 3),
    glow(256, 200, 190, PINK, 0.12, 4),
    s.subject(at(256, 790, 2.3, girl({ hairStyle: 'bob', hair: '#ff5fb8', top: '#1c1c34', jacket: '#2d2d55', visor: CYAN, headset: CYAN, skin: '#f1c0a2' }))),
    holo(30, 250, 110, 70, CYAN, 'line', { seed: 3 }),
    holo(380, 260, 110, 70, PINK, 'bars', { seed: 4 }),
    rain(82, 60),
  );
}

// 1. A futuristic girl controlling holographic interfaces in a tech lab
function holoLab(s) {
  const racks = [];
  for (let i = 0; i < 6; i++) {
    // Racks start at -10, 80, 170 and so on up to 440. Each is 70 wide, leaving 20 between
    // neighbours; the first is cut by the left edge and the last ends at 510, so the row spans the
    // picture.
    const x = i * 90 - 10;
    racks.push(rr(x, 200, 70, 320, 6, { fill: '#13215a' }));
    // Ten rows, 28 apart, run from y 220 to 472 and stay inside the rack, which ends at 520. Rows
    // 0, 3, 6 and 9 get a cyan strip and the others blue, while the lamps alternate pink and
    // green. The lamp centre is 2 below the top of the 4 high strip, which lines the two up.
    for (let j = 0; j < 10; j++)
      racks.push(
        rect(x + 10, 220 + j * 28, 30, 4, { fill: j % 3 ? '#2f4aa0' : CYAN, opacity: 0.8 }),
        circle(x + 55, 222 + j * 28, 3, { fill: j % 2 ? '#7cf29a' : '#ff6fb5' }),
      );
  }
  // The racks fade as one group, so strips and lamps do not let the rack behind them show through.
  // The glow and floor rings share a move list with the girl and precede her, which keeps them
  // under her feet when the group is shifted. The dashed links sit outside it and start on the
  // bottom edges of the two upper side panels, at y 140 + 110 = 250 and 130 + 110 = 240, so moving
  // a panel means editing the path too.
  return s.svg(
    sky(s, ['#050d2e', '#0f2466', '#16308a']),
    g({ opacity: 0.55 }, racks),
    rect(0, 520, 512, 163, { fill: '#0a1440' }),
    gridFloor(s, 520, '#2f5fd0', { opacity: 0.5, rows: 6 }),
    move(
      0,
      -64,
      1,
      [256, 650],
      [
        glow(256, 650, 150, CYAN, 0.1, 4),
        ellipse(256, 652, 120, 20, { fill: 'none', stroke: CYAN, strokeWidth: 3, opacity: 0.8 }),
        ellipse(256, 652, 80, 12, { fill: 'none', stroke: CYAN, strokeWidth: 2, opacity: 0.6 }),
        s.subject(
          at(256, 650, 1.45, girl({ hairStyle: 'ponytail', hair: '#2a1830', top: '#e8ecff', pants: '#3a4a9a', arms: { l: 'raise', r: 'raise' }, chest: CYAN })),
        ),
      ],
    ),
    holo(20, 140, 150, 110, CYAN, 'bars', { seed: 1 }),
    holo(342, 130, 150, 110, CYAN, 'line', { seed: 2 }),
    holo(180, 60, 150, 60, CYAN, 'rows', { seed: 3 }),
    holo(24, 300, 110, 100, '#7cf29a', 'pie', { seed: 4 }),
    holo(380, 300, 110, 100, CYAN, 'globe', { seed: 5 }),
    holo(20, 430, 100, 70, '#ff6fb5', 'wave', { seed: 6 }),
    holo(392, 430, 100, 70, CYAN, 'grid', { seed: 7 }),
    path('M140 250L190 285M372 240L325 285', { stroke: CYAN, strokeWidth: 2, strokeDasharray: '4 5', opacity: 0.8 }),
  );
}

// 2. A young girl exploring a virtual reality world with glowing landscapes
function vrWorld(s) {
  const sunBars = [];
  // Stripes across the lower sun, 16 apart and growing from 4 to 11.5 high, so the gaps shrink
  // from 12 to 6 towards the horizon. Their span of 120 to 392 exceeds the sun's 126 to 386, so no
  // stripe stops short of its rim.
  for (let i = 0; i < 6; i++) sunBars.push(rect(120, 300 + i * 16, 272, 4 + i * 1.5, { fill: '#5a1a7a' }));
  // Each peak must list left foot, summit, right foot in that order, since the drawing code takes
  // index 1 as the summit. The feet sit at y 430, where the ground rectangle and the grid begin;
  // changing the horizon means changing all of them together.
  const peaks = [
    [
      [-20, 430],
      [70, 300],
      [160, 430],
    ],
    [
      [100, 430],
      [200, 260],
      [300, 430],
    ],
    [
      [260, 430],
      [380, 290],
      [500, 430],
    ],
    [
      [400, 430],
      [480, 330],
      [560, 430],
    ],
  ];
  // The ground is painted after the sun and hides everything below y 430, although the sun reaches
  // 460. Each peak's outline is left open so its base gets no line, and two ridges drop from the
  // summit to points 10 inside the midpoints: the first peak, with summit at x 70, gets ridges
  // ending at 35 and 105. The floating cubes are a hexagon with a paler rhombus over its top half;
  // for centre 80, 200 and size 20 that rhombus runs from y 180 to 200.
  return s.svg(
    sky(s, ['#120a3e', '#4a1a7a', '#c03a8a', '#ff7a7a']),
    stars(21, 50, [0, 0, 512, 260]),
    circle(256, 330, 130, { fill: s.lin(['#ffe45a', '#ff6aa8']) }),
    sunBars,
    peaks.map((p) =>
      g(
        {},
        poly(p, { fill: '#2a0f5a' }),
        path(`M${p.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`, { stroke: CYAN, strokeWidth: 3, fill: 'none' }),
        path(`M${n(p[1][0])} ${n(p[1][1])}L${n((p[1][0] + p[0][0]) / 2 + 10)} 430M${n(p[1][0])} ${n(p[1][1])}L${n((p[1][0] + p[2][0]) / 2 - 10)} 430`, {
          stroke: CYAN,
          strokeWidth: 1.5,
          opacity: 0.6,
        }),
      ),
    ),
    rect(0, 430, 512, 253, { fill: '#1a0838' }),
    gridFloor(s, 430, '#ff4fd0', { opacity: 0.9, rows: 8 }),
    [
      [80, 200, 20],
      [440, 180, 16],
      [380, 520, 12],
      [120, 500, 14],
    ].map(([x, y, r]) =>
      g(
        {},
        poly(
          [
            [x, y - r],
            [x + r, y - r / 2],
            [x + r, y + r / 2],
            [x, y + r],
            [x - r, y + r / 2],
            [x - r, y - r / 2],
          ],
          { fill: CYAN, opacity: 0.5 },
        ),
        poly(
          [
            [x, y - r],
            [x + r, y - r / 2],
            [x, y],
            [x - r, y - r / 2],
          ],
          { fill: '#ffffff', opacity: 0.5 },
        ),
      ),
    ),
    move(
      0,
      -82,
      1,
      [256, 668],
      [
        glow(256, 660, 120, '#ff4fd0', 0.12, 3),
        s.subject(
          at(
            256,
            668,
            1.3,
            girl({ hairStyle: 'ponytail', hair: '#4a2a1a', vr: CYAN, top: '#ffb020', pants: '#2a2a6a', arms: { l: 'out', r: 'raise' }, skirt: '#ff5d7a' }),
          ),
        ),
      ],
    ),
    [
      [60, 380],
      [470, 400],
      [150, 140],
      [330, 160],
    ].map(([x, y]) => sparkle(x, y, 10, '#ffffff')),
  );
}

// 3. A cyberpunk girl with robotic enhancements walking through a neon-lit city
function cyberCity(s) {
  // The coloured strips on the street fade from 0.45 opacity to nothing, like reflections of the
  // signs. The index modulo 3 staggers them: they start at y 476, 484 or 492 with heights 150, 120
  // or 90, so they end at 626, 604 or 582. Rain is added last, outside the moved group, so it
  // falls in front of the girl and keeps its place when she is shifted.
  return s.svg(
    sky(s, ['#0a0420', '#2a0a4a', '#4a0f5e']),
    skyline(s, 470, 31, '#1c0a3a', { windows: '#ff7ad8', minH: 180, maxH: 380, windowOpacity: 0.5 }),
    rect(0, 60, 130, 500, { fill: '#120628' }),
    rect(382, 40, 140, 520, { fill: '#120628' }),
    neon('M20 120h80v50h-80z', CYAN),
    neon('M40 145h40', CYAN, 3),
    neon('M30 230a30 30 0 1 0 0.1 0', PINK),
    neon('M20 330l40 -30l40 30l-40 30z', '#ffd23f'),
    neon('M402 100h90', PINK),
    neon('M402 130h60', PINK),
    neon('M420 200v120', CYAN),
    neon('M450 210h30v60h-30z', '#7cf29a'),
    neon('M410 380q40 -40 80 0', '#ffd23f'),
    rect(0, 470, 512, 213, { fill: '#140a2a' }),
    rect(0, 470, 512, 4, { fill: PINK, opacity: 0.6 }),
    [
      [40, 40, CYAN],
      [20, 10, PINK],
      [54, 12, '#ffd23f'],
      [410, 60, PINK],
      [416, 8, CYAN],
      [452, 24, '#7cf29a'],
      [440, 16, '#ffd23f'],
    ].map(([x, w, c], i) =>
      rect(x, 476 + (i % 3) * 8, w, 150 - (i % 3) * 30, {
        fill: s.lin([
          [0, c, 0.45],
          [1, c, 0],
        ]),
      }),
    ),
    path('M0 600L512 560', { stroke: '#ffffff', strokeWidth: 3, strokeDasharray: '30 26', opacity: 0.25 }),
    glow(256, 400, 170, PINK, 0.08, 3),
    move(
      0,
      -76,
      1,
      [256, 666],
      [
        s.subject(
          at(
            256,
            660,
            1.5,
            girl({
              hairStyle: 'bob',
              hair: '#ff5fb8',
              top: PINK,
              jacket: '#1a1a2e',
              pants: '#1e2340',
              shoes: CYAN,
              robotArm: 'r',
              visor: CYAN,
              glow: CYAN,
              belt: CYAN,
              arms: { l: 'hip', r: 'forward' },
            }),
          ),
        ),
        ellipse(256, 666, 80, 10, { fill: CYAN, opacity: 0.25 }),
      ],
    ),
    rain(32, 140),
  );
}

// 4. A girl programming AI robots in a futuristic classroom
function classroom(s) {
  // The robots stand on the tables because their y values, 500 and 590, repeat the third argument
  // of the matching table call; change them as pairs. The front row is painted later and slightly
  // larger, 0.62 against 0.58, for depth. The tablet and its dashed links belong to the girl's
  // move list while the robots do not, so changing that shift also changes where the links end
  // relative to the robots.
  return s.svg(
    room(s, 470, '#d9defc', '#7d86c8', { boards: 'tiles', trim: '#aab3ea' }),
    rect(0, 0, 512, 60, { fill: '#c3caf5' }),
    [100, 256, 412].map((x) => rr(x - 50, 20, 100, 14, 7, { fill: '#ffffff', opacity: 0.9 })),
    codeScreen(136, 100, 320, 190, { seed: 7 }),
    holo(30, 110, 80, 90, '#5865f1', 'grid', { seed: 3, fill: 0.2 }),
    table(250, 500, 500, 60, '#eef0ff'),
    table(250, 500, 590, 80, '#e2e5ff'),
    at(300, 500, 0.58, miniBot({ wave: true, hover: false })),
    at(380, 500, 0.58, miniBot({ body: '#ffe08a', hover: false })),
    at(460, 500, 0.58, miniBot({ body: '#b8f0d0', hover: false })),
    at(330, 590, 0.62, miniBot({ body: '#ffc6e0', hover: false })),
    at(440, 590, 0.62, miniBot({ hover: false })),
    move(
      9,
      -74,
      1,
      [130, 660],
      [
        s.subject(
          at(130, 660, 1.3, girl({ hairStyle: 'bun', hair: '#2a1a14', skin: '#c98a62', top: '#ff8a3c', pants: '#3a3f8a', arms: { l: 'hold', r: 'hold' } })),
        ),
        rr(100, 430, 70, 46, 6, { fill: '#1a1e35' }),
        rr(104, 434, 62, 38, 4, { fill: '#2a4ab0' }),
        path('M110 444h30M110 454h44M110 464h20', { stroke: CYAN, strokeWidth: 3, strokeLinecap: 'round' }),
        path('M172 440Q230 380 300 430M172 446Q280 420 380 440', { stroke: '#5865f1', strokeWidth: 2.5, strokeDasharray: '5 6', fill: 'none' }),
        [
          [300, 426],
          [380, 436],
        ].map(([x, y]) => circle(x, y, 4, { fill: '#5865f1' })),
      ],
    ),
  );
}

// 5. A girl wearing augmented reality glasses, interacting with floating data screens
function arGlasses(s) {
  // The fingertip glow is worked out by hand from the last point of the right arm, 64, -262: 236 +
  // 64 * 2.6 = 402.4 and 1060 - 262 * 2.6 = 378.8. The anchor and scale are therefore repeated in
  // the bust height, the at call and the glow, and must change together. The bust height turns 215
  // units above the anchor into picture y 501. The glow follows the figure so that it lies over
  // the hand.
  return s.svg(
    rect(0, 0, 512, 683, { fill: s.rad(['#2a6ad8', '#12307a', '#081a4a'], 0.5, 0.4, 0.75) }),
    stars(51, 40, [0, 0, 512, 683], { color: '#9fd8ff', max: 1.8 }),
    holo(24, 80, 170, 120, CYAN, 'line', { seed: 1 }),
    holo(330, 60, 160, 110, CYAN, 'bars', { seed: 2 }),
    holo(20, 240, 120, 120, '#7cf29a', 'pie', { seed: 3 }),
    holo(372, 210, 120, 130, CYAN, 'globe', { seed: 4 }),
    holo(360, 380, 140, 90, '#ff8ad0', 'rows', { seed: 5 }),
    s.bust(
      1060 - 215 * 2.6,
      at(
        236,
        1060,
        2.6,
        girl({
          hairStyle: 'long',
          hair: '#1a1420',
          skin: '#a8704a',
          top: '#f0f2ff',
          glasses: CYAN,
          arms: {
            r: [
              [52, -214],
              [64, -262],
            ],
            l: 'down',
          },
        }),
      ),
    ),
    glow(236 + 64 * 2.6, 1060 - 262 * 2.6, 36, CYAN, 0.25, 3),
    holo(16, 470, 110, 80, CYAN, 'wave', { seed: 6 }),
  );
}

// 6. An AI-powered girl leading a team of robots on a space mission
function spaceMission(s) {
  const r = rng(61);
  const craters = [];
  // Centres start at y 540 and the half height is at most 10, so no crater rises above 530, while
  // the horizon curve stays above y 520 inside the picture. Arguments are evaluated left to right,
  // so each crater uses four draws: x, y, half width, half height.
  for (let i = 0; i < 10; i++) craters.push(ellipse(r.range(0, 512), r.range(540, 680), r.range(14, 40), r.range(4, 10), { fill: '#7a7f9a' }));
  // The ring's tilt turns around 400, 150, the planet's centre, so moving the planet means
  // changing the circle, the ellipse and the rotate values. Craters must come after the ground
  // path or it would cover them. In the moved group the robots come before the girl, and with
  // smaller scales and higher anchors they read as standing behind her.
  return s.svg(
    sky(s, ['#050418', '#150c3e', '#2a1a5e']),
    stars(62, 120, [0, 0, 512, 480]),
    circle(400, 150, 80, { fill: s.lin(['#ffb35a', '#e0573a']) }),
    path('M290 170Q400 110 510 130Q400 140 290 170Z', { fill: '#ffd9a0', opacity: 0.8 }),
    ellipse(400, 150, 130, 24, { fill: 'none', stroke: '#ffe2b0', strokeWidth: 6, opacity: 0.7, transform: 'rotate(-15 400 150)' }),
    circle(90, 110, 26, { fill: '#3a8ae0' }),
    path('M74 100q10 -10 24 -4q-4 12 -18 14z', { fill: '#4cd07a' }),
    // rocket on its pad
    g(
      {},
      path('M70 300Q90 240 110 300V450H70Z', { fill: '#eef0ff' }),
      circle(90, 330, 10, { fill: CYAN }),
      poly(
        [
          [70, 420],
          [46, 460],
          [70, 450],
        ],
        { fill: '#ff5d7a' },
      ),
      poly(
        [
          [110, 420],
          [134, 460],
          [110, 450],
        ],
        { fill: '#ff5d7a' },
      ),
      rect(80, 450, 20, 10, { fill: '#9aa' }),
    ),
    path('M-20 520Q120 470 260 500Q400 530 540 480V683H-20Z', { fill: '#a6a9c2' }),
    craters,
    move(
      -18,
      -80,
      0.85,
      [290, 672],
      [
        s.subject(
          at(420, 560, 0.62, robot({ body: '#dfe6f5', trim: '#ff8a3c', torso: 'slim', face: 'visor' })),
          at(330, 585, 0.5, robot({ base: 'tracks', body: '#ffe08a', trim: '#5865f1', torso: 'barrel', head: 'round' })),
        ),
        at(470, 480, 0.55, miniBot()),
        s.subject(at(170, 670, 1.35, girl({ suit: '#f4f6ff', hairStyle: 'bun', arms: { r: 'point', l: 'down' }, glow: CYAN }))),
        g(
          { opacity: 0.35 },
          [
            [250, 640],
            [270, 652],
            [300, 620],
          ].map(([x, y]) => ellipse(x, y, 10, 3, { fill: '#50557a' })),
        ),
      ],
    ),
  );
}

// 7. A tech-savvy girl repairing a humanoid robot in a workshop
function workshop(s) {
  // The robot's anchor at y 470 is the top of the bench rectangle, so it stands on the bench. The
  // last wrench is placed from the girl's right hand, 90, -214 at scale 1.35: x is 130 + 121.5 +
  // 18 = 269.5 and y is 670 - 288.9 = 381.1, with the 18 pushing it beyond the hand. A new pose,
  // anchor or scale needs the same edit there. The monitor's panel is inset by 6 on every side of
  // its dark frame.
  return s.svg(
    room(s, 500, '#3d4a6e', '#5a5f70', { boards: 'none', trim: '#2a3350' }),
    pegboard(30, 70, 300, 170, '#c89a6a', '#3a4460'),
    rr(360, 70, 130, 90, 6, { fill: '#1a2440' }),
    holo(366, 76, 118, 78, '#7cf29a', 'line', { seed: 9, fill: 0.08 }),
    hangingLamp(300, 200, '#ffe28a', { cone: 260 }),
    move(
      0,
      -84,
      0.86,
      [256, 670],
      [
        rect(180, 470, 330, 20, { fill: '#8a6a4a' }),
        rect(190, 490, 20, 140, { fill: '#5a4430' }),
        rect(470, 490, 20, 140, { fill: '#5a4430' }),
        s.subject(
          at(
            350,
            470,
            0.95,
            robot({
              open: true,
              torso: 'barrel',
              body: '#cfd6e6',
              trim: '#ff8a3c',
              eye: '#7cf29a',
              arms: {
                l: [
                  [-66, -120],
                  [-74, -80],
                ],
                r: [
                  [62, -100],
                  [80, -60],
                ],
              },
            }),
          ),
        ),
        sparks(330, 355, '#ffd23f', 10, 36, 7),
        at(440, 480, 0.7, wrench('#9aa4b8'), { rot: -20 }),
        at(240, 475, 0.5, gear(24, '#b8c2d8')),
        s.subject(
          at(
            130,
            670,
            1.35,
            girl({
              hairStyle: 'ponytail',
              hair: '#8a3a1a',
              top: '#ff8a3c',
              pants: '#2a3a6a',
              visor: '#ffd23f',
              arms: {
                r: [
                  [56, -196],
                  [90, -214],
                ],
                l: 'hip',
              },
            }),
          ),
        ),
        at(130 + 90 * 1.35 + 18, 670 - 214 * 1.35, 0.7, wrench('#dfe6f5'), { rot: -30 }),
      ],
    ),
  );
}

// 8. A girl with AI-generated wings flying in a virtual sky
function wingsSky(s) {
  // Builds a blocky cloud from four rectangles, where x, y is the top left corner of the main band
  // and not of the whole shape: the cloud reaches 34k above and 24k below y, and from 14k left to
  // 106k right of x. Opacity is set on the group because the two lower bands overlap, and separate
  // opacities would show a denser stripe there.
  const pix = (x, y, k) =>
    g(
      { fill: '#ffffff', opacity: 0.85 },
      rect(x, y, 90 * k, 24 * k),
      rect(x + 16 * k, y - 20 * k, 50 * k, 20 * k),
      rect(x + 30 * k, y - 34 * k, 24 * k, 14 * k),
      rect(x - 14 * k, y + 10 * k, 120 * k, 14 * k),
    );
  const grid = [];
  // Grid lines are 64 apart. Vertical ones stop at 448, since the next would fall on the right
  // edge at 512, and horizontal ones stop at 640, since the next, 704, would be outside the
  // picture.
  for (let i = 1; i < 8; i++) grid.push(line(i * 64, 0, i * 64, 683, { stroke: '#ffffff', strokeWidth: 1, opacity: 0.15 }));
  for (let j = 1; j < 11; j++) grid.push(line(0, j * 64, 512, j * 64, { stroke: '#ffffff', strokeWidth: 1, opacity: 0.15 }));
  const trail = [];
  const r = rng(81);
  for (let i = 0; i < 26; i++) {
    // Runs from 0 to 25/26, about 0.96, and never reaches 1. Along it the specks climb from around
    // 40, 640 to around 232, 390, shrink from 8 to about 4.2 and fade from 0.9 to about 0.52.
    const t = i / 26;
    // Two draws per speck, x before y, scatter it by up to 20 either way, so the trail does not
    // form a straight line.
    trail.push(
      rect(40 + t * 200 + r.range(-20, 20), 640 - t * 260 + r.range(-20, 20), 8 - t * 4, 8 - t * 4, { fill: i % 2 ? CYAN : '#ffffff', opacity: 0.9 - t * 0.4 }),
    );
  }
  // Later items cover earlier ones: clouds veil the grid, and the trail and glow stay behind the
  // girl. Only the sparkles are painted over her.
  return s.svg(
    sky(s, ['#5a6af0', '#a78bfa', '#ffb4d8', '#ffe0c0']),
    grid,
    pix(40, 140, 1),
    pix(360, 90, 0.8),
    pix(300, 560, 1.2),
    pix(20, 420, 0.7),
    trail,
    glow(280, 300, 160, '#ffffff', 0.1, 4),
    s.subject(
      at(
        162,
        560,
        1.2,
        girl({ hairStyle: 'long', hair: '#3a1a5a', top: '#ffffff', pants: '#5865f1', wings: CYAN, arms: { l: 'up', r: 'raise' }, shoes: '#ff6fb5' }),
        { rot: 28 },
      ),
    ),
    [
      [120, 240],
      [420, 300],
      [380, 470],
      [90, 560],
    ].map(([x, y]) => sparkle(x, y, 12, '#ffffff')),
  );
}

// 9. A girl communicating with an AI assistant in a smart home setting
function smartHome(s) {
  // Handed to windowFrame as a callback that paints the scenery for a given box. For a box at 40,
  // 80 of 200 by 220 the buildings stand on y 300 between x 40 and 240. skyline receives a plain
  // object with only W and H in place of s, so it can use nothing else of s in this call. The
  // cloud's offset of 60 is fixed and does not scale with the box.
  const view = (x, y, w, h) =>
    g(
      {},
      rect(x, y, w, h, { fill: '#9fd8ff' }),
      cloud(x + 60, y + 60, 0.35),
      skyline({ W: w, H: h }, y + h, 91, '#6a9ad0', { minH: 40, maxH: 120, minW: 20, maxW: 40, antenna: false, x0: x, x1: x + w }),
    );
  // The assistant is stacked on x 170, the middle of the small table: the orb is centred at y 430,
  // and its base ends at 476 + 24 = 500, the table's height. The three sound arcs start 6 higher
  // each time and are 12 taller, so their middles stay level with the orb: 406 + 24, 400 + 30 and
  // 394 + 36 all give 430. Each is 0.2 fainter than the one before.
  return s.svg(
    room(s, 520, '#f4e6d4', '#c89a6a', { trim: '#e0cdb6' }),
    windowFrame(40, 80, 200, 220, view, { frame: '#ffffff' }),
    rr(300, 90, 60, 60, 30, { fill: '#ffffff' }),
    circle(330, 120, 22, { fill: 'none', stroke: '#5865f1', strokeWidth: 5 }),
    circle(330, 120, 6, { fill: '#5865f1' }),
    hangingLamp(430, 150, '#ffe6a0', { cone: 140, shadeColor: '#5865f1' }),
    sofa(360, 470, 220, '#5865f1'),
    pottedPlant(40, 560, 150, { pot: '#e07a4a' }),
    table(120, 220, 500, 60, '#a06a40'),
    glow(170, 420, 70, CYAN, 0.18, 4),
    circle(170, 430, 24, { fill: s.rad(['#ffffff', CYAN, '#5865f1']) }),
    ellipse(170, 430, 44, 12, { fill: 'none', stroke: CYAN, strokeWidth: 2.5 }),
    ellipse(170, 430, 12, 40, { fill: 'none', stroke: CYAN, strokeWidth: 2, opacity: 0.7 }),
    rr(150, 476, 40, 24, 6, { fill: '#2a2f45' }),
    [0, 1, 2].map((i) =>
      path(`M${214 + i * 14} ${406 - i * 6}q${12 + i * 4} ${24 + i * 6} 0 ${48 + i * 12}`, {
        stroke: CYAN,
        strokeWidth: 3,
        fill: 'none',
        opacity: 0.9 - i * 0.2,
        strokeLinecap: 'round',
      }),
    ),
    holo(110, 330, 120, 56, CYAN, 'wave', { seed: 3 }),
    move(
      0,
      -89,
      1,
      [340, 676],
      [s.subject(at(340, 676, 1.3, girl({ hairStyle: 'long', hair: '#6a3a1a', top: '#ff6f91', pants: '#3a3f6a', arms: { l: 'wave', r: 'hip' } })))],
    ),
  );
}

// 10. A girl designing an AI-powered art piece using digital tools
function digitalArt(s) {
  // Positions are fractions of the box, but circle radii depend on the height alone and nothing is
  // clipped. The large blue circle fits only while 0.34h is at most 0.3w, that is, with a box at
  // least about 1.13 times as wide as it is high. The call below gives 342 by 272, so its radius
  // of 92.5 stays within the 102.6 available on the right.
  const art = (x, y, w, h) =>
    g(
      {},
      rect(x, y, w, h, { fill: '#1a1040' }),
      circle(x + w * 0.3, y + h * 0.35, h * 0.28, { fill: '#ff5d7a' }),
      circle(x + w * 0.7, y + h * 0.6, h * 0.34, { fill: '#34e0ff', opacity: 0.85 }),
      path(`M${x} ${n(y + h * 0.8)}Q${n(x + w * 0.3)} ${n(y + h * 0.4)} ${n(x + w * 0.6)} ${n(y + h * 0.75)}T${x + w} ${n(y + h * 0.6)}V${y + h}H${x}Z`, {
        fill: '#ffc94a',
        opacity: 0.9,
      }),
      poly(
        [
          [x + w * 0.55, y + h * 0.1],
          [x + w * 0.85, y + h * 0.2],
          [x + w * 0.6, y + h * 0.4],
        ],
        { fill: '#7cf29a' },
      ),
      circle(x + w * 0.45, y + h * 0.55, h * 0.08, { fill: '#ffffff' }),
    );
  // The artwork box is the screen frame inset by 14 on all sides, so resizing one means resizing
  // the other. The stylus starts at the right hand's last point, 96, -262 at scale 1.3, which is
  // 274.8, 329.4, and ends at 303.4, 293, where the pale dot marks its tip. These sums repeat the
  // girl's anchor and scale, so they must follow any change to her pose or placement.
  return s.svg(
    sky(s, ['#2a145e', '#5a2a8a']),
    rect(0, 540, 512, 143, { fill: '#1e0f44' }),
    rr(120, 70, 370, 300, 14, { fill: '#0f0a24' }),
    art(134, 84, 342, 272),
    rect(290, 370, 30, 110, { fill: '#3a2a6a' }),
    rr(230, 470, 150, 14, 6, { fill: '#3a2a6a' }),
    // palette of swatches
    rr(40, 80, 60, 220, 12, { fill: '#ffffff', opacity: 0.15 }),
    ['#ff5d7a', '#ffc94a', '#7cf29a', '#34e0ff', '#a78bfa'].map((c, i) => circle(70, 110 + i * 40, 14, { fill: c })),
    sparkle(460, 400, 12, '#ffffff'),
    sparkle(130, 400, 8, '#ffffff'),
    move(
      7,
      -83,
      1,
      [150, 670],
      [
        s.subject(
          at(
            150,
            670,
            1.3,
            girl({
              hairStyle: 'bun',
              hair: '#1a1a2a',
              skin: '#e0a883',
              top: '#ffffff',
              pants: '#5865f1',
              arms: {
                r: [
                  [58, -228],
                  [96, -262],
                ],
                l: 'hold',
              },
              tie: '#ffc94a',
            }),
          ),
        ),
        line(150 + 96 * 1.3, 670 - 262 * 1.3, 150 + 118 * 1.3, 670 - 290 * 1.3, { stroke: '#eef0ff', strokeWidth: 6 }),
        circle(150 + 118 * 1.3, 670 - 290 * 1.3, 8, { fill: '#ffffff', opacity: 0.8 }),
        rr(110, 450, 60, 40, 6, { fill: '#1a1e35' }),
        rr(114, 454, 52, 32, 4, { fill: '#ff8ad0' }),
      ],
    ),
  );
}

/**
 * Holds the scene functions themselves, uncalled; each takes s and returns the result of s.svg.
 * They are not exported by name, so a new scene is reachable only once it is added here. The order
 * matches the numbers in the comments above the functions.
 */
export const samples = [holoLab, vrWorld, cyberCity, classroom, arGlasses, spaceMission, workshop, wingsSky, smartHome, digitalArt];
