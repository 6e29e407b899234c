// Nature category: landscapes kept by friendly machines, and a mountain lake for the cover.
import { at, circle, ellipse, g, line, move, n, path, poly, rect, rng, rr, shade } from './kit.mjs';
import { bands, cloud, glow, grass, hills, mountains, pine, rainbow, rock, roundTree, skyline, sky, sparkle, stars, streak, sun, water } from './land.mjs';
import { leaf, meadow } from './plants.mjs';
import { deer, flock } from './animals.mjs';
import { drone, holo, miniBot, robot, solarPanel, windTurbine } from './machines.mjs';

/**
 * Shared accent colour for most of the scenes. The same value is also typed out as a literal in
 * glowForest and in futurePark's deer coat, so changing this constant alone leaves those spots in
 * the old shade.
 */
const CYAN = '#34e0ff';

/**
 * Unlike the sample scenes, whose shapes run down to y 683, this layout ends at y 384: the water
 * and the meadow both stop there. Content added below that has no backdrop behind it.
 */
export function cover(s) {
  // Arguments run from back to front, so a later shape lies over an earlier one. The faint second
  // ridge follows the water because the water would otherwise cover it. That call passes a plain
  // object holding just W and H in place of the scene, so a change to mountains that reads more
  // from its first argument must allow for it. Pine heights cycle through 80, 96 and 112.
  return s.svg(
    sky(s, ['#5ab8f0', '#c8ecff']),
    sun(390, 80, 34, '#fff6c0', { halo: '#ffffff' }),
    cloud(110, 90, 0.6),
    mountains(
      s,
      230,
      [
        [90, 130, 140],
        [250, 170, 150],
        [420, 120, 130],
      ],
      '#6a80b8',
      { snow: '#ffffff' },
    ),
    hills(s, 230, 6, 3, '#4f9a5a', { bumps: 3 }),
    [20, 60, 100, 410, 450, 490].map((x, i) => pine(x, 250, 80 + (i % 3) * 16, '#2f7a4a')),
    water(s, 250, '#5ac8ee', '#2a88c8', { seed: 4, lines: 8, to: 384 }),
    g({ opacity: 0.3 }, mountains({ W: 512, H: 270 }, 250, [[250, -90, 150]], '#6a80b8', { shadow: false })),
    hills(s, 330, 10, 5, '#5ab048', { bumps: 4 }),
    meadow(6, [0, 340, 512, 384], 30, ['#ffffff', '#ffd84a', '#ff8fb8'], { size: [5, 8] }),
    s.subject(at(150, 150, 0.5, drone({ beam: 0 }))),
  );
}

// 1. An AI-controlled forest with glowing bioluminescent trees
function glowForest(s) {
  // Fixed seed, so the scattered dots land in the same places on each run. Nothing but the flies
  // loop draws from r, which means the trees can be edited without moving a dot.
  const r = rng(11);
  // x, y is the foot of the trunk and nearly all sizes scale with h. With h = 200 the trunk ends
  // 120 above the foot, while the main crown circle is centred 150 above with radius 56, so it
  // reaches down to 94 and hides the trunk's flat top. The glow comes before the crown circles so
  // that it stays behind them.
  const tree = (x, y, h, c) =>
    g(
      {},
      path(`M${n(x - 6)} ${n(y)}Q${n(x - 2)} ${n(y - h * 0.5)} ${n(x - 3)} ${n(y - h * 0.6)}H${n(x + 3)}Q${n(x + 2)} ${n(y - h * 0.5)} ${n(x + 6)} ${n(y)}Z`, {
        fill: '#1a2a4a',
      }),
      glow(x, y - h * 0.75, h * 0.5, c, 0.1, 3),
      circle(x, y - h * 0.75, h * 0.28, { fill: c, opacity: 0.9 }),
      circle(x - h * 0.16, y - h * 0.66, h * 0.18, { fill: shade(c, -0.2) }),
      circle(x + h * 0.14, y - h * 0.86, h * 0.12, { fill: shade(c, 0.4) }),
    );
  // Filled here but passed last to s.svg, so the dots float over the trees and the dark ground.
  const flies = [];
  // Each dot takes four draws in a set order: x, y, radius, opacity. Adding or reordering a draw
  // shifts the values of the dots that follow. The y range starts at 150, which leaves the upper
  // sky to the stars.
  for (let i = 0; i < 40; i++) flies.push(circle(r.range(0, 512), r.range(150, 640), r.range(1.5, 3.5), { fill: '#d8ff7a', opacity: r.range(0.5, 1) }));
  // Depth comes from order and opacity: the far trees are dimmed to 0.6 and sit between two hill
  // layers, then the near trees follow. The dark strip starting at y 590 must come after the near
  // trees, because it buries the feet of the two standing at 600 and 610. The lines, mushrooms and
  // dots then go on top of the strip.
  return s.svg(
    sky(s, ['#040b24', '#0a2040', '#0e3a4a']),
    stars(12, 60, [0, 0, 512, 250]),
    hills(s, 420, 16, 13, '#0c2a3a', { bumps: 3 }),
    [
      [60, 430, 160, '#1fd8c0'],
      [170, 420, 200, '#a06aff'],
      [300, 430, 170, '#34e0ff'],
      [430, 420, 210, '#ff5fd0'],
    ].map(([x, y, h, c]) => g({ opacity: 0.6 }, tree(x, y, h, c))),
    hills(s, 520, 12, 14, '#0a2030', { bumps: 4 }),
    tree(80, 600, 300, '#34e0ff'),
    s.subject(tree(260, 560, 260, '#7cf2c0')),
    tree(440, 610, 320, '#c08aff'),
    rect(0, 590, 512, 93, { fill: '#061624' }),
    path('M0 640H120L150 610H300L330 640H512M60 670H200L220 650H380', { stroke: CYAN, strokeWidth: 2.5, fill: 'none', opacity: 0.7 }),
    [
      [120, 610],
      [300, 610],
      [220, 650],
    ].map(([x, y]) => circle(x, y, 4, { fill: CYAN })),
    [
      [170, 600, '#ff7ad8'],
      [360, 596, '#7cf2c0'],
      [40, 606, '#ffd36b'],
    ].map(([x, y, c]) =>
      g(
        {},
        rect(x - 3, y - 16, 6, 16, { fill: '#d8e0f0' }),
        path(`M${x - 14} ${y - 14}Q${x} ${y - 34} ${x + 14} ${y - 14}Z`, { fill: c }),
        glow(x, y - 18, 20, c, 0.15, 2),
      ),
    ),
    flies,
  );
}

