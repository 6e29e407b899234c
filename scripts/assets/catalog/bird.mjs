// Bird category: birds in their settings, from a snowy cardinal to a phoenix; a parrot cover.
import { at, circle, ellipse, g, line, path, poly, rect, rng, shade } from './kit.mjs';
import { bands, cloud, glow, grass, hills, moon, mountains, pine, sky, skyline, sparkle, stars, sun, water, waves } from './land.mjs';
import { birdV, flock, parrot } from './animals.mjs';
import { diver, griffin, note, owl, phoenix, pigeon, raptor, songbird } from './birds.mjs';
import { bloom, flower, frond, hibiscus, leaf, meadow, orchid, tulip } from './plants.mjs';

/** A branch from (x0, y0) to (x1, y1) with a couple of twigs. */
function branch(x0, y0, x1, y1, color = '#6a4a2e', w = 16) {
  // Both edges bend at the midpoint of the branch. From (0, 300) to (330, 250), mx is 165 and my
  // is 275. With its control point halfway along x, each curve advances evenly in x, so the height
  // of the wood under a perched bird can be worked out from its x alone.
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  // The shape is w thick at (x0, y0) and always 4 thick at (x1, y1), so the order of the ends
  // decides which one tapers. With w 18 in the example above, the top edge runs from y 291 by
  // control y 257 to 248, and the lower edge returns from 252 by 285.8 to 309. A quadratic curve
  // gets halfway to its control point, so the middle is about 20 thick. The twigs keep fixed
  // offsets from the midpoint, whatever the length or direction.
  return g(
    {},
    path(`M${x0} ${y0 - w / 2}Q${mx} ${my - w} ${x1} ${y1 - 2}L${x1} ${y1 + 2}Q${mx} ${my + w * 0.6} ${x0} ${y0 + w / 2}Z`, { fill: color }),
    path(`M${mx} ${my}q20 -30 50 -40M${mx - 60} ${my + 6}q-10 30 -40 40`, { stroke: color, strokeWidth: w * 0.35, fill: 'none', strokeLinecap: 'round' }),
  );
}

/**
 * Scatters white dots over the 512 by 683 frame used by the sample scenes. Call it last in a
 * scene, because anything painted later hides the flakes beneath it.
 */
function snowfall(seed, count) {
  const r = rng(seed);
  // A flake takes four draws in argument order: x, y, radius, opacity. They come from one
  // sequence, so adding or swapping a draw moves all the flakes after it, even with the same seed.
  return g(
    { fill: '#ffffff' },
    Array.from({ length: count }, () => circle(r.range(0, 512), r.range(0, 683), r.range(1.5, 4.5), { opacity: r.range(0.6, 1) })),
  );
}

/**
 * Laid out for a frame 384 high instead of the 683 of the samples, which is why the lower fronds
 * are rooted at y 384, just outside the left and right edges.
 */
export function cover(s) {
  // The list runs from back to front. The branch comes before the birds so that their feet lie
  // over the wood: at x 300 it spans roughly y 250 to 258, and the songbird stands at 256. Moving
  // the branch means moving both birds with it.
  return s.svg(
    sky(s, ['#2fb0e8', '#bff0ff']),
    sun(420, 70, 30, '#fff6c0', { halo: '#ffffff' }),
    flock(
      [
        [300, 80],
        [330, 100, 0.8],
        [270, 104, 0.8],
        [360, 120, 0.6],
        [240, 126, 0.6],
      ],
      30,
      '#2a4a7a',
    ),
    frond(-20, 384, 220, '#2f9a58', { count: 5, spread: 110, turn: -50, seed: 2 }),
    frond(530, 384, 200, '#36a85e', { count: 5, spread: 110, turn: -130, seed: 3 }),
    branch(0, 300, 330, 250, '#7a4a2a', 18),
    s.subject(at(150, 290, 0.95, parrot()), at(300, 256, 0.85, songbird({ body: '#ffc21a', belly: '#fff0a0', wing: '#3a8a4a', beak: '#ff7a2a' }))),
    hibiscus(420, 300, 30, '#ff4f7a', 20),
    hibiscus(470, 350, 24, '#ffb020', 40),
  );
}

