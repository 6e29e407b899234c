// Animal category: the cover and ten scenes, one per sample prompt.
import { acacia, bands, cloud, grass, hills, mountains, pine, rays, rock, roundTree, sky, sun, water, waves } from './land.mjs';
import { birdV, butterfly, deer, dolphin, eagle, elephant, flock, kitten, lion, lionFace, panda, parrot, penguin } from './animals.mjs';
import { at, circle, ellipse, g, path, poly, rect, rng } from './kit.mjs';
import { bamboo, bloom, frond, hibiscus, leaf, meadow } from './plants.mjs';

/**
 * Children paint in the order given, so the call list runs from the sky forward and the last grass
 * overlaps the lion's feet. Both elephants get an eye the colour of their skin, which leaves plain
 * silhouettes. The lion goes through s.subject during the draw because catalog.mjs asks the scene
 * for subjectSvg() as soon as this returns.
 */
export function cover(s) {
  return s.svg(
    bands(s, ['#3b1f5c', '#6b2a63', '#b23a5e', '#e5603f', '#f79a3b', '#fcc656'], 0, 260),
    sun(330, 250, 64, '#ffe27a', { halo: '#ffd36b', opacity: 0.22 }),
    flock(
      [
        [120, 80],
        [150, 96, 0.8],
        [96, 104, 0.7],
      ],
      26,
      '#3b1f3c',
    ),
    hills(s, 246, 6, 4, '#b3592f', { bumps: 3 }),
    at(360, 262, 0.42, elephant({ skin: '#5a2a2e', ear: '#4a2024', tusk: '#c9a080', eye: '#5a2a2e' })),
    at(445, 264, 0.26, elephant({ skin: '#5a2a2e', ear: '#4a2024', tusk: '#c9a080', eye: '#5a2a2e' })),
    acacia(70, 270, 150, '#3a1a22'),
    hills(s, 300, 10, 7, '#d98a3a', { bumps: 4 }),
    grass(3, 0, 512, 384, '#b86a28', { h: 26, count: 90 }),
    s.subject(at(252, 366, 1.05, lion())),
    grass(5, 0, 512, 390, '#e8a043', { h: 22, count: 60 }),
  );
}

// 1. lion roaring at sunrise on a savannah
function lionSunrise(s) {
  // Rays and sun share the centre (256, 430), and the first hill line is also at 430, so the beams
  // fan out of a disc rising at the horizon. Move all three together.
  return s.svg(
    sky(s, ['#2c2a6e', '#8f3f7a', '#ef7a4a', '#ffc86a']),
    rays(256, 430, 90, 700, 18, '#fff1b8', 0.14),
    sun(256, 430, 86, '#fff0a0', { halo: '#ffd27a' }),
    flock(
      [
        [90, 160],
        [120, 180, 0.8],
        [70, 190, 0.7],
        [400, 120, 0.9],
        [430, 140, 0.7],
      ],
      30,
      '#3c2247',
    ),
    hills(s, 430, 6, 11, '#c0683a', { bumps: 3 }),
    acacia(70, 450, 170, '#4a2230'),
    acacia(450, 446, 120, '#4a2230'),
    hills(s, 470, 12, 12, '#e0913e', { bumps: 5 }),
    grass(1, 0, 512, 480, '#c2772e', { h: 24, count: 90 }),
    rock(262, 600, 380, 70, '#8a5a3a'),
    s.subject(at(256, 548, 1.3, lion({ roar: true }))),
    hills(s, 630, 8, 13, '#d68a36', { bumps: 4 }),
    grass(2, 0, 512, 683, '#b86a28', { h: 40, count: 120 }),
  );
}