// 2. A futuristic garden where AI drones manage plant growth
function droneGarden(s) {
  // Rows are collected from the farthest to the nearest, so the plants of a nearer row overlap the
  // soil behind them.
  const rows = [];
  for (let j = 0; j < 4; j++) {
    // Gives 470, 522, 574 and 626, moving down the picture as j grows.
    const y = 470 + j * 52;
    rows.push(rect(0, y + 6, 512, 20, { fill: '#7a4a2a' }));
    for (let i = 0; i < 9; i++) {
      // Odd rows shift right by 20 so plants do not line up in columns. Even rows run from x 30 to
      // 478 and odd rows from 50 to 498, which keeps all stems inside the 512 width.
      const x = 30 + i * 56 + (j % 2) * 20;
      // The three leaves share one root at y + 10, inside the soil strip that spans y + 6 to y +
      // 26. Leaf length grows by 4 per row to suggest nearness. Only the two far rows carry a dot,
      // yellow for j = 0 and red for j = 1; the near rows pass an empty string in its place.
      rows.push(
        g(
          {},
          leaf(x, y + 10, 30 + j * 4, -140, '#3fae4a'),
          leaf(x, y + 10, 30 + j * 4, -40, '#52c45a'),
          leaf(x, y + 10, 24 + j * 4, -90, '#2f9a3f'),
          j < 2 ? circle(x, y - 20 - j * 3, 5, { fill: j ? '#ff5d5d' : '#ffc94a' }) : '',
        ),
      );
    }
  }
  // Glasshouse ribs, kept apart from the outline so they can be laid over its translucent fill.
  const ribs = [];
  // Seven ribs fan in from feet 66 apart to tops 20 apart at y 110. The middle one, i = 4, is
  // almost straight, from x 254 to 256. For i = 1 the foot is at 56, the top at 196, and the
  // control point drops from y 100 to 190, which bends the outer ribs along the shoulder of the
  // dome.
  for (let i = 1; i < 8; i++)
    ribs.push(
      path(`M${n(-10 + i * 66)} 470Q${n(256 + (i - 4) * 40)} ${n(100 + Math.abs(i - 4) * 30)} ${n(256 + (i - 4) * 20)} 110`, {
        stroke: '#ffffff',
        strokeWidth: 3,
        fill: 'none',
        opacity: 0.5,
      }),
    );
  // The skyline precedes the dome so it shows through the 0.4 opacity fill. The dome's sides stand
  // at -20 and 532, outside the picture. The ground starts at y 462 and has to follow the dome and
  // ribs, since it hides their lower ends at 470. The drones come after the plant rows, so their
  // beams fall across the leaves.
  return s.svg(
    sky(s, ['#7fd0ff', '#e0f6ff']),
    skyline(s, 460, 21, '#b0c8e8', { minH: 80, maxH: 260, antenna: false }),
    path('M-20 470Q-20 110 256 100Q532 110 532 470Z', { fill: '#c8f0ff', opacity: 0.4, stroke: '#ffffff', strokeWidth: 5 }),
    ribs,
    path('M-20 330Q256 290 532 330', { stroke: '#ffffff', strokeWidth: 3, fill: 'none', opacity: 0.5 }),
    rect(0, 462, 512, 221, { fill: '#5a9a3a' }),
    rows,
    s.subject(
      at(152, 260, 0.9, drone({ beam: 200, beamColor: '#7cf29a' })),
      at(360, 200, 0.8, drone({ beam: 260, beamColor: CYAN })),
      at(250, 370, 0.6, drone({ beam: 110, beamColor: '#ffe27a' })),
    ),
    [
      [150, 300],
      [130, 330],
      [165, 345],
      [360, 260],
      [380, 300],
      [340, 320],
    ].map(([x, y]) => circle(x, y, 3, { fill: '#ffffff', opacity: 0.9 })),
    holo(20, 140, 90, 60, '#2a9a5a', 'bars', { seed: 4, fill: 0.25 }),
  );
}

