// Flower category: gardens, ponds, meadows, trees in blossom and flowers up close.
import { at, circle, ellipse, g, line, n, path, poly, rect, rng, rr, shade } from './kit.mjs';
import { cloud, glow, grass, hills, rays, roundTree, sky, sparkle, sun, water } from './land.mjs';
import { butterfly } from './animals.mjs';
import { blossomCrown, bloom, flower, frond, hibiscus, leaf, lilyPad, lotus, meadow, orchid, petals, rose, stem, sunflowerHead, tulip } from './plants.mjs';

/**
 * Shared by the cover and the garden, which pick from it at random, so adding, removing or
 * reordering a colour can repaint both pictures even when their seeds stay the same.
 */
const BRIGHT = ['#ff4d6d', '#ffb020', '#ffd23f', '#c86ae0', '#ff7ab0', '#ffffff', '#5a8aff', '#ff6a3a'];

/**
 * Draws the category's cover on a canvas of 512 x 384. The home strip keeps only x 109 to 403 of
 * it, so the butterfly marked as the subject sits at x 300, while the flower row may run to both
 * edges and be cropped.
 */
export function cover(s) {
  const r = rng(3);
  const heads = [];
  for (let i = 0; i < 14; i++) {
    // Fourteen columns 36 apart run from 20 to 488. The jitter of up to 8 either way leaves
    // neighbours at least 20 apart, so they keep their order from left to right.
    const x = 20 + i * 36 + r.range(-8, 8);
    const h = r.range(120, 220);
    heads.push(
      i % 3 === 0
        ? tulip(x, 384, h, r.pick(BRIGHT), { lean: r.range(-10, 10) })
        : flower(x, 384, h, r.pick(BRIGHT), { petals: r.int(5, 8), lean: r.range(-10, 10), r: r.range(18, 26) }),
    );
  }
  return s.svg(
    sky(s, ['#7ad0ff', '#e6f8ff']),
    sun(430, 70, 32, '#fff6c0', { halo: '#ffffff' }),
    cloud(110, 80, 0.5),
    hills(s, 260, 14, 4, '#9ad46a', { bumps: 3 }),
    heads,
    meadow(5, [0, 320, 512, 384], 30, BRIGHT, { size: [6, 10] }),
    s.subject(at(300, 120, 0.9, butterfly('#ff8a3c', '#ffd23f', { rot: 15 }))),
  );
}

// 1. A vibrant garden filled with various flowers in full bloom
function garden(s) {
  // The seeds follow the picture's number: 11 and 12 here, 21 and 22 in the pond, 101 to 103 in
  // the last picture. Keeping to that gives the layers of one picture different scatter and leaves
  // the other pictures alone.
  const r = rng(11);
  // Plants one row with its feet at `y`. The three rows share `r` and take their numbers in the
  // order of the calls below, so changing the count of the back row also reshuffles the rows in
  // front of it.
  const bed = (y, count, h) => {
    const out = [];
    for (let i = 0; i < count; i++) {
      // Centres the plants in equal slots: nine plants get slots of about 57, with centres from 28
      // to 484 before the jitter.
      const x = (i + 0.5) * (512 / count) + r.range(-10, 10);
      // 0 gives a tulip, 1 a rose and any other value a plain flower. The rose is a head only, so
      // it gets its own stem, and both use `h * 0.8`; change one without the other and the head
      // leaves its stem.
      const k = r.int(0, 3);
      if (k === 0) out.push(tulip(x, y, h * r.range(0.8, 1.1), r.pick(BRIGHT), { lean: r.range(-6, 6) }));
      else if (k === 1) out.push(g({}, stem(x, y, h * 0.8, { width: 3 }), rose(x, y - h * 0.8, h * 0.16, r.pick(['#e8334f', '#ff7ab0', '#ffb020']))));
      else out.push(flower(x, y, h * r.range(0.8, 1.1), r.pick(BRIGHT), { petals: r.int(5, 9), r: h * 0.2 }));
    }
    return out;
  };
  // Later arguments paint over earlier ones, so the beds go from far to near: feet at 430, 520 and
  // 640, with fewer but taller plants each time. The path narrows from 120 at the bottom edge to
  // 20 at y 360 for the same depth.
  return s.svg(
    sky(s, ['#8ad8ff', '#eaf8ff']),
    sun(80, 80, 30, '#fff6c0', { halo: '#ffffff' }),
    cloud(380, 100, 0.6),
    hills(s, 330, 16, 12, '#9ad46a', { bumps: 3 }),
    roundTree(440, 360, 170, '#4faa50'),
    roundTree(70, 350, 140, '#3f9a4a'),
    rect(0, 360, 512, 323, { fill: '#7cc456' }),
    path('M200 683Q230 520 256 360H276Q270 520 320 683Z', { fill: '#e8d0a8' }),
    s.band(bed(430, 9, 80), bed(520, 7, 110), bed(640, 6, 140)),
    s.subject(at(380, 260, 1.0, butterfly('#5a8aff', '#ff7ab0', { rot: -20 })), at(140, 300, 0.8, butterfly('#ffb020', '#ff4d6d', { rot: 20 }))),
  );
}