// 2. panda eating bamboo in a peaceful forest
function pandaForest(s) {
  // A fixed seed keeps the build repeatable. Each stalk takes three draws in argument order (x,
  // third argument, width), so an added or reordered draw changes every stalk after it.
  const r = rng(21);
  const back = [];
  for (let i = 0; i < 12; i++) back.push(bamboo(r.range(0, 512), 560, r.range(500, 700), i % 2 ? '#9bd27a' : '#8cc86e', { w: r.range(10, 16), seed: i + 40 }));
  // These stalks start at y 690, past the 683 bottom edge, and stand at x 30, 420 and 470 to leave
  // the middle clear for the panda at 256.
  const front = [
    bamboo(30, 690, 700, '#5aa83a', { w: 24, seed: 3 }),
    bamboo(470, 690, 700, '#5aa83a', { w: 26, seed: 5 }),
    bamboo(420, 690, 700, '#6bb848', { w: 18, seed: 8 }),
  ];
  // The faded stalks and the pale strip over them read as distance. The dark ellipse at y 588
  // comes before the panda, whose origin is at 584, so it lies under it as a shadow.
  return s.svg(
    sky(s, ['#dff3d2', '#b7e0a4']),
    g({ opacity: 0.55 }, back),
    rect(0, 380, 512, 120, { fill: '#ecf7e2', opacity: 0.5 }),
    hills(s, 520, 14, 22, '#7fbf5a', { bumps: 4 }),
    hills(s, 580, 10, 23, '#5ea544', { bumps: 5 }),
    grass(7, 0, 512, 600, '#4d9a38', { h: 22, count: 80 }),
    ellipse(256, 588, 120, 14, { fill: '#3f7f2e', opacity: 0.6 }),
    s.subject(at(256, 584, 1.5, panda())),
    front,
    grass(8, 0, 512, 683, '#3f8a2e', { h: 34, count: 90 }),
    [
      [120, 600],
      [380, 612],
      [200, 660],
    ].map(([x, y], i) => bloom(x, y, 9, i % 2 ? '#fff' : '#ffd6e8', { petals: 5 })),
  );
}

// 3. Dolphins jumping out of crystal-clear ocean waves
function dolphins(s) {
  // Offsets and radii grow together with k: at (92, 430) with k 1.4 the first drop lands at (64,
  // 430) with radius 8.4. The circles set no fill and inherit white from the group.
  const splash = (x, y, k) =>
    g(
      { fill: '#ffffff' },
      [
        [-20, 0, 6],
        [-8, -14, 5],
        [6, -20, 4],
        [18, -6, 5],
        [-28, -12, 3],
        [28, -18, 3],
      ].map(([dx, dy, r]) => circle(x + dx * k, y + dy * k, r * k)),
    );
  // The dolphin's origin is its middle, so these positions are body centres, not feet. The two
  // leaping ones form the subject; the third is painted between the wave rows at 470 and 560, so
  // the nearer row can cover it, and stays out of the subject picture.
  return s.svg(
    sky(s, ['#4fb6f0', '#bfe8ff']),
    sun(400, 110, 40, '#fffbe0', { halo: '#ffffff', opacity: 0.2 }),
    cloud(120, 140, 0.9, '#ffffff', { opacity: 0.9 }),
    cloud(330, 220, 0.6, '#ffffff', { opacity: 0.8 }),
    water(s, 380, '#1fa7d8', '#0c5e9e', { seed: 3, lines: 14, opacity: 0.3 }),
    rect(0, 380, 512, 6, { fill: '#7fd6f5' }),
    s.subject(at(188, 372, 0.82, dolphin(), { rot: -35 }), at(338, 250, 0.76, dolphin({ color: '#5a9bd2' }), { rot: -20 })),
    waves(s, 470, '#1497cf', { amp: 16, count: 5 }),
    splash(92, 430, 1.4),
    splash(440, 350, 1.1),
    at(300, 560, 0.7, dolphin({ color: '#3f7fb8' }), { rot: 25 }),
    waves(s, 560, '#0f7fba', { amp: 14, count: 4, phase: 40 }),
    waves(s, 640, '#0a6aa6', { amp: 12, count: 6, phase: 20 }),
  );
}

// 4. majestic eagle soaring over snow-capped mountains
function eagleMountains(s) {
  // The far range (base 560) must come before the darker near one (base 620). The strip from 640
  // to 683 follows the pines and covers their feet, giving them one common ground line.
  return s.svg(
    sky(s, ['#2f7fd0', '#8fd0ff']),
    cloud(90, 320, 0.8, '#ffffff', { opacity: 0.85 }),
    cloud(420, 280, 0.7, '#ffffff', { opacity: 0.85 }),
    mountains(
      s,
      560,
      [
        [80, 260, 170],
        [300, 330, 200],
        [470, 240, 160],
      ],
      '#6f86b8',
      { snow: '#ffffff' },
    ),
    mountains(
      s,
      620,
      [
        [190, 200, 170],
        [420, 170, 150],
      ],
      '#4f6a9a',
      { snow: '#eef4ff', snowDepth: 0.22 },
    ),
    pine(30, 683, 120, '#1f5a45'),
    pine(80, 683, 90, '#2a6a50'),
    pine(470, 683, 130, '#1f5a45'),
    pine(420, 683, 80, '#2a6a50'),
    rect(0, 640, 512, 43, { fill: '#2a5a48' }),
    s.subject(at(256, 230, 0.86, eagle(), { rot: -6 })),
    birdV(100, 120, 26, '#2a3a5a'),
  );
}