// 3. An AI weather system controlling a perfect sunset over mountains
function weatherSunset(s) {
  // The sun spans y 350 to 510 and is placed before both mountain ranges, which lets them cover
  // its lower part. Mast, rings and dashed line are children of one move call and so shift
  // together; edit their coordinates around x 420, not where they appear. Each ring is an arc near
  // the mast tip at 420, 226: for r = 28 it goes from 392, 217.6 to 406, 200.8, and opacity falls
  // from 0.9 to 0.5 outwards.
  return s.svg(
    bands(s, ['#2a1e5e', '#4a2a7a', '#8a3a8a', '#d0507a', '#f4805a', '#ffb35a', '#ffd88a'], 0, 460),
    s.subject(sun(256, 430, 80, '#fff0b0', { halo: '#ffd27a', opacity: 0.2 })),
    [
      [0, 120],
      [1, 170],
      [2, 220],
    ].map(([i, y]) => streak(60 - i * 20, y, 150 + i * 10, 24, '#ffb3a0', 0.6)),
    [
      [1, 140],
      [2, 200],
    ].map(([i, y]) => streak(300 + i * 10, y, 140, 20, '#ffc8a0', 0.55)),
    mountains(
      s,
      500,
      [
        [60, 170, 160],
        [200, 120, 130],
        [420, 200, 170],
      ],
      '#5a2a6a',
      { shadow: true },
    ),
    mountains(
      s,
      560,
      [
        [140, 100, 170],
        [340, 130, 180],
        [520, 80, 120],
      ],
      '#3e1c52',
    ),
    // a weather mast on the right summit, sending rings to the sun
    move(
      -64,
      0,
      1,
      [420, 300],
      [
        s.subject(
          g(
            {},
            rect(416, 230, 8, 72, { fill: '#e8ecff' }),
            poly(
              [
                [420, 230],
                [404, 302],
                [436, 302],
              ],
              { fill: 'none', stroke: '#e8ecff', strokeWidth: 3 },
            ),
            circle(420, 226, 8, { fill: CYAN }),
          ),
          [28, 52, 76].map((r, i) =>
            path(`M${420 - r} ${226 - r * 0.3}A${r} ${r} 0 0 1 ${420 - r * 0.5} ${226 - r * 0.9}`, {
              stroke: CYAN,
              strokeWidth: 4,
              fill: 'none',
              opacity: 0.9 - i * 0.2,
              strokeLinecap: 'round',
            }),
          ),
          path('M380 190Q320 260 300 350', { stroke: CYAN, strokeWidth: 2, strokeDasharray: '4 8', fill: 'none', opacity: 0.8 }),
        ),
      ],
    ),
    rect(0, 600, 512, 83, { fill: '#2a1240' }),
    [30, 90, 470].map((x, i) => pine(x, 640, 90 + i * 10, '#22102e')),
    flock(
      [
        [120, 300],
        [150, 310, 0.8],
        [95, 318, 0.7],
      ],
      26,
      '#3e1c52',
    ),
  );
}