// 2. A tranquil pond covered with blooming lotus flowers, surrounded by lush greenery
function lotusPond(s) {
  // `x` is the foot on the bank at y 420 and `h` the height. The stalk ends 10 to the right of its
  // foot, and the 8-wide head is centred there: with `h` 100 the tip is at y 320 and the head
  // spans 316 to 346.
  const reeds = (x, h) =>
    g(
      {},
      path(`M${x} 420Q${x + 4} ${420 - h * 0.5} ${x + 10} ${420 - h}`, { stroke: '#3a8a3a', strokeWidth: 4, fill: 'none' }),
      rr(x + 6, 420 - h - 4, 8, 30, 4, { fill: '#8a5a2a' }),
    );
  // The water starts at y 420, exactly where the bank ends and the reeds stand, so moving the
  // waterline means changing the bank's height and the 420 inside `reeds` as well. The lotuses
  // come after the pads so that they lie on top of them.
  return s.svg(
    sky(s, ['#bfe8d8', '#eaf8f0']),
    hills(s, 300, 20, 21, '#6aa85a', { bumps: 3 }),
    [30, 100, 190, 300, 400, 480].map((x, i) => roundTree(x, 380, 150 + (i % 3) * 30, ['#3f8a4a', '#4a9a50', '#2f7a40'][i % 3])),
    rect(0, 380, 512, 40, { fill: '#4a8a3a' }),
    [20, 60, 450, 490].map((x, i) => reeds(x, 100 + (i % 2) * 30)),
    water(s, 420, '#6ac0c8', '#2a7a8a', { seed: 22, lines: 16, opacity: 0.3 }),
    [
      [80, 480, 50],
      [220, 460, 40],
      [380, 490, 56],
      [130, 580, 64],
      [330, 600, 70],
      [470, 560, 44],
      [40, 650, 50],
      [250, 660, 50],
    ].map(([x, y, rr2], i) => lilyPad(x, y, rr2, i % 2 ? '#3ea05a' : '#4ab060')),
    s.subject(
      lotus(210, 456, 36, '#f58fb4'),
      lotus(330, 470, 44, '#ff9ac4'),
      lotus(160, 548, 50, '#f58fb4'),
      lotus(300, 566, 56, '#ffb0d0'),
      lotus(392, 536, 32, '#ffffff'),
    ),
    at(
      300,
      380,
      0.8,
      g(
        {},
        ellipse(0, 0, 30, 4, { fill: '#3a6ad8' }),
        ellipse(-6, -8, 18, 6, { fill: '#bfe8ff', opacity: 0.8, transform: 'rotate(-20 -6 -8)' }),
        ellipse(6, -8, 18, 6, { fill: '#bfe8ff', opacity: 0.8, transform: 'rotate(20 6 -8)' }),
      ),
    ),
  );
}