// 5. playful kitten chasing a butterfly in a meadow
function kittenMeadow(s) {
  // Kitten and butterfly are one subject, so the chase survives in the subject picture; the dashed
  // trail does not. At scale 1.3 the raised paw (72, -106) lands near (344, 454), below the
  // butterfly at (360, 380).
  return s.svg(
    sky(s, ['#8fd3ff', '#e6f7ff']),
    sun(90, 100, 36, '#fff3a0', { halo: '#fffbe0' }),
    cloud(360, 140, 0.7),
    hills(s, 380, 20, 31, '#9ad46a', { bumps: 3 }),
    roundTree(430, 400, 150, '#4fa84a'),
    hills(s, 440, 14, 32, '#7fc456', { bumps: 4 }),
    meadow(4, [0, 450, 512, 540], 40, ['#ffffff', '#ffd84a', '#ff8fb8', '#b38cff'], { size: [4, 8] }),
    hills(s, 540, 10, 33, '#68b444', { bumps: 5 }),
    s.subject(at(250, 592, 1.3, kitten()), at(360, 380, 1.2, butterfly('#ff9f1c', '#ffd166', { rot: 20 }))),
    path('M352 406Q310 440 318 482Q326 516 292 488', { stroke: '#ffffff', strokeWidth: 2, strokeDasharray: '6 8', fill: 'none', opacity: 0.8 }),
    meadow(5, [0, 600, 512, 690], 28, ['#ffffff', '#ffd84a', '#ff6f91'], { size: [8, 13] }),
    grass(9, 0, 512, 683, '#4f9a34', { h: 30, count: 80 }),
  );
}

// 6. colorful parrot perched on a tropical tree
function parrotTree(s) {
  // The branch and its leaves are raised 56 units as one piece. Near x 250 the branch then spans
  // about y 366 to 392, and the parrot's feet at 384 fall inside it, so shift both together. The
  // parrot follows the branch so that its tail hangs in front.
  return s.svg(
    sky(s, ['#1f7a4a', '#7fd08a']),
    frond(-10, 200, 260, '#2f9a58', { count: 5, spread: 120, turn: 10, seed: 2 }),
    frond(520, 120, 240, '#2a8a50', { count: 5, spread: 120, turn: 170, seed: 3 }),
    frond(520, 560, 260, '#36a85e', { count: 5, spread: 110, turn: 200, seed: 4 }),
    frond(-20, 620, 280, '#2f9a58', { count: 5, spread: 110, turn: -30, seed: 5 }),
    path('M400 0Q380 200 410 683L470 683Q440 200 460 0Z', { fill: '#7a4a2a' }),
    path('M410 0Q395 200 420 683', { stroke: '#5e3820', strokeWidth: 4, fill: 'none' }),
    at(0, -56, 1, [
      path('M-10 452Q200 430 430 400L436 424Q200 456 -10 480Z', { fill: '#8a5a32' }),
      leaf(130, 446, 80, 110, '#3fae5e'),
      leaf(60, 452, 70, 70, '#2f9a58'),
    ]),
    s.subject(at(250, 384, 1.2, parrot())),
    hibiscus(90, 150, 34, '#ff4f7a', 10),
    hibiscus(380, 560, 30, '#ffb020', 30),
    hibiscus(60, 560, 26, '#ff6f3c', 50),
  );
}