// 4. A smart ecosystem where animals and AI coexist in harmony
function ecosystem(s) {
  // Drawn around a local origin at the ground: the body ellipse is centred at -20 with radius 20,
  // so its bottom is exactly 0 and x, y is where the animal sits. It faces right, with the head at
  // +22 and the tail at -24. The ears reach -74, about 81 units tall at k = 1.1.
  const rabbit = (x, y, k) =>
    at(
      x,
      y,
      k,
      g(
        {},
        ellipse(0, -20, 26, 20, { fill: '#f2ead8' }),
        circle(22, -34, 13, { fill: '#f2ead8' }),
        ellipse(18, -58, 5, 16, { fill: '#f2ead8' }),
        ellipse(28, -56, 5, 15, { fill: '#f2ead8' }),
        ellipse(18, -58, 2, 11, { fill: '#f5b8c0' }),
        circle(28, -36, 2.5, { fill: '#222' }),
        circle(-24, -22, 7, { fill: '#ffffff' }),
      ),
    );
  // The yellow bird's position is worked out from the robot: 300 + 96 * 0.75 = 372 across and 560
  // - 205 * 0.75 = 406.25 down. The 96 matches the last point of the right arm, and 205 is 9 more
  // than that point's height of 196, so the bird's belly rests just above the hand. Changing the
  // robot's place, its 0.75 scale or that arm means changing the bird as well.
  return s.svg(
    sky(s, ['#8fd8ff', '#e8f8ff']),
    sun(420, 90, 34, '#fff4b0', { halo: '#ffffff' }),
    cloud(120, 120, 0.7),
    hills(s, 360, 24, 41, '#9ad46a', { bumps: 3 }),
    roundTree(60, 400, 170, '#3f9a4a'),
    roundTree(460, 390, 150, '#4faa50'),
    hills(s, 440, 14, 42, '#7cc456', { bumps: 4 }),
    path('M300 683Q280 560 360 470Q420 420 520 430V683Z', { fill: '#6ac8ea' }),
    s.subject(
      at(176, 560, 0.95, deer({ stag: false })),
      at(
        300,
        560,
        0.75,
        robot({
          base: 'wheel',
          head: 'dome',
          torso: 'round',
          body: '#f4f6ff',
          trim: '#3fae5e',
          eye: '#7cf29a',
          mood: 'happy',
          arms: {
            l: [
              [-60, -140],
              [-70, -110],
            ],
            r: [
              [70, -170],
              [96, -196],
            ],
          },
        }),
      ),
      at(
        300 + 96 * 0.75,
        560 - 205 * 0.75,
        0.6,
        g(
          {},
          ellipse(0, 0, 14, 10, { fill: '#ffc94a' }),
          circle(10, -8, 7, { fill: '#ffc94a' }),
          poly(
            [
              [16, -8],
              [24, -6],
              [16, -4],
            ],
            { fill: '#ff8a3c' },
          ),
          path('M-4 -2q-12 -10 -18 0Z', { fill: '#e0a020' }),
        ),
      ),
    ),
    rabbit(80, 640, 1.1),
    rabbit(420, 640, 0.9),
    grass(43, 0, 512, 683, '#4f9a34', { h: 26, count: 70 }),
    meadow(44, [0, 580, 300, 670], 22, ['#ffffff', '#ffd84a', '#ff8fb8'], { size: [6, 10] }),
    at(250, 620, 0.6, miniBot({ hover: true, body: '#e8f8ea', eye: '#3fae5e' })),
    flock(
      [
        [200, 200],
        [230, 215, 0.8],
      ],
      28,
      '#3a5a7a',
    ),
    path('M240 430q30 -30 60 0M260 414q10 -10 20 0', { stroke: '#ff6f91', strokeWidth: 4, fill: 'none', strokeLinecap: 'round' }),
  );
}

