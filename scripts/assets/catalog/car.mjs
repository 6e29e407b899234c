// Car category: cars at night, at the diner, off road, charging, racing and in the workshop.
import { at, circle, ellipse, g, line, move, path, poly, rect, rng, rr, shade } from './kit.mjs';
import { bands, cloud, glow, hills, mountains, palm, rays, rock, roundTree, skyline, sky, sparkle, stars, sun, water } from './land.mjs';
import { car } from './cars.mjs';
import { girl } from './people.mjs';
import { gear, holo, solarPanel, wrench } from './machines.mjs';
import { pegboard, shelves } from './interior.mjs';
import { frond } from './plants.mjs';
import { textD } from '../lib/font.mjs';

/**
 * Neon accents shared by several scenes: the racer, the diner, the cabin and the car show use this
 * one, and the first two also use PINK. A change here recolours signs, trims and screens together.
 */
const CYAN = '#34e0ff';
const PINK = '#ff4fb0';

/** Light streaks on a road. */
function streaks(seed, y0, y1, colors, count = 12) {
  const r = rng(seed);
  // The line starts between x -60 and 400 and is 80 to 200 long, so its right end lies between 20
  // and 600. Part of a streak is therefore always in the frame, while the ends may be cut off by
  // either edge.
  return g(
    {},
    Array.from({ length: count }, () => {
      // A streak takes its draws in a fixed order: y, x, length, colour, width. Moving one of
      // these calls changes the whole pattern for a given seed.
      const y = r.range(y0, y1);
      const x = r.range(-60, 400);
      return line(x, y, x + r.range(80, 200), y, { stroke: r.pick(colors), strokeWidth: r.range(2, 4), opacity: 0.8 });
    }),
  );
}

/** Rolling dust clouds behind a vehicle. */
function dust(x, y, k, color = '#e0c08a') {
  // The factor k scales both the offsets and the radii, so the cloud keeps its shape. The largest
  // puff sits at (x, y) and the others trail off to the left, which suits a vehicle driving right:
  // with k 1.4 at x 150 the last puff is centred on -46. The opacity is set on the group and not
  // on the circles, so overlapping puffs do not build up into darker patches.
  return g(
    { opacity: 0.85 },
    [
      [0, 0, 40],
      [-40, -20, 34],
      [-80, 4, 30],
      [-30, 20, 26],
      [-110, -16, 22],
      [-140, 6, 16],
    ].map(([dx, dy, r], i) => circle(x + dx * k, y + dy * k, r * k, { fill: i % 2 ? color : shade(color, 0.15) })),
  );
}

/**
 * Composed for a frame 384 high, with the horizon at y 250.
 */
export function cover(s) {
  // The sun is centred on the horizon and the ground rectangle painted later hides its lower half.
  // The road widens from 40 at the horizon to the full 512 at the bottom, and its centre stripe
  // from 6 to 48, both around x 256, where the car stands. The streaks come before the car so that
  // none crosses it.
  return s.svg(
    bands(s, ['#1e1a4e', '#4a2a7a', '#a03a7a', '#ff6a6a', '#ffb86a'], 0, 250),
    sun(256, 250, 70, '#ffe6a0', { halo: '#ffc080', opacity: 0.22 }),
    mountains(
      s,
      250,
      [
        [80, 70, 140],
        [420, 90, 150],
      ],
      '#3a1a4a',
      { shadow: false },
    ),
    rect(0, 250, 512, 134, { fill: '#2a1e3a' }),
    poly(
      [
        [236, 250],
        [276, 250],
        [512, 384],
        [0, 384],
      ],
      { fill: '#3e3050' },
    ),
    poly(
      [
        [253, 250],
        [259, 250],
        [280, 384],
        [232, 384],
      ],
      { fill: '#ffd86a', opacity: 0.8 },
    ),
    streaks(3, 280, 360, ['#ff6a8a', '#ffd86a'], 8),
    s.subject(at(256, 360, 0.88, car({ kind: 'sports', color: '#e8323a', lights: '#fff4c0' }))),
  );
}