// 3. A picturesque meadow dotted with wildflowers swaying gently in the breeze
function wildMeadow(s) {
  const r = rng(31);
  const tall = [];
  // Feet between y 560 and 690 and heights of 100 to 200 put the heads between about y 360 and
  // 590. The lean is the same 30 for all of them, unlike the random lean on the cover, so that
  // they bend as if in one wind.
  for (let i = 0; i < 26; i++) {
    const x = r.range(0, 512);
    const y = r.range(560, 690);
    const h = r.range(100, 200);
    tall.push(
      flower(x, y, h, r.pick(['#ff3d3d', '#5a8aff', '#ffffff', '#ffd23f', '#c86ae0']), {
        petals: r.int(5, 6),
        lean: 30,
        r: r.range(10, 16),
        stemColor: '#4a9a3a',
      }),
    );
  }
  // Hills and meadows alternate so that each nearer hill covers the lower edge of the flowers
  // behind it: the first meadow reaches y 480 and the next hill begins around 470. There is no
  // `s.subject` here; the subject the crop test asks for comes from `s.band`.
  return s.svg(
    sky(s, ['#6ac0f8', '#e0f4ff']),
    cloud(120, 110, 0.7),
    cloud(400, 170, 0.5),
    hills(s, 340, 18, 32, '#a8d870', { bumps: 3 }),
    hills(s, 400, 18, 33, '#8ac85a', { bumps: 4 }),
    s.band(meadow(34, [0, 400, 512, 480], 70, ['#ffffff', '#ffd23f', '#ff6f91', '#8ab0ff'], { size: [3, 6] })),
    hills(s, 470, 14, 35, '#74bc4a', { bumps: 4 }),
    meadow(36, [0, 480, 512, 580], 60, ['#ff3d3d', '#ffffff', '#ffd23f', '#5a8aff', '#c86ae0'], { size: [5, 9] }),
    grass(37, 0, 512, 600, '#5aa83a', { h: 40, count: 80 }),
    tall,
    [0, 1, 2].map((i) =>
      path(`M${40 + i * 140} ${200 + i * 50}q40 -16 80 0t80 0`, { stroke: '#ffffff', strokeWidth: 3, fill: 'none', opacity: 0.8, strokeLinecap: 'round' }),
    ),
    petals(38, [200, 200, 512, 400], 12, '#ffffff', 5),
  );
}

// 4. A majestic tree in spring, adorned with delicate pink and white blossoms, clear blue sky
function blossomTree(s) {
  // The trunk is painted before the crown, which hides the branch ends, and before the ground,
  // which starts at y 590 and buries the trunk's foot at 600. The wider crown layer spans about x
  // 96 to 416 and y 120 to 380, within the x 83 to 429 and y 85 to 597 that the screens keep of a
  // sample.
  return s.svg(
    sky(s, ['#3a9af0', '#a8dcff']),
    hills(s, 560, 14, 41, '#8ad45a', { bumps: 3 }),
    path(
      'M236 600Q240 480 220 400Q180 340 120 320L130 306Q190 320 230 370Q240 320 220 260L236 256Q256 320 256 370Q290 320 360 300L366 314Q300 340 280 400Q270 480 280 600Z',
      { fill: '#6a3a2a' },
    ),
    s.subject(
      blossomCrown(42, 256, 250, 160, 130, ['#ffb0cc', '#ff90b8', '#ffd0e0', '#ffffff', '#ffc0d8'], 150),
      blossomCrown(43, 256, 250, 140, 100, ['#ffffff', '#ffe0ec', '#ffb0cc'], 40),
    ),
    rect(0, 590, 512, 93, { fill: '#7cc456' }),
    ellipse(256, 600, 170, 16, { fill: '#ffc0d8', opacity: 0.8 }),
    petals(44, [0, 380, 512, 670], 40, '#ffc0d8', 6),
    petals(45, [0, 380, 512, 670], 20, '#ffffff', 5),
    grass(46, 0, 512, 683, '#5aa83a', { h: 24, count: 60 }),
  );
}