// 1. A majestic eagle soaring high above a mountain range during sunset, vibrant colours
function eagleSunset(s) {
  // The far range stands on y 520 and the near, darker one on 600, where the plain ground strip
  // takes over down to 683. A raptor is drawn around its body, not up from its feet, so (290, 290)
  // is the middle of the bird. At scale 1.2 its wing reaches about 180 above that before the tilt.
  return s.svg(
    bands(s, ['#3a1a6a', '#6a2a8a', '#b03a8a', '#e85a6a', '#ff8a4a', '#ffb84a', '#ffe07a'], 0, 480),
    sun(330, 470, 90, '#fff0a0', { halo: '#ffcf6a', opacity: 0.2 }),
    cloud(100, 300, 0.7, '#ff9a8a', { opacity: 0.7 }),
    cloud(420, 240, 0.5, '#ffb08a', { opacity: 0.7 }),
    mountains(
      s,
      520,
      [
        [60, 200, 160],
        [220, 150, 140],
        [400, 230, 170],
        [520, 160, 120],
      ],
      '#6a2a6a',
      { snow: '#ffb0c0' },
    ),
    mountains(
      s,
      600,
      [
        [140, 140, 170],
        [340, 110, 170],
        [500, 130, 140],
      ],
      '#451a52',
    ),
    rect(0, 600, 512, 83, { fill: '#2e1038' }),
    s.subject(at(290, 290, 1.2, raptor({ body: '#3a2a1a', wing: '#4a3222', head: '#fbfbf5', tail: '#fbfbf5', tips: '#1e140c' }), { rot: -8 })),
    flock(
      [
        [420, 140, 0.7],
        [450, 160, 0.5],
      ],
      30,
      '#3a1a4a',
    ),
  );
}

// 2. A colourful parrot perched on a tropical branch, lush greenery and exotic flowers
function parrotFlowers(s) {
  // Here the branch runs from right to left, so the thick end is at x 520 and the tip at 60. Under
  // the parrot, at x 280, the wood lies between about y 381 and 405, and the feet go in at 392.
  // The leaf is painted before the bird and the flowers after it, which keeps the blooms in front
  // of the branch.
  return s.svg(
    sky(s, ['#0e6a4a', '#3aa86a', '#a8e8a0']),
    frond(530, 0, 300, '#1f7a4a', { count: 6, spread: 140, turn: 140, seed: 8 }),
    frond(-20, 80, 280, '#268a50', { count: 5, spread: 120, turn: 20, seed: 9 }),
    frond(530, 683, 320, '#2a9a58', { count: 6, spread: 120, turn: -150, seed: 10 }),
    frond(-20, 683, 300, '#1f7a4a', { count: 6, spread: 120, turn: -30, seed: 11 }),
    branch(520, 442, 60, 352, '#7a4a2a', 22),
    leaf(240, 392, 90, 80, '#3fae5e'),
    s.subject(at(280, 392, 1.15, parrot({ body: '#2a7ae0', band: '#ffd23f', wing: '#1a4ab0', face: '#ffffff' }), { flip: true })),
    hibiscus(90, 360, 42, '#ff3d6e', 0),
    hibiscus(440, 380, 36, '#ff7a2a', 36),
    orchid(420, 170, 34, '#d070e0', '#8a2a9a'),
    orchid(100, 560, 30, '#ffffff', '#e04a8a'),
    orchid(470, 600, 28, '#ff9ad8', '#a02a6a'),
    hibiscus(60, 160, 30, '#ffd23f', 20),
  );
}

// 3. A cardinal sitting on a snow-covered branch in a quiet winter forest
function cardinalSnow(s) {
  // The back row of pines varies by index: base 330, 342 or 354, and height 200 or 250. The
  // snowfield painted next starts at 340 and hides the lower ends of the trees rooted below that
  // line. The strip of snow, the two mounds and the berries follow the branch by their own
  // coordinates, not by its arguments, so moving the branch means editing all of them and the
  // cardinal. Its feet, at y 410, rest within the snow strip, which spans 404 to 414 near there.
  return s.svg(
    sky(s, ['#a8c4e4', '#e4eef8']),
    g(
      { opacity: 0.5 },
      [20, 90, 170, 260, 340, 420, 490].map((x, i) => pine(x, 330 + (i % 3) * 12, 200 + (i % 2) * 50, '#6a8ab0', { snow: '#ffffff' })),
    ),
    rect(0, 340, 512, 343, { fill: '#f2f6fc' }),
    [40, 460].map((x) => pine(x, 470, 320, '#3a6a7a', { snow: '#ffffff' })),
    path('M0 520Q256 500 512 530V683H0Z', { fill: '#ffffff' }),
    branch(-10, 440, 512, 380, '#5a3a2a', 22),
    path('M-10 428Q120 404 256 404Q380 396 512 366L512 378Q380 404 256 414Q120 416 -10 438Z', { fill: '#ffffff' }),
    [
      [130, 412],
      [360, 392],
    ].map(([x, y]) => ellipse(x, y, 30, 8, { fill: '#ffffff' })),
    s.subject(at(250, 410, 2.2, songbird({ crest: true, mask: '#1a1a1a', body: '#d8232f', beak: '#ff8a2a' }))),
    [
      [110, 470],
      [420, 430],
    ].map(([x, y]) => g({}, circle(x, y, 8, { fill: '#d8232f' }), circle(x + 12, y + 4, 7, { fill: '#c01a2a' }))),
    snowfall(31, 90),
  );
}