// 1. A sleek, aerodynamic sports car racing through a neon-lit city at night
function neonRacer(s) {
  // The signs are outlined twice on the same rectangle: a stroke 12 wide at low opacity makes the
  // halo, then one of 3.5 draws the tube. The taller skyline stands on y 480 and is painted first;
  // the lower one stands on 500, where the road begins. Streaks and glow lie beneath the car,
  // while the short white line on the left is added after it.
  return s.svg(
    sky(s, ['#07041e', '#1e0a46', '#4a1466']),
    stars(11, 40, [0, 0, 512, 200]),
    skyline(s, 480, 12, '#1a0a3a', { windows: PINK, minH: 180, maxH: 400, windowOpacity: 0.6 }),
    skyline(s, 500, 13, '#120628', { windows: CYAN, minH: 100, maxH: 260, windowOpacity: 0.7 }),
    [
      [40, 160, CYAN],
      [400, 120, PINK],
      [300, 220, '#ffd23f'],
    ].map(([x, y, c]) =>
      g(
        {},
        rr(x, y, 80, 30, 6, { fill: 'none', stroke: c, strokeWidth: 12, opacity: 0.2 }),
        rr(x, y, 80, 30, 6, { fill: 'none', stroke: c, strokeWidth: 3.5 }),
      ),
    ),
    rect(0, 500, 512, 183, { fill: '#140a2a' }),
    rect(0, 500, 512, 5, { fill: PINK }),
    streaks(14, 520, 670, [PINK, CYAN, '#ffd23f'], 22),
    glow(256, 620, 200, PINK, 0.06, 3),
    s.subject(at(262, 588, 1.04, car({ kind: 'sports', color: '#ff2a4a', glass: '#2a1a4a', lights: '#fff4c0', hub: '#ffffff' }))),
    line(0, 600, 60, 600, { stroke: '#ffffff', strokeWidth: 3, opacity: 0.6 }),
  );
}

// 2. A beautifully restored vintage car parked in front of a rustic diner under a sunset
function diner(s) {
  // The cabin has rounded corners of 50, and the red rectangle over its lower half squares off the
  // bottom two so that it sits flat on the ground. The windows are 56 wide at steps of 72, so the
  // fifth runs from x 338 to 394; the door painted next covers it from 360 on. The sign board
  // follows the post to hide its upper end, and the post stops at y 300, the roof line.
  return s.svg(
    sky(s, ['#4a2a7a', '#c04a7a', '#ff8a5a', '#ffc46a']),
    sun(420, 300, 50, '#fff0a0', { halo: '#ffd08a', opacity: 0.22 }),
    cloud(110, 120, 0.7, '#ffa0a0', { opacity: 0.7 }),
    palm(470, 420, 260, { color: '#3a1a3a', trunk: '#3a1a3a', lean: -0.15 }),
    // the diner: a long rounded cabin with windows and a sign on a post
    rr(20, 300, 400, 150, 50, { fill: '#d8d8e0' }),
    rect(20, 370, 400, 80, { fill: '#c83a4a' }),
    rect(20, 364, 400, 10, { fill: '#ffffff' }),
    [0, 1, 2, 3, 4].map((i) => rr(50 + i * 72, 320, 56, 40, 6, { fill: '#ffe08a' })),
    rect(360, 310, 40, 60, { fill: '#6a3a2a' }),
    rect(100, 170, 8, 130, { fill: '#5a5a6a' }),
    rr(40, 150, 130, 60, 26, { fill: '#2a1a4a' }),
    rr(40, 150, 130, 60, 26, { fill: 'none', stroke: CYAN, strokeWidth: 4 }),
    circle(80, 180, 14, { fill: PINK }),
    rr(104, 172, 50, 16, 8, { fill: '#ffd23f' }),
    rect(0, 450, 512, 233, { fill: '#8a6a5a' }),
    rect(0, 450, 512, 10, { fill: '#a08070' }),
    [0, 1, 2].map((i) => line(30 + i * 170, 560, 120 + i * 170, 560, { stroke: '#ffffff', strokeWidth: 4, opacity: 0.5 })),
    s.subject(at(258, 588, 1.0, car({ kind: 'vintage', color: '#2ab0a0', trim: '#f4f4f8' }))),
  );
}