// 5. An artistic arrangement of colourful flowers in a vase
function vase(s) {
  // Stem tips as offsets from the vase's mouth, 110 above its foot. The flower heads below are
  // placed by hand at the same points, measured from the foot: [-70, -230] ends at (186, 220),
  // which is the rose at `vx - 70`, `vy - 340`. Move a tip and its head together.
  const stems = [
    [-70, -230],
    [-40, -280],
    [0, -300],
    [40, -270],
    [80, -220],
    [-20, -200],
    [30, -190],
  ];
  // The middle of the vase's foot, which stands on the table edge drawn from y 550 to 564. Stems,
  // leaves, heads and glass are all placed from this point, so the whole bouquet moves with it.
  const vx = 256;
  const vy = 560;
  // The stems go first so the heads cover their tips, and the rim goes last so it covers the point
  // where they all start. The stems stay outside `s.subject` and do not count towards the measured
  // box.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#f8e8e0' }),
    rect(0, 0, 512, 300, { fill: '#f0d8d0' }),
    rr(330, 60, 140, 180, 6, { fill: '#ffffff' }),
    rect(340, 70, 120, 160, { fill: '#bfe8ff' }),
    path('M400 70V230M340 150H460', { stroke: '#ffffff', strokeWidth: 6 }),
    poly(
      [
        [340, 230],
        [460, 230],
        [300, 520],
        [160, 520],
      ],
      { fill: '#ffffff', opacity: 0.25 },
    ),
    rect(0, 560, 512, 123, { fill: '#b8835a' }),
    rect(0, 550, 512, 14, { fill: '#9a6a40' }),
    stems.map(([dx, dy]) =>
      path(`M${vx} ${vy - 110}Q${vx + dx * 0.3} ${vy - 160} ${vx + dx} ${vy - 110 + dy}`, { stroke: '#3a8a3a', strokeWidth: 4, fill: 'none' }),
    ),
    s.subject(
      leaf(vx - 10, vy - 150, 70, -150, '#4aa04a'),
      leaf(vx + 10, vy - 160, 70, -30, '#3a903a'),
      rose(vx - 70, vy - 340, 34, '#e8334f'),
      bloom(vx - 40, vy - 390, 36, '#ffd23f', { petals: 8, center: '#ff8a2a' }),
      rose(vx, vy - 410, 38, '#ff7ab0'),
      bloom(vx + 40, vy - 380, 34, '#ffffff', { petals: 10, center: '#ffd23f', petalW: 0.34 }),
      rose(vx + 80, vy - 330, 30, '#ff8a3c'),
      bloom(vx - 20, vy - 310, 28, '#c86ae0', { petals: 6, center: '#fff0a0' }),
      bloom(vx + 30, vy - 300, 26, '#5a8aff', { petals: 6, center: '#ffffff' }),
      path(`M${vx - 50} ${vy}Q${vx - 80} ${vy - 60} ${vx - 40} ${vy - 110}H${vx + 40}Q${vx + 80} ${vy - 60} ${vx + 50} ${vy}Z`, {
        fill: '#5ac8d8',
        opacity: 0.85,
      }),
      path(`M${vx - 30} ${vy - 96}Q${vx - 56} ${vy - 60} ${vx - 34} ${vy - 14}`, {
        stroke: '#ffffff',
        strokeWidth: 6,
        fill: 'none',
        opacity: 0.6,
        strokeLinecap: 'round',
      }),
      ellipse(vx, vy - 110, 40, 8, { fill: '#3aa8b8' }),
    ),
    petals(51, [100, 540, 420, 560], 5, '#ff7ab0', 6),
  );
}