// 4. Birds of prey, including hawks and falcons, hunting together in a vast open field
function raptorsField(s) {
  // Ground is built in layers: hills, a row of grass rooted at y 560, the field from 560 down,
  // then taller grass rising from the bottom edge. The small animal near (280, 610) must come
  // after that last grass or the blades would cover it. The dashed line ends at (300, 590), just
  // above its head, so the two belong together when either is moved.
  return s.svg(
    sky(s, ['#4aa0e0', '#c8e8ff', '#fff0c8']),
    cloud(100, 160, 0.7, '#ffffff', { opacity: 0.8 }),
    cloud(400, 110, 0.5, '#ffffff', { opacity: 0.8 }),
    s.subject(
      at(270, 220, 0.8, raptor({ body: '#8a5a3a', wing: '#9a6a42', tips: '#3a2a1a', head: '#8a5a3a' }), { rot: -10 }),
      at(160, 330, 0.5, raptor({ body: '#5a5a6a', wing: '#6a6a7a', tips: '#2a2a3a', head: '#3a3a4a', tail: '#7a7a8a' }), { rot: 30 }),
      at(348, 340, 0.48, raptor({ body: '#8a5a3a', wing: '#9a6a42', tips: '#3a2a1a', head: '#8a5a3a' }), { rot: 55, flip: true }),
    ),
    birdV(80, 120, 40, '#5a4a3a'),
    hills(s, 470, 10, 41, '#d8b860', { bumps: 3 }),
    hills(s, 520, 12, 42, '#c8a048', { bumps: 4 }),
    grass(43, 0, 512, 560, '#b08a38', { h: 22, count: 70 }),
    rect(0, 560, 512, 123, { fill: '#b89040' }),
    grass(44, 0, 512, 683, '#987428', { h: 40, count: 110 }),
    g(
      {},
      ellipse(280, 610, 14, 9, { fill: '#8a6a5a' }),
      circle(292, 604, 7, { fill: '#8a6a5a' }),
      circle(292, 598, 3, { fill: '#b08a7a' }),
      path('M266 612q-10 2 -14 -4', { stroke: '#8a6a5a', strokeWidth: 2, fill: 'none' }),
    ),
    path('M420 360Q360 480 300 590', { stroke: '#ffffff', strokeWidth: 2, strokeDasharray: '4 8', fill: 'none', opacity: 0.8 }),
  );
}