// 7. herd of elephants crossing a river at sunset
function elephantsRiver(s) {
  // The eye matches the skin so that it disappears into the silhouette.
  const sil = { skin: '#4a2140', ear: '#3c1a34', tusk: '#d9a08a', eye: '#4a2140' };
  // The waterline: the herd, the water, the reflections and the ripples are all measured from it.
  const wl = 500;
  // Each entry is x, foot y and scale. Feet sit 18 to 26 units under the waterline, which hides
  // most of each leg: at scale 0.36 a 70-unit leg is about 25 long and 22 of it is under water.
  const herd = [
    [150, wl + 22, 0.36],
    [240, wl + 26, 0.46],
    [322, wl + 18, 0.28],
    [368, wl + 22, 0.34],
  ];
  // The opaque water must follow the herd to cover its feet, then come the reflections, then the
  // tint that dims them. A reflection has its origin at 2 * wl - y and a negative vertical scale:
  // the elephant with feet at 522 is mirrored from 478, so its back, about 64 above the feet at
  // 458, reappears at 542, both 42 from the waterline.
  return s.svg(
    bands(s, ['#2e1f5e', '#55307a', '#96407e', '#d85a6a', '#f48a5a', '#ffbd6a'], 0, 410),
    sun(300, 400, 74, '#ffe08a', { halo: '#ffc070', opacity: 0.2 }),
    flock(
      [
        [80, 120],
        [110, 140, 0.8],
        [140, 110, 0.7],
      ],
      30,
      '#2e1f3e',
    ),
    hills(s, 404, 8, 41, '#6a2d5a', { bumps: 3 }),
    acacia(470, 414, 110, '#3a1632'),
    acacia(40, 414, 80, '#3a1632'),
    rect(0, 410, 512, 100, { fill: '#b0506e' }),
    rect(220, 416, 160, 6, { fill: '#ffd08a', opacity: 0.7 }),
    rect(250, 432, 100, 5, { fill: '#ffd08a', opacity: 0.6 }),
    rect(275, 448, 50, 4, { fill: '#ffd08a', opacity: 0.5 }),
    s.subject(herd.map(([x, y, k]) => at(x, y, k, elephant(sil)))),
    rect(0, wl, 512, 683 - wl, { fill: s.lin(['#9a466a', '#5a2a5e', '#2e1a44']) }),
    herd.map(([x, y, k]) => at(x, 2 * wl - y, k, elephant(sil), { sy: -k })),
    rect(0, wl, 512, 683 - wl, { fill: '#7a3a66', opacity: 0.55 }),
    herd.map(([x, , k]) => path(`M${x - 60 * k} ${wl}h${200 * k}`, { stroke: '#ffc08a', strokeWidth: 3, opacity: 0.8, strokeLinecap: 'round' })),
    [540, 580, 630].map((y, i) =>
      path(`M${40 + i * 60} ${y}h${120 - i * 20}M${300 - i * 30} ${y + 14}h${90}`, {
        stroke: '#ffb08a',
        strokeWidth: 2.5,
        opacity: 0.4,
        strokeLinecap: 'round',
      }),
    ),
    grass(41, 0, 512, 683, '#24102c', { h: 40, count: 70 }),
  );
}

// 8. close-up of a lion lounging under the African sun
function lionCloseUp(s) {
  // At scale 0.92 the mane reaches down to about y 459, while the rise painted over it peaks at
  // 446, so just the mane's lower edge is hidden. The chin ends near 374 and stays visible.
  return s.svg(
    rect(0, 0, 512, 683, { fill: s.rad(['#fff2b0', '#ffc454', '#e27a2a'], 0.5, 0.25, 0.8) }),
    rays(256, 150, 60, 700, 20, '#fff6d0', 0.2),
    sun(256, 120, 54, '#fffbe6', { halo: '#fff3c0', opacity: 0.3 }),
    hills(s, 430, 10, 51, '#c9822e', { bumps: 3 }),
    s.subject(at(256, 280, 0.92, lionFace())),
    // The lion lies behind a rise, its head above it: the whole face shows before the screen scrolls.
    path('M-20 683Q60 480 256 446Q452 480 532 683Z', { fill: '#d9953e' }),
    grass(52, 0, 512, 683, '#b0701f', { h: 46, count: 80 }),
  );
}