// 3. An off-road vehicle tackling rugged terrain in a mountainous landscape, kicking up dust
function offRoad(s) {
  // Dust is laid on both sides of the car in the stacking order: a larger cloud before it and a
  // smaller one after it, so that the vehicle seems to emerge from the trail. The tilt of -14 goes
  // with the ground, which climbs towards the right edge. The three small stones are painted last,
  // ahead of the car.
  return s.svg(
    sky(s, ['#5aa8e8', '#d8eeff']),
    cloud(390, 100, 0.6),
    mountains(
      s,
      380,
      [
        [100, 220, 180],
        [300, 260, 190],
        [480, 200, 160],
      ],
      '#9a7a6a',
      { snow: '#ffffff', snowDepth: 0.2 },
    ),
    mountains(
      s,
      440,
      [
        [40, 120, 160],
        [260, 90, 170],
        [460, 130, 160],
      ],
      '#b88a5a',
    ),
    path('M-20 683L-20 560Q120 470 260 500Q380 520 540 420V683Z', { fill: '#c89a62' }),
    rock(60, 600, 90, 50, '#8a6a4a'),
    rock(430, 520, 70, 40, '#8a6a4a'),
    rock(330, 640, 110, 50, '#7a5a3a'),
    dust(150, 520, 1.4),
    s.subject(at(268, 520, 1.08, car({ kind: 'suv', color: '#f08a2a', rack: true, tire: '#1a1a22', hub: '#3a3f55' }), { rot: -14 })),
    dust(110, 560, 1.0, '#d8b07a'),
    [
      [420, 480],
      [460, 500],
      [480, 470],
    ].map(([x, y]) => circle(x, y, 4, { fill: '#8a6a4a' })),
  );
}

// 4. A modern electric car charging at a high-tech station surrounded by greenery
function charging(s) {
  // The solar panels are 100 wide at steps of 106, from x 46 to 464, which fits them on the canopy
  // beam between 40 and 472. The posts reach y 466 and the paving from 460 hides their ends. The
  // cable is painted before the car and ends at (332, 472), where the green circle at (329, 469)
  // covers its tip. Neither point is derived from the position of the car, so moving the car means
  // moving both.
  return s.svg(
    sky(s, ['#8ad4ff', '#eaf8ff']),
    frond(-20, 520, 220, '#3a9a4a', { count: 5, spread: 120, turn: -60, seed: 4 }),
    frond(532, 520, 200, '#2f8a40', { count: 5, spread: 120, turn: -120, seed: 5 }),
    [40, 120, 400, 470].map((x, i) => roundTree(x, 420, 160 + (i % 2) * 30, i % 2 ? '#3f9a4a' : '#4faa50')),
    // canopy with solar panels
    rect(40, 150, 432, 16, { fill: '#e8ecf8' }),
    [0, 1, 2, 3].map((i) => solarPanel(46 + i * 106, 152, 100)),
    rect(60, 166, 10, 300, { fill: '#c8d0e0' }),
    rect(442, 166, 10, 300, { fill: '#c8d0e0' }),
    rect(0, 460, 512, 223, { fill: '#c8ccd8' }),
    rect(0, 640, 512, 43, { fill: '#7cc456' }),
    // charger pillar
    rr(400, 300, 60, 170, 12, { fill: '#ffffff' }),
    rr(410, 316, 40, 50, 6, { fill: '#1a2a4a' }),
    path('M430 324l-10 20h10l-4 16l14 -22h-10l4 -14z', { fill: '#7cf29a' }),
    rr(410, 380, 40, 6, 3, { fill: '#7cf29a' }),
    glow(430, 340, 60, '#7cf29a', 0.12, 3),
    path('M420 420Q396 520 356 500Q332 490 332 472', { stroke: '#2a2f45', strokeWidth: 8, fill: 'none', strokeLinecap: 'round' }),
    s.subject(at(256, 586, 1.1, car({ kind: 'ev', color: '#ffffff', glass: '#2a3a5a', hub: '#5ac8d8' })), circle(329, 469, 8, { fill: '#7cf29a' })),
    holo(90, 250, 100, 60, '#3fae5e', 'bars', { seed: 6, fill: 0.25 }),
  );
}