// 5. Seabirds diving into the ocean to catch fish, the underwater world visible beneath
function divers(s) {
  // One generator serves both the fish and the bubbles. The 16 fish use its first 32 draws, so a
  // change to their number also shifts the bubbles.
  const r = rng(51);
  const school = [];
  for (let i = 0; i < 16; i++) {
    // Fish centres fall between x 130 and 350 and between y 500 and 600, around the diver placed
    // at (196, 520).
    const x = 220 + r.range(-90, 130);
    const y = 540 + r.range(-40, 60);
    // The fish face right. A body centred on x 220 spans 208 to 232, while the point of its tail
    // sits at 210 and the fin opens out to 202. That overlap of 2 joins the two shapes without a
    // gap.
    school.push(
      g(
        {},
        ellipse(x, y, 12, 6, { fill: '#c8d8e8' }),
        poly(
          [
            [x - 10, y],
            [x - 18, y - 6],
            [x - 18, y + 6],
          ],
          { fill: '#a8b8d0' },
        ),
      ),
    );
  }
  const bubbles = [];
  // The bubbles climb in a column: y goes from 320 to 470 in steps of 10, while x strays at most
  // 12 from 140.
  for (let i = 0; i < 16; i++)
    bubbles.push(circle(140 + r.range(-12, 12), 320 + i * 10, r.range(2, 5), { fill: 'none', stroke: '#ffffff', strokeWidth: 1.5, opacity: 0.8 }));
  // The water is painted twice with the waves in between. The second rectangle starts at y 292 and
  // covers the lower part of the waves, leaving their crests along the surface. The diver at (298,
  // 290) follows both rectangles, so its beak shows at the waterline, and the splash circles go
  // over it. The school comes after the submerged diver, which lets fish pass in front of that
  // bird.
  return s.svg(
    sky(s, ['#6ac0f0', '#d8f2ff']),
    cloud(400, 110, 0.6),
    // Beaks first, down towards the water: one is just going in.
    at(420, 170, 0.55, diver(), { rot: 14 }),
    at(190, 150, 0.45, diver(), { rot: -12 }),
    birdV(80, 90, 34, '#3a4a6a'),
    rect(0, 280, 512, 403, { fill: s.lin(['#2a9ad0', '#0e4a8a', '#082a5a']) }),
    waves(s, 286, '#3aaee0', { amp: 8, count: 8 }),
    rect(0, 292, 512, 391, { fill: s.lin(['#2a9ad0', '#0e4a8a', '#082a5a']) }),
    poly(
      [
        [60, 292],
        [140, 292],
        [220, 683],
        [40, 683],
      ],
      { fill: '#ffffff', opacity: 0.06 },
    ),
    poly(
      [
        [300, 292],
        [360, 292],
        [440, 683],
        [300, 683],
      ],
      { fill: '#ffffff', opacity: 0.05 },
    ),
    s.subject(at(298, 290, 0.75, diver(), { rot: 6 })),
    [
      [278, 282],
      [288, 272],
      [310, 274],
      [320, 284],
      [270, 274],
      [326, 270],
    ].map(([x, y], i) => circle(x, y, 4 + (i % 3), { fill: '#ffffff' })),
    bubbles,
    s.subject(at(196, 520, 0.8, diver(), { rot: -28 })),
    school,
    path('M0 640Q80 610 160 640T320 640T512 630V683H0Z', { fill: '#d8c080' }),
    path('M60 683Q50 640 70 610M80 683Q90 650 76 620M440 683Q430 630 456 600', { stroke: '#3aa06a', strokeWidth: 6, fill: 'none', strokeLinecap: 'round' }),
  );
}