// 9. Penguins huddled together on a snowy icefield
function penguins(s) {
  const snow = rng(61);
  const flakes = [];
  // Three draws per flake, in the order x, y, radius, from a fixed seed; changing that order moves
  // the whole snowfall.
  for (let i = 0; i < 70; i++) flakes.push(circle(snow.range(0, 512), snow.range(0, 683), snow.range(1.5, 4), { fill: '#ffffff', opacity: 0.85 }));
  const huddle = [
    [150, 520, -0.5],
    [230, 512, 0.2],
    [310, 516, 0.5],
    [380, 528, 0.6],
    [110, 572, -0.7],
    [190, 580, -0.3],
    [270, 584, 0.1],
    [350, 590, 0.4],
    [430, 586, 0.8],
    [230, 640, 0],
    [320, 648, 0.3],
    [150, 646, -0.4],
  ];
  // The inner translate brings (270, 560) to the origin, so the outer scale shrinks the huddle
  // about its own centre: the penguin at (110, 572) ends at about (131, 517). Entries run roughly
  // from back to front, and scale grows with y, from 0.82 at 512 to about 1.05 at 648. The two
  // outer penguins turn towards the huddle but are not in the subject.
  return s.svg(
    sky(s, ['#a9c9ea', '#e8f2fb']),
    poly(
      [
        [0, 390],
        [60, 300],
        [110, 330],
        [170, 260],
        [240, 390],
      ],
      { fill: '#d8e8f8' },
    ),
    poly(
      [
        [170, 260],
        [200, 330],
        [240, 390],
        [170, 390],
      ],
      { fill: '#bcd4ee' },
    ),
    poly(
      [
        [300, 390],
        [360, 320],
        [400, 350],
        [460, 290],
        [512, 330],
        [512, 390],
      ],
      { fill: '#cfe1f5' },
    ),
    rect(0, 388, 512, 300, { fill: s.lin(['#eaf3fc', '#ffffff']) }),
    path('M0 460Q120 450 260 470T512 456', { stroke: '#c8dcf0', strokeWidth: 4, fill: 'none' }),
    path('M20 560Q160 548 300 566', { stroke: '#d6e6f6', strokeWidth: 3, fill: 'none' }),
    // Laid out around (270, 560), then drawn smaller so the whole huddle stays in the crops.
    s.subject(
      at(
        256,
        508,
        0.78,
        g(
          { transform: 'translate(-270 -560)' },
          huddle.map(([x, y, t]) => g({}, ellipse(x, y, 40, 8, { fill: '#b8cfe6', opacity: 0.7 }), at(x, y, 0.8 + (y - 500) / 600, penguin({ turn: t })))),
        ),
      ),
    ),
    at(460, 470, 0.45, penguin({ turn: -0.6 })),
    at(60, 476, 0.5, penguin({ turn: 0.6 })),
    flakes,
  );
}

// 10. graceful deer drinking from a serene forest stream
function deerStream(s) {
  const r = rng(71);
  const trees = [];
  for (let i = 0; i < 9; i++) trees.push(pine(r.range(0, 512), r.range(380, 420), r.range(160, 260), i % 2 ? '#2e6a58' : '#3a7a62'));
  // The group's opacity fades the far pines as one layer, so overlapping trees do not show through
  // each other. The drinking deer's nose, local (126, -20), lands near (314, 539), right at the
  // stream's edge at about y 536; moving the deer or the stream alone breaks the contact. The
  // second deer is mirrored to face left.
  return s.svg(
    sky(s, ['#cfe9d8', '#f4f8e4']),
    rays(430, -40, 0, 900, 10, '#ffffff', 0.18, 95),
    hills(s, 330, 16, 72, '#a6cfae', { bumps: 3 }),
    g({ opacity: 0.7 }, trees),
    hills(s, 420, 10, 73, '#5f9e5a', { bumps: 4 }),
    pine(40, 520, 300, '#1f5a46'),
    pine(480, 520, 330, '#1f5a46'),
    roundTree(420, 470, 140, '#3f8f4a'),
    path('M-10 683Q120 600 240 560Q360 530 420 470Q470 440 520 440L520 490Q430 520 380 570Q300 640 260 683Z', { fill: '#6fbfe0' }),
    path('M80 650Q200 590 300 560M320 520Q380 500 430 470', { stroke: '#ffffff', strokeWidth: 3, fill: 'none', opacity: 0.7, strokeLinecap: 'round' }),
    rock(360, 580, 60, 26, '#7a8a90'),
    rock(120, 640, 80, 30, '#6a7a80'),
    s.subject(at(182, 560, 1.05, deer({ drinking: true }))),
    grass(74, 0, 300, 600, '#3f8a3a', { h: 26, count: 40 }),
    [
      [60, 560],
      [230, 590],
      [90, 600],
    ].map(([x, y], i) => bloom(x, y, 8, i ? '#ffffff' : '#ffd84a', { petals: 5 })),
    at(400, 470, 0.55, deer({ stag: false }), { flip: true }),
  );
}

/**
 * The order is a contract: catalog.mjs names each file from the index plus one, so lionSunrise
 * becomes img_animal_1.png and deerStream img_animal_10.png. Reordering swaps pictures between
 * prompts.
 */
export const samples = [lionSunrise, pandaForest, dolphins, eagleMountains, kittenMeadow, parrotTree, elephantsRiver, lionCloseUp, penguins, deerStream];