// 5. The plush interior of a luxury sedan, leather seats and advanced technology
function interior(s) {
  // Draws a seat centred on x, with the headrest from y 300 to 380 and the back from 380 to 700,
  // past the bottom of the frame. The metal posts run from 372 to 392, so they overlap both parts
  // and join them. The seams stay 66 either side of the centre, inside the inner panel, which
  // reaches 70.
  const seat = (x, c) =>
    g(
      {},
      rr(x - 90, 380, 180, 320, 40, { fill: c }),
      rr(x - 70, 400, 140, 280, 30, { fill: shade(c, 0.08) }),
      [430, 480, 530, 580].map((y) => line(x - 66, y, x + 66, y, { stroke: shade(c, -0.2), strokeWidth: 3 })),
      rr(x - 56, 300, 112, 80, 24, { fill: c }),
      rect(x - 30, 372, 8, 20, { fill: '#8a94a8' }),
      rect(x + 22, 372, 8, 20, { fill: '#8a94a8' }),
    );
  // Built from far to near: windscreen, dashboard, wheel, seats, console. A display is a dark
  // panel with a smaller hologram inside, inset by 6 on the middle screen and by 4 on the left
  // one, so panel and hologram have to be resized together. The seats mirror each other around x
  // 256: their centres, 130 and 382, add up to 512, and the shifts are 35 and -35. The console
  // comes last to cover the gap between them.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#1a1420' }),
    // windscreen view: an evening road
    path('M40 40Q256 0 472 40L430 250H82Z', { fill: s.lin(['#ff9a6a', '#ffd08a']) }),
    path('M82 250L200 170H312L430 250Z', { fill: '#4a3a4a' }),
    path('M256 175V250', { stroke: '#ffffff', strokeWidth: 3, strokeDasharray: '10 8' }),
    sun(256, 160, 18, '#fff4c0', { rings: 1 }),
    // dashboard with screens and an ambient light line
    path('M-20 300Q256 200 532 300V360H-20Z', { fill: '#2a2030' }),
    path('M-20 300Q256 200 532 300', { stroke: CYAN, strokeWidth: 3, fill: 'none', opacity: 0.8 }),
    s.subject(rr(180, 250, 150, 70, 8, { fill: '#0a1a3a' }), holo(186, 256, 138, 58, CYAN, 'globe', { seed: 3, fill: 0.05 })),
    rr(60, 270, 90, 44, 6, { fill: '#0a1a3a' }),
    holo(64, 274, 82, 36, '#ffc94a', 'bars', { seed: 4, fill: 0.05 }),
    circle(110, 360, 70, { fill: 'none', stroke: '#3a2a30', strokeWidth: 16 }),
    circle(110, 360, 20, { fill: '#3a2a30' }),
    // Seats run off the bottom edge: the backs and headrests are what must show.
    s.bust(590, move(35, 0, 0.8, [130, 683], seat(130, '#8a4a2a')), move(-35, 0, 0.8, [382, 683], seat(382, '#8a4a2a'))),
    rr(220, 470, 72, 213, 14, { fill: '#2a2030' }),
    rr(232, 490, 48, 30, 6, { fill: '#0a1a3a' }),
    circle(256, 560, 14, { fill: '#c8a060' }),
    rect(0, 660, 512, 23, { fill: CYAN, opacity: 0.2 }),
  );
}