// 6. Pigeons and sparrows navigating a bustling cityscape, with street art and urban life
function cityBirds(s) {
  const bricks = [];
  // A brick is 42 by 20 in a cell of 44 by 22, so a gap of 2 is left around it. The wall colour
  // painted beneath shows through as mortar. The lowest row starts at y 508 and reaches 529, past
  // the foot of the wall at 520; the pavement painted later trims it.
  for (let y = 200; y < 520; y += 22) for (let x = (y / 22) % 2 ? -20 : 0; x < 512; x += 44) bricks.push(rect(x + 1, y + 1, 42, 20, { fill: '#b8584a' }));
  // Wall, bricks and street art must precede the pavement, which cuts them off at y 520. The
  // sparrows take their heights from the bench: one at 442 on the back rail, whose top is 440, the
  // other at 470 on top of the seat. If the bench moves, they move too. Pigeons and crumbs come
  // later and so lie in front of it.
  return s.svg(
    sky(s, ['#8ac8f0', '#e0f0ff']),
    skyline(s, 200, 61, '#9aaac8', { windows: '#d8e8ff', minH: 60, maxH: 170 }),
    rect(0, 200, 512, 320, { fill: '#a84a3e' }),
    bricks,
    // street art on the wall
    path('M40 460Q60 300 170 300Q260 300 250 380Q240 460 140 470Z', { fill: '#ffd23f' }),
    circle(150, 380, 50, { fill: '#ff5d9e' }),
    circle(150, 380, 24, { fill: '#34e0ff' }),
    path('M270 470L330 260L380 380L430 240L480 470Z', { fill: '#5ac8a8' }),
    path('M300 440Q360 360 470 430', { stroke: '#ffffff', strokeWidth: 12, fill: 'none', strokeLinecap: 'round' }),
    path('M60 250l20 30l-30 -6l34 -4l-24 22z', { fill: '#ffffff' }),
    circle(420, 300, 22, { fill: '#a78bfa' }),
    rect(0, 520, 512, 163, { fill: '#a0a4b4' }),
    [0, 1, 2, 3, 4, 5].map((i) => line(i * 100 + 40, 520, i * 100 - 10, 683, { stroke: '#8a8ea0', strokeWidth: 3 })),
    rect(0, 515, 512, 10, { fill: '#7a7e90' }),
    g(
      {},
      rect(360, 470, 140, 10, { fill: '#5a3a2a' }),
      rect(370, 480, 8, 40, { fill: '#3a3a4a' }),
      rect(482, 480, 8, 40, { fill: '#3a3a4a' }),
      rect(360, 440, 140, 10, { fill: '#5a3a2a' }),
    ),
    at(390, 442, 0.5, songbird({ body: '#a07a5a', belly: '#f0e0c8', wing: '#7a5a3a', beak: '#5a4a3a', sing: true })),
    at(460, 470, 0.5, songbird({ body: '#a07a5a', belly: '#f0e0c8', wing: '#7a5a3a', beak: '#5a4a3a' }), { flip: true }),
    // The pigeons stand large in the middle of the frame, where the detail screen shows them.
    s.subject(
      at(165, 540, 0.85, pigeon({ peck: true })),
      at(362, 540, 0.8, pigeon({ body: '#b0b4c4', neck: '#8a5ab0', peck: true }), { flip: true }),
      at(262, 592, 1.1, pigeon({ body: '#8a90a8' })),
    ),
    [
      [206, 560],
      [222, 568],
      [198, 572],
      [340, 562],
      [356, 570],
    ].map(([x, y]) => circle(x, y, 3, { fill: '#e8d8a0' })),
    at(200, 150, 0.4, pigeon({}), { rot: -10 }),
    birdV(320, 120, 30, '#5a5a6a'),
  );
}

// 7. Owls perched on tree branches under a full moon, stars twinkling in the night sky
function owlsMoon(s) {
  // Trunk, branches, twigs and leaf clumps share this one colour, so their overlaps vanish and
  // they read as a single silhouette against the moon.
  const tree = '#1a1430';
  // The moon goes before the tree so that the upper branch crosses it. Owl positions are fitted to
  // the branch curves by hand: at x 200 the upper branch spans about y 322 to 342 and the owl
  // stands at 326, while the lower one spans about 521 to 542 with its owl at 534. Reshaping a
  // branch path means refitting its owls.
  return s.svg(
    sky(s, ['#0a0a2e', '#1a1a5a', '#2a2a7a']),
    stars(71, 100, [0, 0, 512, 683]),
    moon(300, 230, 110, { color: '#fff6d8' }),
    path('M-10 683L20 300Q30 200 60 150L90 160Q60 260 70 683Z', { fill: tree }),
    path('M30 330Q200 330 340 300Q420 290 520 300L520 316Q420 310 340 320Q200 350 30 352Z', { fill: tree }),
    path('M40 520Q200 510 300 540Q380 560 470 540L470 556Q380 578 300 558Q200 530 40 544Z', { fill: tree }),
    path('M240 312l40 -40M400 302l30 -36M300 544l30 40', { stroke: tree, strokeWidth: 8, strokeLinecap: 'round' }),
    [
      [280, 280],
      [430, 266],
      [335, 584],
    ].map(([x, y]) => g({}, ellipse(x, y, 18, 8, { fill: tree }), ellipse(x + 16, y - 6, 12, 6, { fill: tree }))),
    s.subject(
      at(200, 326, 0.95, owl({ body: '#8a6a4a' })),
      at(340, 306, 0.75, owl({ body: '#a0805a', closed: true })),
      at(394, 298, 0.6, owl({ body: '#6a5a4a' })),
      at(200, 534, 1.0, owl({ body: '#c8b8a0', face: '#f4ecdc', eye: '#ffb020' })),
    ),
    birdV(420, 120, 30, '#0a0a2e'),
  );
}