// 5. A digital waterfall in a virtual nature reserve, managed by AI
function digitalFalls(s) {
  // One generator feeds the whole waterfall, so the streaks repeat from run to run. Columns share
  // its sequence, and a change to one column alters those after it.
  const r = rng(51);
  const fall = [];
  for (let i = 0; i < 14; i++) {
    // Columns start at 196 and step by 9 with dashes 7 wide, leaving a gap of 2. The last begins
    // at 313 and ends at 320, within the blue backing that spans 190 to 332.
    const x = 196 + i * 9;
    // The step of at least 14 is drawn after each dash and guarantees that the loop ends. Dashes
    // can be up to 22 tall, so neighbours in a column may overlap. One starting just below 520 can
    // reach about 542, which the pool ellipse covers later. Roughly three in ten are white.
    for (let y = 210; y < 520; y += r.range(14, 30)) fall.push(rect(x, y, 7, r.range(8, 22), { fill: r() < 0.3 ? '#ffffff' : CYAN, opacity: r.range(0.5, 1) }));
  }
  // Wireframe tree standing at x, y. The group sets stroke and no fill once, and the children give
  // no paint of their own. The two triangles overlap: with y = 600 and h = 120 the upper spans 480
  // to 564 and the lower 516 to 600, while the trunk line runs 8 further down.
  const wire = (x, y, h) =>
    g(
      { fill: 'none', stroke: '#7cf2c0', strokeWidth: 2 },
      poly([
        [x, y - h],
        [x + h * 0.3, y - h * 0.3],
        [x - h * 0.3, y - h * 0.3],
      ]),
      poly([
        [x, y - h * 0.7],
        [x + h * 0.36, y],
        [x - h * 0.36, y],
      ]),
      line(x, y - h, x, y + 8),
    );
  // In the holo panels the first number sets both the x offset and the seed, so moving a panel
  // also changes its trace. The pool must follow the falls because it hides the ragged lower ends
  // of the dashes and the backing, which stops at 534. Ripples keep a height of 0.2 times their
  // width and fade from 0.8 to 0.35.
  return s.svg(
    sky(s, ['#0a1238', '#1a2a6a', '#2a4a9a']),
    stars(52, 50, [0, 0, 512, 200], { color: '#bfe8ff' }),
    [
      [60, 40, 300],
      [120, 80, 220],
    ].map(([i, y, w]) => holo(i + 250, y, w * 0.4, 50, '#7cf2c0', 'line', { seed: i })),
    poly(
      [
        [0, 200],
        [120, 180],
        [190, 210],
        [190, 540],
        [0, 560],
      ],
      { fill: '#2a1f5a' },
    ),
    poly(
      [
        [322, 210],
        [400, 170],
        [512, 190],
        [512, 560],
        [322, 540],
      ],
      { fill: '#2a1f5a' },
    ),
    path('M0 260L120 250L190 270M322 270L420 240L512 256M0 360L190 380M322 380L512 350', { stroke: '#6a5ad0', strokeWidth: 2, fill: 'none' }),
    s.subject(rect(190, 206, 142, 8, { fill: CYAN }), rect(190, 214, 142, 320, { fill: '#1a5aa0', opacity: 0.5 })),
    fall,
    ellipse(261, 560, 230, 50, { fill: '#0f3a7a' }),
    [40, 80, 130, 180].map((rx, i) => ellipse(261, 556, rx, rx * 0.2, { fill: 'none', stroke: CYAN, strokeWidth: 2.5, opacity: 0.8 - i * 0.15 })),
    rect(0, 600, 512, 83, { fill: '#101a40' }),
    path('M0 600Q256 570 512 600', { stroke: '#6a5ad0', strokeWidth: 2, fill: 'none' }),
    wire(60, 600, 120),
    wire(120, 610, 80),
    wire(440, 600, 130),
    wire(390, 620, 70),
    [
      [100, 150],
      [420, 120],
      [250, 640],
      [470, 450],
    ].map(([x, y]) => sparkle(x, y, 9, '#bff8ff')),
  );
}

// 6. AI-powered robots planting trees in a vast desert-turned-forest
function desertForest(s) {
  // Built far row first, so nearer saplings cover those behind.
  const saplings = [];
  for (let j = 0; j < 3; j++)
    for (let i = 0; i < 5; i++) {
      // Each row starts 30 further right, half the spacing of 60, which staggers the planting: the
      // rows begin at 40, 70 and 100.
      const x = 40 + i * 60 + j * 30;
      const y = 540 + j * 50;
      // Stem and leaves grow together with j. In the nearest row the stem is 32 tall and the
      // leaves attach at 22 and 26; raise the leaf offsets faster than the stem and they would
      // come loose from its top.
      saplings.push(
        g(
          {},
          ellipse(x, y, 14, 4, { fill: '#8a5a2a' }),
          line(x, y, x, y - 24 - j * 4, { stroke: '#5a8a2a', strokeWidth: 3 }),
          leaf(x, y - 16 - j * 3, 16 + j * 2, -140, '#5ab83a', { vein: false }),
          leaf(x, y - 20 - j * 3, 16 + j * 2, -40, '#6ac84a', { vein: false }),
        ),
      );
    }
  // The green slope follows both dunes so that it covers their right side. The carried seedling is
  // placed from the robot's numbers: 170 + 70 * 0.62 = 213.4 and 560 - 70 * 0.62 = 516.6, the last
  // point of the right arm at the robot's scale. The pot's top edge is at that point, so the two
  // must be changed together.
  return s.svg(
    sky(s, ['#ffc870', '#ffe8b8', '#bfe8ff']),
    sun(110, 130, 50, '#fff2b0', { halo: '#ffe08a', opacity: 0.25 }),
    path('M-20 440Q120 390 260 430Q380 460 540 420V683H-20Z', { fill: '#f0c07a' }),
    path('M-20 480Q160 440 300 480V683H-20Z', { fill: '#e2aa5e' }),
    // the green half on the right
    path('M260 683Q300 520 380 430Q440 380 540 380V683Z', { fill: '#5aae4a' }),
    [
      [330, 480, 130],
      [400, 440, 160],
      [470, 430, 180],
      [450, 560, 150],
      [380, 580, 110],
      [500, 600, 170],
    ].map(([x, y, h]) => roundTree(x, y, h, '#3f9a3f')),
    saplings,
    s.subject(
      at(
        170,
        560,
        0.62,
        robot({
          base: 'tracks',
          torso: 'slim',
          head: 'round',
          body: '#f4f6ff',
          trim: '#3fae5e',
          eye: '#7cf29a',
          arms: {
            l: [
              [-60, -130],
              [-70, -96],
            ],
            r: [
              [60, -110],
              [70, -70],
            ],
          },
        }),
      ),
      at(
        170 + 70 * 0.62,
        560 - 70 * 0.62,
        0.5,
        g(
          {},
          rect(-12, 0, 24, 24, { fill: '#8a5a2a' }),
          line(0, 0, 0, -30, { stroke: '#5a8a2a', strokeWidth: 4 }),
          leaf(0, -24, 26, -140, '#5ab83a'),
          leaf(0, -28, 26, -40, '#6ac84a'),
        ),
      ),
    ),
    at(70, 640, 0.5, robot({ base: 'tracks', torso: 'barrel', face: 'visor', body: '#f4f6ff', trim: '#3fae5e', eye: '#7cf29a' })),
    at(260, 300, 0.6, drone({ beam: 120, beamColor: '#7cf29a' })),
    rock(260, 600, 40, 16, '#c89a5a'),
  );
}