// 6. A thrilling rally race on dirt roads, with dust clouds and cheering spectators
function rally(s) {
  const r = rng(61);
  const crowd = [];
  for (let i = 0; i < 22; i++) {
    // Spectators stand 24 apart with up to 4 of jitter either way. Their bodies are 18 wide, so
    // two neighbours can overlap by 2 at most and the row keeps its order.
    const x = 10 + i * 24 + r.range(-4, 4);
    // The jitter, the shirt and the skin tone are drawn in that order for each person. An extra
    // draw here would change everyone further along the row.
    const c = r.pick(['#ff5d5d', '#ffd23f', '#5a8aff', '#3fae5e', '#ffffff', '#ff8a3c']);
    crowd.push(rr(x - 9, 300, 18, 34, 6, { fill: c }), circle(x, 292, 8, { fill: r.pick(['#f0c09a', '#a8704a', '#e0a883']) }));
    // One person in three raises an arm, starting with the first, which makes 8 of the 22. It
    // depends on the index and uses no random draw, so the ratio can be changed without disturbing
    // the rest.
    if (i % 3 === 0) crowd.push(line(x + 8, 300, x + 16, 276, { stroke: '#f0c09a', strokeWidth: 4 }));
  }
  // The crowd stands on the grass with its lower edge at y 334, where the barrier starts. The
  // farther car is painted first and smaller, at 0.72 against 0.95, so that the near one can
  // overlap it. The white discs repeat the position and scale of their car by hand: 270 - 30 *
  // 0.95 gives x 241.5 and 578 - 56 * 0.95 gives y 524.8. Moving or resizing a car means changing
  // the same numbers in its disc.
  return s.svg(
    sky(s, ['#6ab8f0', '#e0f4ff']),
    hills(s, 240, 20, 62, '#8ab85a', { bumps: 3 }),
    [40, 480].map((x) => roundTree(x, 270, 110, '#4a8a3a')),
    rect(0, 270, 512, 80, { fill: '#7ab04a' }),
    crowd,
    [0, 1, 2, 3, 4, 5, 6].map((i) =>
      g(
        {},
        line(20 + i * 80, 250, 20 + i * 80, 290, { stroke: '#5a5a6a', strokeWidth: 3 }),
        poly(
          [
            [20 + i * 80, 250],
            [50 + i * 80, 258],
            [20 + i * 80, 266],
          ],
          { fill: i % 2 ? '#ff4d5e' : '#ffd23f' },
        ),
      ),
    ),
    rect(0, 334, 512, 16, { fill: '#e8e8f0' }),
    path('M-20 683V420Q200 340 540 380V683Z', { fill: '#b88a52' }),
    path('M-20 683V520Q240 440 540 480V683Z', { fill: '#a07a48' }),
    dust(150, 420, 1.2),
    dust(110, 580, 1.5, '#d8b07a'),
    s.subject(
      at(290, 424, 0.72, car({ kind: 'rally', color: '#2a6ae0', stripe: '#ffffff', hub: '#ffffff' }), { rot: -4 }),
      at(270, 578, 0.95, car({ kind: 'rally', color: '#ffc21a', stripe: '#e83a3a', hub: '#ffffff' }), { rot: -3 }),
      circle(270 - 30 * 0.95, 578 - 56 * 0.95, 14, { fill: '#ffffff' }),
      circle(290 + 2 - 30 * 0.72, 424 - 60 * 0.72, 11, { fill: '#ffffff' }),
    ),
  );
}