// 6. Tall sunflowers standing proudly under a bright sun, turning towards the light
function sunflowers(s) {
  const r = rng(61);
  const back = [];
  for (let i = 0; i < 12; i++) {
    const x = i * 46 + r.range(-6, 6);
    back.push(g({}, line(x, 683, x + 6, 470, { stroke: '#3a7a2a', strokeWidth: 5 }), sunflowerHead(x + 6, 470, 26, { turn: i * 7 })));
  }
  // `x` is the foot at the bottom edge; the stem ends 14 to its right, and the head uses that same
  // point. Passing `x` as `turn` gives each head a different rotation without drawing random
  // numbers.
  const tall = (x, h, rr2) =>
    g(
      {},
      path(`M${x} 683Q${x - 10} ${683 - h * 0.5} ${x + 14} ${683 - h}`, { stroke: '#4a8a2a', strokeWidth: 10, fill: 'none' }),
      leaf(x - 4, 683 - h * 0.35, 80, -160, '#4a9a30'),
      leaf(x + 2, 683 - h * 0.55, 80, -20, '#3a8a28'),
      sunflowerHead(x + 14, 683 - h, rr2, { turn: x }),
    );
  // The value 460 lies below the three heads, the lowest of which is centred at y 383 with radius
  // 50, while their stems run on to 683, past what the category tile keeps. Sideways the heads
  // span about x 96 to 416, so the row has little room to grow.
  return s.svg(
    sky(s, ['#1a8ae8', '#8ad0ff']),
    rays(360, 110, 70, 600, 16, '#ffffff', 0.16),
    sun(360, 110, 60, '#fff2a0', { halo: '#fff8d0', opacity: 0.3 }),
    cloud(100, 150, 0.6),
    hills(s, 460, 10, 62, '#7ab84a', { bumps: 3 }),
    back,
    s.bust(460, tall(136, 350, 54), tall(246, 300, 50), tall(344, 380, 58)),
  );
}

// 7. Vibrant tropical flowers like hibiscus and orchids against a lush backdrop
function tropical(s) {
  // Drawn around its own origin, where the petals meet, then placed and scaled by `at`. The stem
  // hangs 120 below that point, so at scale 1.2 and y 560 it runs off the bottom edge.
  const paradise = (x, y, k) =>
    at(
      x,
      y,
      k,
      g(
        {},
        path('M0 0L-60 -10Q-30 -30 0 -14Z', { fill: '#3a8a6a' }),
        poly(
          [
            [-10, -12],
            [30, -90],
            [16, -14],
          ],
          { fill: '#ff7a1a' },
        ),
        poly(
          [
            [0, -14],
            [50, -70],
            [24, -10],
          ],
          { fill: '#ffb020' },
        ),
        poly(
          [
            [8, -10],
            [60, -40],
            [30, -6],
          ],
          { fill: '#5a4aff' },
        ),
        line(0, 0, 10, 120, { stroke: '#3a7a3a', strokeWidth: 6 }),
      ),
    );
  // The fronds spring from points outside the canvas, so only their blades show. Two flowers are
  // marked as the subject and the rest may be cropped. The hibiscus at x 150 with radius 66 starts
  // near 84, just inside the kept edge at 83, so it can hardly grow or move left.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#0e4a30' }),
    frond(256, 800, 480, '#1f6a40', { count: 9, spread: 170, turn: -90, seed: 71 }),
    frond(-40, 300, 320, '#2a8a50', { count: 5, spread: 100, turn: 0, seed: 72 }),
    frond(560, 360, 320, '#268048', { count: 5, spread: 100, turn: 180, seed: 73 }),
    frond(256, -60, 300, '#1a5a38', { count: 6, spread: 120, turn: 90, seed: 74 }),
    s.subject(hibiscus(150, 220, 66, '#ff2a5a', 10)),
    hibiscus(380, 320, 58, '#ffd23f', 40),
    hibiscus(120, 520, 50, '#ff7a2a', 70),
    orchid(330, 140, 44, '#ffffff', '#e04a8a'),
    orchid(400, 150, 36, '#e08aff', '#8a2aa0'),
    s.subject(orchid(300, 500, 48, '#ff9ad8', '#a02a6a')),
    orchid(230, 600, 36, '#ffffff', '#c02a8a'),
    paradise(420, 560, 1.2),
    paradise(60, 380, 0.8),
  );
}