// 7. AI-generated flowers blooming in a surreal, futuristic landscape
function surrealFlowers(s) {
  // Flower of k kite-shaped petals with outer radius r. Each petal is about 40 degrees wide, so 6
  // petals leave gaps of about 20 degrees and 8 leave about 5; from 9 upwards they would start to
  // overlap.
  const geo = (x, y, r, c, k = 6) => {
    const out = [];
    for (let i = 0; i < k; i++) {
      // Angle 0 points right, and since y grows downwards the petals go round clockwise. With k =
      // 8, i = 2 gives a quarter turn and a tip straight below the centre.
      const a = (i / k) * Math.PI * 2;
      // Corners run centre, one side, tip, other side; the sides lie at 0.6 of r. Even petals take
      // the shaded tone, so with an odd k the first and last petals, which are neighbours, share
      // it.
      out.push(
        poly(
          [
            [x, y],
            [x + Math.cos(a - 0.35) * r * 0.6, y + Math.sin(a - 0.35) * r * 0.6],
            [x + Math.cos(a) * r, y + Math.sin(a) * r],
            [x + Math.cos(a + 0.35) * r * 0.6, y + Math.sin(a + 0.35) * r * 0.6],
          ],
          { fill: i % 2 ? c : shade(c, 0.25) },
        ),
      );
    }
    // Order matters here: glow behind, petals over it, then the white disc that covers the point
    // where the petals meet.
    return g({}, glow(x, y, r * 1.4, c, 0.1, 3), out, circle(x, y, r * 0.2, { fill: '#ffffff' }));
  };
  // The control point is 20 to the left at mid height, which bows the stem by 10 at most. For 170,
  // 560, 390 the curve passes through 160, 475 and returns to x 170 at the top.
  const stemTo = (x, y, top, c = '#7cf2c0') => path(`M${x} ${y}Q${x - 20} ${(y + top) / 2} ${x} ${top}`, { stroke: c, strokeWidth: 5, fill: 'none' });
  // Each stem's x and top are repeated as the centre of its flower, for example 170 and 390, so
  // move both together. Stems precede flowers so that the blooms cover their ends. The stars come
  // last and are confined to the area above y 300.
  return s.svg(
    sky(s, ['#1a0a4a', '#5a1a8a', '#ff7ab0']),
    circle(400, 120, 60, { fill: s.lin(['#ffe08a', '#ff7a9a']) }),
    circle(110, 90, 22, { fill: '#9ae8ff' }),
    ellipse(400, 120, 90, 14, { fill: 'none', stroke: '#ffffff', strokeWidth: 3, opacity: 0.6 }),
    path('M60 250Q110 230 160 250Q140 290 110 300Q80 290 60 250Z', { fill: '#3a1a6a' }),
    path('M350 300Q400 280 460 300Q430 340 405 350Q370 340 350 300Z', { fill: '#3a1a6a' }),
    geo(110, 210, 30, '#ffd23f', 5),
    path('M-20 520Q100 440 260 480Q400 520 540 450V683H-20Z', { fill: '#2a1a6a' }),
    path('M-20 600Q160 540 300 580Q420 610 540 560V683H-20Z', { fill: '#1a0f4a' }),
    s.subject(
      stemTo(170, 560, 390),
      stemTo(290, 590, 340),
      stemTo(384, 560, 420),
      geo(170, 390, 58, '#ff5fd0'),
      geo(290, 340, 76, CYAN, 8),
      geo(384, 420, 46, '#ffc94a', 7),
    ),
    [
      [60, 620, '#7cf2c0'],
      [220, 640, '#ff7ad8'],
      [380, 630, '#ffd23f'],
      [480, 620, CYAN],
    ].map(([x, y, c]) => geo(x, y, 22, c, 5)),
    stars(71, 40, [0, 0, 512, 300]),
  );
}