// 7. A convertible cruising along a scenic coastal highway with the ocean behind
function coastal(s) {
  // The sea is painted down to y 520 and the land shape then covers its lower part, so the shore
  // follows the land's curve. The road is the grey shape, a dashed line along its middle and a
  // pale edge line that repeats the curve of its upper side; reshaping the road means changing all
  // three. The palms come after the road and before the car, which can pass in front of them.
  return s.svg(
    sky(s, ['#3aa0f0', '#bfe8ff']),
    sun(420, 100, 40, '#fff6c0', { halo: '#ffffff' }),
    cloud(120, 130, 0.7),
    water(s, 300, '#2ab0d8', '#1a6aa8', { seed: 71, lines: 16, opacity: 0.35, to: 520 }),
    path('M300 300Q330 250 380 260L420 240Q470 250 512 230V300Z', { fill: '#6a8a5a' }),
    path('M-20 683V460Q160 420 300 440Q420 460 540 420V683Z', { fill: '#c8a068' }),
    path('M-20 540Q200 480 540 500V600Q200 580 -20 640Z', { fill: '#5a5f70' }),
    path('M-20 590Q200 530 540 550', { stroke: '#ffffff', strokeWidth: 4, strokeDasharray: '30 24', fill: 'none' }),
    path('M-20 540Q200 480 540 500', { stroke: '#e8e8f0', strokeWidth: 6, fill: 'none' }),
    palm(460, 520, 230, { lean: -0.25 }),
    palm(40, 560, 200, { lean: 0.2 }),
    move(
      5,
      -22,
      0.93,
      [250, 612],
      [
        s.subject(
          at(
            250,
            600,
            1.15,
            car({
              kind: 'convertible',
              color: '#ff4d5e',
              riders: [
                [20, '#5a3a2a'],
                [-50, '#ffc94a'],
              ],
              hub: '#ffffff',
            }),
            { rot: -4 },
          ),
        ),
      ],
    ),
    path('M140 520q-30 -10 -60 -4', { stroke: '#ffc94a', strokeWidth: 6, fill: 'none', strokeLinecap: 'round' }),
    [
      [80, 350],
      [180, 380],
      [380, 360],
    ].map(([x, y]) => path(`M${x} ${y}q8 -6 16 0q8 -6 16 0`, { stroke: '#ffffff', strokeWidth: 2.5, fill: 'none' })),
  );
}

// 8. A vibrant car show with a lineup of exotic cars under bright lights and banners
function carShow(s) {
  // A beam widens from 24 at the lamp to 220 at y 560. At an opacity of 0.14 it tints what lies
  // behind it, and overlapping beams add up: those at 60 and 180 share the floor between x 70 and
  // 170.
  const spot = (x, c) =>
    poly(
      [
        [x - 12, 40],
        [x + 12, 40],
        [x + 110, 560],
        [x - 110, 560],
      ],
      { fill: c, opacity: 0.14 },
    );
  // The cloth is 60 wide from y 90 to 290 and ends in a point at 320. It takes its place from the
  // left edge, so x values of 30 and 422 leave the same margin of 30 on both sides of the frame.
  const banner = (x, c1, c2) =>
    g(
      {},
      rect(x, 90, 60, 200, { fill: c1 }),
      poly(
        [
          [x, 290],
          [x + 30, 320],
          [x + 60, 290],
        ],
        { fill: c1 },
      ),
      circle(x + 30, 150, 18, { fill: c2 }),
      rect(x + 10, 200, 40, 10, { fill: c2 }),
      rect(x + 10, 220, 40, 10, { fill: c2 }),
    );
  const pennants = [];
  // Pennants are 40 wide at steps of 44, which leaves 4 between them. The twelfth starts at x 484
  // and runs past the right edge, so the string has no visible end. The four colours repeat by
  // index.
  for (let i = 0; i < 12; i++)
    pennants.push(
      poly(
        [
          [i * 44, 60],
          [i * 44 + 40, 60],
          [i * 44 + 20, 90],
        ],
        { fill: ['#ff4d5e', '#ffd23f', '#34b0ff', '#3fae5e'][i % 4] },
      ),
    );
  // The lamps and the beams are listed separately with the same x values, 60, 180, 330 and 450,
  // and must be kept in step. Beams come after the banners and the floor but before the cars, so
  // they light the hall without tinting the paintwork. The stage is two ellipses, the upper one 4
  // higher and 10 narrower on each side, which leaves a rim. The two front cars follow the middle
  // one because they stand nearer.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#1e1a3a' }),
    rect(0, 0, 512, 40, { fill: '#2a2650' }),
    [60, 180, 330, 450].map((x) => g({}, rect(x - 14, 30, 28, 12, { fill: '#8a94a8' }), circle(x, 44, 8, { fill: '#fff4c0' }))),
    path('M0 60H512', { stroke: '#8a94a8', strokeWidth: 2 }),
    pennants,
    banner(30, '#ff4d5e', '#ffffff'),
    banner(422, '#34b0ff', '#ffffff'),
    rect(0, 420, 512, 263, { fill: '#2a2650' }),
    spot(60, '#fff4c0'),
    spot(180, '#ffd0f0'),
    spot(330, '#fff4c0'),
    spot(450, '#d0f0ff'),
    ellipse(256, 470, 200, 26, { fill: '#3a3670' }),
    ellipse(256, 466, 190, 22, { fill: '#4a4690', stroke: CYAN, strokeWidth: 2 }),
    s.subject(at(256, 470, 0.95, car({ kind: 'sports', color: '#ffc21a', glass: '#2a2a4a', hub: '#2a2a3a' }))),
    at(140, 600, 0.8, car({ kind: 'sports', color: '#e8323a', glass: '#2a2a4a', hub: '#ffffff' })),
    at(380, 620, 0.8, car({ kind: 'sports', color: '#7a4aff', glass: '#2a2a4a', hub: '#ffffff' }), { flip: true }),
    [
      [256, 380],
      [100, 500],
      [420, 510],
    ].map(([x, y]) => sparkle(x, y, 10, '#ffffff')),
  );
}