// 8. A detailed macro shot of a single flower, its intricate petals and dewdrops
function macro(s) {
  const cx = 256;
  const cy = 380;
  const r = rng(81);
  const bokeh = [];
  for (let i = 0; i < 14; i++)
    bokeh.push(circle(r.range(0, 512), r.range(0, 683), r.range(20, 70), { fill: r.pick(['#ffb0d8', '#ffe0a0', '#c8f0c0', '#ffffff']), opacity: 0.25 }));
  // Makes a ring of `k` petals, each drawn pointing up from the origin, turned, then moved to the
  // centre; SVG applies the rightmost transform first, so swapping the two would swing petals away
  // from the centre. Even petals are darker, so `k` should be even: an odd ring would end with two
  // dark petals side by side.
  const layer = (k, rad, c, turn) =>
    Array.from({ length: k }, (_, i) => {
      const a = (i / k) * 360 + turn;
      return path(
        `M0 0C${n(-rad * 0.5)} ${n(-rad * 0.3)} ${n(-rad * 0.45)} ${n(-rad * 0.95)} 0 ${n(-rad)}C${n(rad * 0.45)} ${n(-rad * 0.95)} ${n(rad * 0.5)} ${n(-rad * 0.3)} 0 0Z`,
        { fill: i % 2 ? c : shade(c, -0.08), transform: `translate(${cx} ${cy}) rotate(${n(a)})` },
      );
    });
  // Twelve lines, 30 degrees apart from 15, which is the spacing and offset of the outer ring of
  // petals, so each runs down the middle of one. They end at 190, short of the petal tips at 220.
  const veins = Array.from({ length: 12 }, (_, i) => {
    const a = ((i / 12) * 360 + 15) * (Math.PI / 180);
    return line(cx + Math.cos(a) * 40, cy + Math.sin(a) * 40, cx + Math.cos(a) * 190, cy + Math.sin(a) * 190, {
      stroke: '#ffffff',
      strokeWidth: 1.5,
      opacity: 0.35,
    });
  });
  const drop = (x, y, rad) =>
    g(
      {},
      circle(x, y, rad, { fill: '#ffffff', opacity: 0.35 }),
      circle(x, y, rad, { fill: 'none', stroke: '#ffffff', strokeWidth: 2, opacity: 0.8 }),
      circle(x - rad * 0.35, y - rad * 0.35, rad * 0.28, { fill: '#ffffff' }),
      path(`M${x - rad * 0.6} ${y + rad * 0.4}q${rad * 0.6} ${rad * 0.5} ${rad * 1.2} 0`, { stroke: '#ffffff', strokeWidth: 1.5, fill: 'none', opacity: 0.7 }),
    );
  // The rings go from large to small so that each leaves the tips of the one below showing. The
  // outer ring reaches x 36 to 476, wider than the narrowest screen keeps, so only the two inner
  // rings and the centre are marked as the subject.
  return s.svg(
    rect(0, 0, 512, 683, { fill: s.rad(['#8ad08a', '#3a7a4a', '#1a4a30'], 0.5, 0.55, 0.8) }),
    bokeh,
    layer(12, 220, '#ff5a8a', 15),
    layer(10, 170, '#ff7aa4', 0),
    veins,
    s.subject(layer(8, 110, '#ffa0c0', 22), layer(6, 60, '#ffd0e0', 0), circle(cx, cy, 30, { fill: '#ffd23f' })),
    Array.from({ length: 14 }, (_, i) => {
      // The dots circle at 22 with radius 4, so they reach 26 and stay on the centre disc of
      // radius 30.
      const a = (i / 14) * Math.PI * 2;
      return circle(cx + Math.cos(a) * 22, cy + Math.sin(a) * 22, 4, { fill: '#ff9a1a' });
    }),
    drop(170, 260, 16),
    drop(340, 300, 12),
    drop(300, 520, 18),
    drop(150, 450, 10),
    drop(380, 430, 9),
    drop(230, 190, 8),
  );
}