// 8. An AI weather drone creating rainbows over a lush green valley
function rainbowDrone(s) {
  // The dashed lines leave the drone at x 232 and 280 and end at 90 and 422, which is 256 minus
  // and plus the 166 given to the rainbow; a new rainbow size needs new end points. The hills come
  // after the rainbow and cover its feet. The river is in two pieces because the nearer hills hide
  // part of the first, and the second continues it in front of them.
  return s.svg(
    sky(s, ['#5ab8f0', '#d0f0ff']),
    cloud(90, 120, 0.8),
    cloud(420, 200, 0.6),
    s.subject(rainbow(256, 470, 166, 11), at(256, 150, 1.1, drone({ beam: 0 }))),
    path('M232 170Q180 260 90 470M280 170Q332 260 422 470', { stroke: '#ffffff', strokeWidth: 2, strokeDasharray: '5 8', fill: 'none', opacity: 0.8 }),
    [
      [214, 186],
      [298, 186],
    ].map(([x, y]) => circle(x, y, 5, { fill: '#ffffff' })),
    hills(s, 430, 30, 81, '#7cc456', { bumps: 3 }),
    mountains(
      s,
      470,
      [
        [40, 120, 140],
        [470, 130, 150],
      ],
      '#4f9a4a',
      { shadow: true },
    ),
    path('M-20 683Q140 560 230 520Q300 490 290 470Q350 500 300 560Q220 640 200 683Z', { fill: '#62c0e8' }),
    hills(s, 560, 16, 82, '#5aae44', { bumps: 3 }),
    path('M150 683Q230 620 260 580Q300 600 260 683Z', { fill: '#62c0e8' }),
    [40, 90, 440, 480].map((x, i) => roundTree(x, 600 + (i % 2) * 20, 110, '#3a8a3a')),
    grass(83, 0, 512, 683, '#3f8a2e', { h: 22, count: 60 }),
  );
}

// 9. A futuristic park with AI-crafted rivers and interactive wildlife
function futurePark(s) {
  // Opacity is set on the group around the deer, so it fades as one picture and its overlapping
  // parts do not show through each other.
  const holoDeer = at(332, 520, 0.75, g({ opacity: 0.75 }, deer({ coat: '#34e0ff', light: '#bff8ff', antler: '#bff8ff' })));
  // Tower bodies end at y 420, where the hills painted afterwards hide their feet. Planted strips
  // stand out 6 on each side, every 70 down from top + 40. The translucent glass comes after them
  // and tints their middle, ending at y 400 whatever the top is. The cyan bank line repeats the
  // river's upper edge, so a change to one curve belongs in the other too.
  return s.svg(
    sky(s, ['#9ad0ff', '#f0f8ff']),
    // towers with gardens
    [
      [60, 120, 60],
      [150, 60, 50],
      [330, 90, 70],
      [440, 40, 56],
    ].map(([x, top, w]) =>
      g(
        {},
        rr(x, top, w, 420 - top, 10, { fill: '#dfe8f8' }),
        [0, 1, 2, 3].map((k) => rect(x - 6, top + 40 + k * 70, w + 12, 12, { fill: '#5ab04a' })),
        rect(x + 10, top + 20, w - 20, 380 - top, { fill: '#a8c8f0', opacity: 0.5 }),
      ),
    ),
    hills(s, 420, 10, 91, '#7cc456', { bumps: 4 }),
    path('M-20 500Q120 440 250 500Q380 560 540 480V560Q380 640 250 580Q120 520 -20 580Z', { fill: '#40c8f0' }),
    path('M-20 500Q120 440 250 500Q380 560 540 480', { stroke: CYAN, strokeWidth: 5, fill: 'none' }),
    path('M20 540Q120 500 240 545M300 570Q400 590 500 540', { stroke: '#ffffff', strokeWidth: 3, fill: 'none', opacity: 0.8 }),
    roundTree(40, 470, 100, '#3f9a4a'),
    roundTree(480, 450, 90, '#3f9a4a'),
    s.subject(holoDeer, ellipse(332, 524, 60, 8, { fill: CYAN, opacity: 0.35 })),
    at(130, 660, 0.8, miniBot({ body: '#ffffff', eye: '#3fae5e' })),
    path('M0 620H512', { stroke: '#e0d0b0', strokeWidth: 40 }),
    rr(200, 600, 110, 10, 4, { fill: '#a06a40' }),
    rect(210, 610, 8, 24, { fill: '#6a4a30' }),
    rect(292, 610, 8, 24, { fill: '#6a4a30' }),
    grass(92, 0, 512, 683, '#4f9a34', { h: 20, count: 50 }),
    flock(
      [
        [220, 300, 1],
        [250, 320, 0.8],
        [280, 290, 0.9],
      ],
      28,
      CYAN,
    ),
    circle(260, 330, 40, { fill: 'none', stroke: CYAN, strokeWidth: 2, strokeDasharray: '4 6', opacity: 0.7 }),
  );
}