// 9. A stylised vintage poster of a classic car with bold lettering blocks and a retro design
function poster(s) {
  // The clip keeps the picture inside a panel 432 by 300. The rays are centred on its lower edge,
  // and its upper corners are about 370 away, so a reach of 420 fills the panel and the clip trims
  // the excess. It also turns the circles into a half sun. The headline is set twice, first in the
  // dark tone 3 to the right and 3 down, then in orange, so a change of wording or size belongs in
  // both. Text is converted to paths, so no font has to be present when the image is shown.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#f4e4c4' }),
    rr(24, 24, 464, 635, 6, { fill: '#1e5a6a' }),
    g(
      { clipPath: s.clip(rect(40, 40, 432, 300)) },
      rect(40, 40, 432, 420, { fill: '#ff8a3a' }),
      rays(256, 340, 0, 420, 14, '#ffc46a', 0.9, 0),
      circle(256, 340, 110, { fill: '#ffd86a' }),
      circle(256, 340, 90, { fill: '#ffe6a0' }),
    ),
    rect(40, 340, 432, 120, { fill: '#1e5a6a' }),
    [0, 1, 2].map((i) => rect(40, 360 + i * 22, 432, 8, { fill: '#2a7a8a' })),
    s.subject(at(256, 440, 1.0, car({ kind: 'vintage', color: '#e8323a', trim: '#f4e4c4', glass: '#ffe6a0', hub: '#f4e4c4' }))),
    rect(40, 460, 432, 12, { fill: '#f4e4c4' }),
    // Bold lettering: a headline with a drop shade and a sub line, as a poster sets them.
    s.subject(
      path(textD('CLASSIC', { x: 259, y: 551, size: 56, weight: 800, anchor: 'middle', tracking: 2 }), { fill: '#0e3a46' }),
      path(textD('CLASSIC', { x: 256, y: 548, size: 56, weight: 800, anchor: 'middle', tracking: 2 }), { fill: '#ff8a3a' }),
      path(textD('MOTOR SHOW', { x: 256, y: 588, size: 24, weight: 700, anchor: 'middle', tracking: 6 }), { fill: '#ffd86a' }),
    ),
    rr(150, 620, 212, 4, 2, { fill: '#f4e4c4' }),
    path(textD('SUNDAY  10 AM', { x: 256, y: 642, size: 13, weight: 600, anchor: 'middle', tracking: 3 }), { fill: '#f4e4c4' }),
    [
      [60, 70],
      [452, 70],
      [60, 640],
      [452, 640],
    ].map(([x, y]) => circle(x, y, 6, { fill: '#f4e4c4' })),
  );
}