// 8. A flock of migratory birds flying in a V formation across a scenic landscape at sunrise
function vFormation(s) {
  // The lead bird is the tip of the V, and the other positions are offsets from it, so changing
  // this pair moves the whole formation.
  const lead = [256, 200];
  const pts = [[...lead, 0.9]];
  // A pass adds one bird to either arm, giving 13 in all. The first pair lands at (230, 219) and
  // (282, 219) with size 0.75, the sixth at (100, 314) and (412, 314) with size 0.5. Sizes drop by
  // 0.05 a step and would reach zero at step 16, which limits how far the loop can be extended.
  for (let i = 1; i <= 6; i++) {
    pts.push([lead[0] - i * 26, lead[1] + i * 19, 0.8 - i * 0.05]);
    pts.push([lead[0] + i * 26, lead[1] + i * 19, 0.8 - i * 0.05]);
  }
  // The strip of light on the water spans x 250 to 262, centred under the sun at 256, so the two
  // should move together. The water stops at y 610, where the dark hill takes over, and the last
  // rectangle covers everything from 640 down, the line on which the pines stand.
  return s.svg(
    sky(s, ['#6a8ad8', '#f8a8a8', '#ffd8a0']),
    sun(256, 470, 70, '#fff4c0', { halo: '#ffe0a0', opacity: 0.25 }),
    cloud(90, 320, 0.6, '#ffd0c8', { opacity: 0.8 }),
    cloud(430, 360, 0.5, '#ffd0c8', { opacity: 0.8 }),
    s.subject(flock(pts, 44, '#3a2a4a')),
    hills(s, 470, 20, 81, '#b87a8a', { bumps: 3 }),
    hills(s, 500, 18, 82, '#8a5a7a', { bumps: 4 }),
    water(s, 540, '#f8c0a0', '#a87a9a', { seed: 3, lines: 10, opacity: 0.45, to: 610 }),
    rect(250, 546, 12, 60, { fill: '#fff4c0', opacity: 0.5 }),
    hills(s, 610, 12, 83, '#4a3a5a', { bumps: 4 }),
    [30, 70, 460, 500].map((x, i) => pine(x, 640, 90 + (i % 2) * 20, '#2a2040')),
    rect(0, 640, 512, 43, { fill: '#2a2040' }),
  );
}

// 9. Songbirds singing and interacting in a vibrant garden filled with blooming flowers
function songGarden(s) {
  // Birds sit on two supports. Those at x 290 and 362 have their feet inside the branch, while
  // those at 160 and 334 stand near the top of the fence rail at y 400, which is painted over the
  // pickets. The lawn begins at 500 and hides the picket ends at 510. In the flower row the index
  // picks the kind, odd for a tulip and even for an open flower, and also varies the height in
  // steps of 20.
  return s.svg(
    sky(s, ['#8ad8ff', '#eaf8ff']),
    sun(420, 80, 34, '#fff4b0', { halo: '#ffffff' }),
    cloud(110, 110, 0.5),
    hills(s, 420, 14, 91, '#8ad46a', { bumps: 3 }),
    // a garden fence
    [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
      g(
        {},
        rect(i * 60 + 10, 360, 30, 150, { fill: '#fff4e8' }),
        poly(
          [
            [i * 60 + 10, 360],
            [i * 60 + 25, 340],
            [i * 60 + 40, 360],
          ],
          { fill: '#fff4e8' },
        ),
      ),
    ),
    rect(0, 400, 512, 14, { fill: '#f0e0d0' }),
    branch(512, 220, 200, 250, '#7a4a2a', 14),
    [
      [300, 200],
      [380, 190],
      [460, 220],
    ].map(([x, y]) => g({}, circle(x, y, 22, { fill: '#5aba50' }), bloom(x + 8, y - 6, 9, '#ffb0d0', { petals: 5 }))),
    s.subject(
      at(290, 244, 1.0, songbird({ body: '#3a8af0', belly: '#ffd8a0', wing: '#1a5ab0', sing: true, beak: '#ffb020' })),
      at(362, 240, 0.9, songbird({ body: '#ffc21a', belly: '#fff0a0', wing: '#3a3a3a', beak: '#ff7a2a' }), { flip: true }),
      at(160, 398, 1.0, songbird({ body: '#e8432a', belly: '#ffb08a', wing: '#8a3a2a', sing: true })),
      at(334, 396, 0.9, songbird({ body: '#9a6ae0', belly: '#e0d0ff', wing: '#5a3aa0', sing: true, beak: '#ffb020' })),
    ),
    note(350, 160, 1.1, '#ff5d9e'),
    note(390, 130, 0.9, '#5865f1'),
    note(170, 330, 1, '#ff8a3c'),
    note(420, 330, 0.9, '#3fae5e'),
    rect(0, 500, 512, 183, { fill: '#5ab04a' }),
    [40, 100, 170, 240, 310, 380, 450, 500].map((x, i) =>
      i % 2
        ? tulip(x, 600, 120 + (i % 3) * 20, ['#ff4d6d', '#ffb020', '#c86ae0', '#ff7ab0'][i % 4], { lean: (i % 3) - 1 })
        : flower(x, 600, 110 + (i % 3) * 20, ['#ffd23f', '#ffffff', '#ff8ac8', '#8ab0ff'][i % 4], { petals: 7, lean: 4 }),
    ),
    meadow(92, [0, 610, 512, 683], 40, ['#ffffff', '#ffd84a', '#ff6f91', '#b38cff'], { size: [6, 11] }),
  );
}