// 10. An AI-guided river flowing through a smart, energy-efficient city
function smartCity(s) {
  // Buildings run down to y 520, 5 below the start of the lawn that is painted over them, so no
  // gap shows at the base. The green strip follows the solar panel and overlaps it near the roof
  // line.
  const block = (x, top, w, c, seed) =>
    g({}, rect(x, top, w, 520 - top, { fill: c }), solarPanel(x + 4, top, w - 8), rect(x, top + 2, w, 6, { fill: '#5ab04a' }), skyWin(x, top, w, seed));
  // Returns the lit windows as an array for block to nest in its group. As a function declaration
  // it is hoisted, so block may refer to it above this point.
  function skyWin(x, top, w, seed) {
    // Each building gets its own seed, which gives it a window pattern that stays the same between
    // runs.
    const r = rng(seed);
    const out = [];
    // One draw is made per slot, lit or not, so changing top or w regroups the pattern. For x =
    // 10, top = 300, w = 80 the slots are at 18, 34, 50 and 66 in nine rows from 324 to 484, with
    // about 25 of the 36 lit. The limits keep windows at least 3 inside the right wall and above
    // the lawn.
    for (let y = top + 24; y < 500; y += 20) for (let cx = x + 8; cx < x + w - 12; cx += 16) if (r() < 0.7) out.push(rect(cx, y, 9, 11, { fill: '#cfe8ff' }));
    return out;
  }
  // The lawn comes after the buildings, then river, bridge and lamps in that order. The bridge
  // deck is a stroke of width 14 centred on 590, so its upper edge is 583; the lamps, centred at
  // 580 with radius 3, rest exactly on it. Move both together.
  return s.svg(
    sky(s, ['#6ac0f4', '#dff4ff']),
    sun(430, 80, 36, '#fff4b0', { halo: '#ffffff' }),
    hills(s, 330, 16, 101, '#9ad4a0', { bumps: 3 }),
    [
      [40, 330, 150],
      [100, 320, 130],
      [400, 326, 160],
      [460, 330, 140],
    ].map(([x, y, h], i) => windTurbine(x, y, h, { turn: i * 40 })),
    skyline(s, 520, 102, '#c4d4ec', { windows: '#eef6ff', minH: 120, maxH: 200, antenna: false }),
    block(10, 300, 80, '#eef2fa', 1),
    block(96, 240, 70, '#dfe8f8', 2),
    block(330, 260, 80, '#eef2fa', 3),
    block(416, 320, 90, '#dfe8f8', 4),
    roundTree(200, 520, 80, '#3f9a4a'),
    roundTree(300, 520, 70, '#4faa50'),
    rect(0, 515, 512, 168, { fill: '#7cc456' }),
    path('M180 520Q240 560 230 600Q210 650 250 683H380Q320 640 340 600Q360 560 300 520Z', { fill: '#40b0e8' }),
    path('M230 560Q260 580 250 610M300 600Q320 630 300 660', { stroke: '#ffffff', strokeWidth: 3, fill: 'none', opacity: 0.7 }),
    path('M150 590H440', { stroke: '#e8ecf8', strokeWidth: 14 }),
    path('M150 604H440', { stroke: '#b8c0d8', strokeWidth: 4 }),
    [180, 230, 280, 330, 380, 430].map((x) => circle(x, 580, 3, { fill: '#ffe27a' })),
    [40, 90, 460].map((x) => roundTree(x, 660, 90, '#3a8a3a')),
    s.subject(at(250, 470, 0.55, drone({ beam: 0 })), path('M270 480Q290 520 270 560', { stroke: CYAN, strokeWidth: 2, strokeDasharray: '4 6', fill: 'none' })),
  );
}

/**
 * Functions are listed uncalled; each expects a scene object and returns the result of its svg
 * method. The order follows the numbered headings above. The scene functions are not exported on
 * their own, so a new one has to be added here to be reachable, while cover is exported
 * separately.
 */
export const samples = [glowForest, droneGarden, weatherSunset, ecosystem, digitalFalls, desertForest, surrealFlowers, rainbowDrone, futurePark, smartCity];