// 10. An inside view of a busy mechanic workshop with cars serviced and tools scattered
function workshop(s) {
  // Stacks three tyres upwards from just above y. They are 24 high at steps of 24, so they touch
  // without overlapping: for y 670 the lowest spans 644 to 668 and the top one 596 to 620. The
  // stack is 72 wide, centred on x.
  const tireStack = (x, y) =>
    g(
      {},
      [0, 1, 2].map((i) => rr(x - 36, y - 26 - i * 24, 72, 24, 10, { fill: '#1e2030', stroke: '#3a3f55', strokeWidth: 3 })),
    );
  // The crossbeam of the lift runs from x 110 to 402, exactly the outer edges of the two posts,
  // and its top at y 340 carries the blue car placed at 336. The open car and the mechanic share
  // one move call, so they shift and scale together and her reaching arm keeps its relation to the
  // car. The tool chest, tyres and loose tools come later and lie in front of both cars. The
  // drawer lines are placed by hand on the chest and have to follow it.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#5a6480' }),
    rect(0, 0, 512, 60, { fill: '#454e6a' }),
    [100, 256, 412].map((x) => g({}, rect(x - 40, 60, 80, 8, { fill: '#e8ecf8' }), ellipse(x, 66, 60, 6, { fill: '#fff4c0', opacity: 0.6 }))),
    pegboard(20, 100, 240, 150, '#c89a6a', '#3a4460'),
    shelves(300, 100, 190, 150, 2, '#8a5a3a', { items: ['#e8323a', '#ffd23f', '#5a8aff', '#8a94a8'] }),
    rect(0, 400, 512, 283, { fill: '#8a90a0' }),
    path('M0 400H512', { stroke: '#ffd23f', strokeWidth: 6, strokeDasharray: '30 20' }),
    // car up on a lift
    rect(110, 300, 14, 170, { fill: '#e8b020' }),
    rect(388, 300, 14, 170, { fill: '#e8b020' }),
    rect(110, 340, 292, 10, { fill: '#3a3f55' }),
    s.subject(at(256, 336, 0.8, car({ kind: 'sedan', color: '#3a8ae0', hub: '#ffffff' }))),
    // car with its hood up
    move(
      -22,
      -72,
      0.98,
      [278, 662],
      [
        s.subject(
          at(300, 620, 0.95, car({ kind: 'sedan', color: '#e8323a', open: true, hub: '#ffffff' })),
          at(
            150,
            660,
            1.0,
            girl({
              hairStyle: 'short',
              hair: '#2a1a14',
              skin: '#c98a62',
              top: '#2a4ab0',
              pants: '#2a4ab0',
              arms: {
                l: 'down',
                r: [
                  [56, -196],
                  [86, -210],
                ],
              },
            }),
          ),
        ),
      ],
    ),
    rr(40, 560, 70, 90, 6, { fill: '#e8323a' }),
    [580, 610, 640].map((y) => rect(44, y, 62, 3, { fill: '#a01a2a' })),
    tireStack(470, 670),
    at(200, 670, 0.6, wrench('#b8c2d8'), { rot: 20 }),
    at(420, 500, 0.5, gear(30, '#9aa4b8')),
    ellipse(380, 672, 30, 6, { fill: '#3a3040', opacity: 0.6 }),
  );
}

/**
 * Lists the scenes in the order of the numbers above them. The cover stays out because it is
 * exported by itself and has a different height. A scene missing from this list cannot be reached
 * from other modules.
 */
export const samples = [neonRacer, diner, offRoad, charging, interior, rally, coastal, carShow, poster, workshop];