// 10. Mythical birds, such as phoenixes and griffins, in a magical realm of enchanted elements
function mythical(s) {
  // Draws a crystal standing on (x, y) with its tip h above. For x 400, y 234 and h 60 the tip is
  // at 174, the base runs from 388 to 412 and the shoulders lie at y 192. The second polygon
  // repeats the right half in another tone to suggest a facet, so a change of outline has to be
  // made in both.
  const crystal = (x, y, h, c) =>
    g(
      {},
      poly(
        [
          [x - h * 0.2, y],
          [x - h * 0.24, y - h * 0.7],
          [x, y - h],
          [x + h * 0.24, y - h * 0.7],
          [x + h * 0.2, y],
        ],
        { fill: c },
      ),
      poly(
        [
          [x, y - h],
          [x + h * 0.24, y - h * 0.7],
          [x + h * 0.2, y],
          [x, y],
        ],
        { fill: shade(c, 0.25) },
      ),
      glow(x, y - h * 0.5, h * 0.6, c, 0.1, 2),
    );
  // Here x is the centre and w half the width. An island at (420, 240) with w 60 gets a green slab
  // from x 360 to 480 and y 232 to 242, above rock that narrows to a point at (438, 294). Crystals
  // placed on it use base y 234, inside the slab.
  const island = (x, y, w) =>
    g(
      {},
      path(`M${x - w} ${y}Q${x} ${y - 10} ${x + w} ${y}L${x + w * 0.3} ${y + w * 0.9}L${x - w * 0.2} ${y + w * 0.6}Z`, { fill: '#4a3a7a' }),
      rect(x - w, y - 8, w * 2, 10, { fill: '#5ac88a' }),
    );
  // The glow precedes the phoenix so that it shines from behind. At scale 0.84 the bird's tail
  // ends near y 465, clear of the ground curve. Both ground shapes are laid before the large
  // crystals, and the griffin goes between the two steps, which puts those crystals in the
  // foreground.
  return s.svg(
    sky(s, ['#1a0a4a', '#5a2a9a', '#e07ab8']),
    stars(101, 70, [0, 0, 512, 400]),
    moon(90, 90, 34, { color: '#ffe8f8' }),
    island(420, 240, 60),
    crystal(400, 234, 60, '#7ad8ff'),
    crystal(440, 234, 40, '#c89aff'),
    island(100, 330, 50),
    glow(300, 250, 160, '#ffb040', 0.12, 4),
    s.subject(at(284, 280, 0.84, phoenix())),
    path('M-20 560Q120 500 260 540Q400 580 540 520V683H-20Z', { fill: '#3a2a6a' }),
    path('M300 683L320 520Q380 470 512 480V683Z', { fill: '#2a1a52' }),
    s.subject(at(192, 588, 0.8, griffin())),
    crystal(40, 640, 90, '#ff7ad8'),
    crystal(470, 640, 110, '#7ad8ff'),
    crystal(420, 650, 60, '#c89aff'),
    [
      [200, 420],
      [360, 460],
      [60, 200],
      [470, 120],
    ].map(([x, y]) => sparkle(x, y, 12, '#fff0c0')),
    [
      [240, 160],
      [340, 150],
      [260, 360],
    ].map(([x, y]) => circle(x, y, 4, { fill: '#ffd23f' })),
  );
}

/**
 * The order follows the numbers above the functions. The scenes are not exported by themselves, so
 * a new one has to be added here to be reachable from other modules.
 */
export const samples = [eagleSunset, parrotFlowers, cardinalSnow, raptorsField, divers, cityBirds, owlsMoon, vFormation, songGarden, mythical];