// 9. A flower transitioning through the seasons, showing its transformation
function seasons(s) {
  // Paints one quarter and hands `content` the plant's foot. The foot is shifted towards the
  // middle of the picture, to x 142 or 364, and is 250 rather than 300 down in the lower row, at y
  // 591.5, because the tile cuts at 597. At 364 the summer bloom of radius 54 ends at 418; centred
  // at 384 it would pass the edge at 429. Nothing is clipped to the quarter.
  const cell = (x, y, bg, ground, content) =>
    g({}, rect(x, y, 256, 341.5, { fill: bg }), rect(x, y + 240, 256, 101.5, { fill: ground }), content(x + 128 + (x ? -20 : 14), y ? y + 250 : y + 300));
  const snow = rng(91);
  // Each season marks its own plant, so the measured box has to hold all four. The winter ball is
  // filled at 0.85 opacity, above the half that `drawnBox` needs to count it. The white cross
  // comes after the quarters to cover their seams.
  return s.svg(
    cell(0, 0, '#d8f4c8', '#8ad45a', (x, y) =>
      g(
        {},
        s.subject(
          stem(x, y, 170, { width: 5 }),
          path(`M${x - 14} ${y - 170}Q${x} ${y - 210} ${x + 14} ${y - 170}Q${x} ${y - 150} ${x - 14} ${y - 170}Z`, { fill: '#7ac84a' }),
          ellipse(x, y - 182, 9, 14, { fill: '#ff9ac4' }),
        ),
        petals(92, [x - 100, y - 260, x + 100, y - 120], 6, '#ffffff', 5),
      ),
    ),
    cell(256, 0, '#fff2b0', '#6ab84a', (x, y) =>
      g(
        {},
        sun(x + 80, y - 230, 22, '#ffd23f', { rings: 1 }),
        s.subject(stem(x, y, 150, { width: 5 }), bloom(x, y - 150, 54, '#ff4d7a', { petals: 8, center: '#ffd23f' })),
        at(x - 70, y - 220, 0.6, butterfly('#5a8aff', '#ffd23f')),
      ),
    ),
    cell(0, 341.5, '#ffd8a8', '#c8803a', (x, y) =>
      g(
        {},
        s.subject(stem(x, y, 160, { width: 5, color: '#8a7a3a', lean: 24 }), bloom(x + 24, y - 160, 40, '#c86a3a', { petals: 7, center: '#7a4a1a' })),
        leaf(x - 60, y - 40, 26, 30, '#e87a2a', { vein: false }),
        leaf(x + 60, y - 20, 24, 150, '#d8a020', { vein: false }),
        leaf(x + 40, y - 110, 22, 60, '#e85a2a', { vein: false }),
      ),
    ),
    cell(256, 341.5, '#c8d8f0', '#ffffff', (x, y) =>
      g(
        {},
        s.subject(stem(x, y, 170, { width: 5, color: '#6a7a6a', leaf: false }), circle(x, y - 170, 30, { fill: '#ffffff', opacity: 0.85 })),
        circle(x, y - 170, 30, { fill: 'none', stroke: '#a8b8d0', strokeWidth: 2, strokeDasharray: '3 4' }),
        circle(x, y - 170, 6, { fill: '#8a9ab0' }),
        Array.from({ length: 24 }, () => circle(x + snow.range(-120, 120), y + snow.range(-280, 40), snow.range(2, 4), { fill: '#ffffff' })),
      ),
    ),
    path('M256 0V683M0 341.5H512', { stroke: '#ffffff', strokeWidth: 8 }),
    circle(256, 341.5, 26, { fill: '#ffffff' }),
    path('M244 330a14 14 0 1 1 2 20M244 330l-4 -10M244 330l10 -2', { stroke: '#5865f1', strokeWidth: 4, fill: 'none', strokeLinecap: 'round' }),
  );
}

// 10. A whimsical landscape of oversized flowers and fantastical plants, dreamlike
function dreamland(s) {
  // The stalk ends in a hook: an arc of radius 24 whose ends lie 30 across and 24 down from each
  // other. The large-arc flag sends it the long way round; without it the hook would be a shallow
  // bend.
  const curl = (x, y, h, c) =>
    path(`M${x} ${y}Q${x - 30} ${y - h * 0.6} ${x + 10} ${y - h}A24 24 0 1 1 ${x + 40} ${y - h + 24}`, {
      stroke: c,
      strokeWidth: 10,
      fill: 'none',
      strokeLinecap: 'round',
    });
  // The bloom's radius is 0.34 of the height, so a taller plant is also wider. The first, at x 312
  // and 300 high, has radius 102 and reaches x 414, which leaves about 15 before the narrowest
  // crop.
  const giant = (x, y, h, c, ctr) =>
    g(
      {},
      path(`M${x} ${y}Q${x + 20} ${y - h * 0.5} ${x} ${y - h}`, { stroke: '#5ab88a', strokeWidth: 14, fill: 'none' }),
      leaf(x + 6, y - h * 0.3, h * 0.4, -30, '#6ac89a'),
      bloom(x, y - h, h * 0.34, c, { petals: 7, center: ctr, inner: shade(c, 0.35) }),
    );
  // The giants go from tallest to shortest, each with its foot a little lower, so the small one
  // stands in front. The hills at 600 come after the curls and hide their feet at 640 and 660; the
  // house follows so that it stands on that ground.
  return s.svg(
    sky(s, ['#b8a8ff', '#ffc8e8', '#fff0d0']),
    circle(400, 110, 44, { fill: '#ffffff', opacity: 0.8 }),
    cloud(120, 120, 0.7, '#ffffff', { opacity: 0.7 }),
    hills(s, 470, 30, 101, '#a8e8c0', { bumps: 3 }),
    s.subject(giant(312, 560, 300, '#ff8ac8', '#ffe08a'), giant(178, 580, 240, '#8ab0ff', '#ffffff'), giant(256, 592, 176, '#ffb060', '#ff5d7a')),
    curl(40, 640, 200, '#7ad8a8'),
    curl(470, 660, 160, '#c8a0ff'),
    hills(s, 600, 14, 102, '#8ad8a8', { bumps: 4 }),
    // a tiny house for scale
    g(
      {},
      rect(300, 600, 36, 30, { fill: '#ffffff' }),
      poly(
        [
          [294, 600],
          [318, 580],
          [342, 600],
        ],
        { fill: '#ff7a8a' },
      ),
      rect(314, 614, 8, 16, { fill: '#a06a40' }),
    ),
    Array.from({ length: 8 }, (_, i) =>
      g(
        {},
        line(60 + i * 56, 300 + (i % 3) * 40, 60 + i * 56, 314 + (i % 3) * 40, { stroke: '#ffffff', strokeWidth: 2 }),
        circle(60 + i * 56, 296 + (i % 3) * 40, 7, { fill: '#ffffff', opacity: 0.85 }),
      ),
    ),
    [
      [200, 200],
      [470, 260],
      [60, 420],
    ].map(([x, y]) => sparkle(x, y, 12, '#ffffff')),
    meadow(103, [0, 630, 512, 683], 26, ['#ffffff', '#ffd23f', '#ff8ac8'], { size: [5, 9] }),
    glow(380, 180, 80, '#ffffff', 0.1, 2),
  );
}

/**
 * In the order of the numbered descriptions above. Each entry takes the drawing helper `s` and
 * returns what `s.svg` gives. The catalog test expects 110 pictures in all, so adding or dropping
 * one here means checking that count.
 */
export const samples = [garden, lotusPond, wildMeadow, blossomTree, vase, sunflowers, tropical, macro, seasons, dreamland];
