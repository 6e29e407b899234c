// Bike category: smart bicycles in cities, on trails and under neon; a sunset ride for the cover.
import { at, circle, ellipse, g, line, move, n, path, poly, rect, rng, rr } from './kit.mjs';
import { bands, cloud, glow, gridFloor, hills, mountains, pine, rock, roundTree, skyline, sky, sparkle, stars, sun } from './land.mjs';
import { BIKE_RIDE, BIKE_SEAT, bike, drone, gear, holo, solarPanel, windTurbine, wrench } from './machines.mjs';
import { rider } from './people.mjs';

/**
 * Shared accent colour for bike glows, streaks, hologram panels and overlay lines. A change here
 * recolours the cover and most scenes together; selfRepair and safety take their accents from
 * literal colours instead.
 */
const CYAN = '#34e0ff';
/**
 * In neonRace this marks the rear rider while CYAN marks the front one, so the two constants must
 * stay easy to tell apart.
 */
const PINK = '#ff4fb0';

/** A bike with its rider. */
function ride(b = {}, r = {}) {
  // The rider sits at the seat point at scale 1, in the bike's own coordinates, so callers scale,
  // place and tilt the pair by wrapping the result in one at() call. Keys in r override those of
  // BIKE_RIDE because they are spread last. The rider follows the bike in the group and so paints
  // over the frame.
  return g({}, bike(b), at(BIKE_SEAT[0], BIKE_SEAT[1], 1, rider({ ...BIKE_RIDE, ...r })));
}

/** Horizontal speed streaks behind something. */
function speed(x, y, count, color, len = 90, seed = 1) {
  // Each call builds its own generator from seed, so scenes with several streak groups pass
  // different seeds to keep the groups from repeating one pattern.
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    // Rows are 16 apart with a jitter of up to 4 either way, so neighbouring streaks stay at least
    // 8 apart and 3-wide strokes cannot touch.
    const yy = y + i * 16 + r.range(-4, 4);
    // Lengths run from half of len up to len. The jitter is drawn before the length in each pass,
    // and swapping the two draws would change the picture for the same seed.
    const L = r.range(len * 0.5, len);
    // x is the right-hand end and the streak grows leftwards, so callers pass a point just behind
    // a bike that heads right. With x 150 and len 110, the left end falls between 40 and 95.
    out.push(line(x - L, yy, x, yy, { stroke: color, strokeWidth: 3, opacity: 0.7 }));
  }
  return g({}, out);
}

/** Futuristic towers: rounded tops, bands of glass, bridges between some. */
function towers(s, baseY, seed, color, glass) {
  const r = rng(seed);
  const out = [];
  // Starting left of the canvas lets the first tower run off the edge. The last one may likewise
  // pass s.W, since the loop tests only where a tower begins.
  let x = -10;
  while (x < s.W) {
    const w = r.range(40, 80);
    // Height is measured up from baseY: with baseY 520 the highest point of a tower falls between
    // 100 and 340.
    const top = baseY - r.range(180, 420);
    // The walls stop half a width below top and a semicircle of radius w / 2 closes them, so the
    // dome peaks exactly at top. For w 60 and top 200, the walls end at 230 and the arc of radius
    // 30 rises back to 200.
    out.push(path(`M${n(x)} ${baseY}V${n(top + w / 2)}A${n(w / 2)} ${n(w / 2)} 0 0 1 ${n(x + w)} ${n(top + w / 2)}V${baseY}Z`, { fill: color }));
    // Glass bands are 10 high and repeat every 26, starting 10 below the dome's springing line.
    // The bound of baseY - 10 makes the last band end above the ground. Insets of 6 per side leave
    // at least 28 of glass, because w is never under 40.
    for (let y = top + w / 2 + 10; y < baseY - 10; y += 26) out.push(rect(x + 6, y, w - 12, 10, { fill: glass, opacity: 0.8 }));
    // The bridge is 40 wide and the gap to the next tower is at most 40, so it always spans the
    // gap. The chance is drawn on every pass, whether or not a bridge results, so each tower uses
    // the same number of draws.
    if (r() < 0.4) out.push(rect(x + w, top + 120, 40, 10, { fill: color }));
    // Each step is at least 54, the narrowest tower plus the smallest gap, which guarantees that
    // the loop ends. Raising the upper gap above 40 would leave bridges short.
    x += w + r.range(14, 40);
  }
  return g({}, out);
}

/**
 * Coordinates here fit a landscape canvas of 512 by 384, the ground being 94 high from y 290. The
 * scenes in samples are laid out for 512 by 683, so positions cannot be copied between them
 * unchanged.
 */
export function cover(s) {
  // Children paint in order, back to front: sky bands, sun, skyline, road, streaks, then the bike.
  // Sky, skyline and road all meet at y 290, so moving the horizon means changing each of them.
  return s.svg(
    bands(s, ['#2b2a6e', '#5a3a8e', '#c05a8a', '#f48a6a', '#ffc27a'], 0, 290),
    sun(380, 270, 60, '#ffe7a0', { halo: '#ffd08a', opacity: 0.2 }),
    skyline(s, 290, 11, '#3a2a6a', { windows: '#ffc27a', minH: 60, maxH: 190, windowOpacity: 0.6 }),
    rect(0, 290, 512, 94, { fill: '#2a2050' }),
    path('M0 336H512', { stroke: '#ffd08a', strokeWidth: 4, strokeDasharray: '34 24', opacity: 0.7 }),
    speed(150, 220, 5, '#ffffff', 110),
    s.subject(at(270, 330, 0.82, ride({ electric: true, frame: CYAN }, { top: '#ffc94a', pants: '#2a2f5a', helmet: PINK }))),
  );
}

// 1. An AI-powered electric bike cruising through a futuristic city
function ebikeCity(s) {
  // Two tower layers with different seeds give depth, the paler one behind. The pink pill overlaps
  // the white curve, which passes near y 227 at x 210, so the two must move together. The hologram
  // comes after the subject so that it lies over the rider.
  return s.svg(
    sky(s, ['#6ad0f0', '#d8f4ff', '#ffd8e8']),
    towers(s, 520, 11, '#b8c8ec', '#e8f4ff'),
    towers(s, 540, 12, '#8aa0d8', '#c8e4ff'),
    path('M-10 250Q256 200 522 260', { stroke: '#ffffff', strokeWidth: 8, fill: 'none' }),
    rr(180, 226, 60, 16, 8, { fill: PINK }),
    at(200, 140, 0.45, drone({})),
    rect(0, 540, 512, 143, { fill: '#4a5a8a' }),
    rect(0, 540, 512, 10, { fill: CYAN }),
    path('M0 612H512', { stroke: '#ffffff', strokeWidth: 4, strokeDasharray: '40 30', opacity: 0.7 }),
    roundTree(40, 540, 110, '#4fb05a'),
    roundTree(470, 540, 90, '#4fb05a'),
    speed(110, 430, 8, '#ffffff', 110, 2),
    s.subject(at(270, 592, 1.15, ride({ electric: true, frame: '#5865f1', glow: CYAN }, { top: '#ff8a3c', pants: '#2a2f5a', helmet: '#ffffff' }))),
    holo(330, 330, 110, 60, CYAN, 'line', { seed: 4 }),
  );
}

// 2. A bike with AI-guided navigation through scenic mountain trails
function mountainTrail(s) {
  // x and y give the pin's tip, not its centre. The sides rise 32 to a half circle of radius 16,
  // so the pin is 48 tall: pin(340, 410) reaches up to y 362, with its white dot centred at 378.
  const pin = (x, y, c) =>
    g({}, path(`M${x} ${y}c-14 -18 -16 -26 -16 -32a16 16 0 0 1 32 0c0 6 -2 14 -16 32z`, { fill: c }), circle(x, y - 32, 6, { fill: '#ffffff' }));
  // The trail is one path written twice, a wide tan stroke and then a thin cyan one whose short
  // round-capped dashes read as dots. Edit both copies together or the guidance dots leave the
  // trail. The pins and the tilted bike are placed by hand along the same curve.
  return s.svg(
    sky(s, ['#6ab8f0', '#e0f4ff']),
    cloud(380, 110, 0.6),
    mountains(
      s,
      330,
      [
        [90, 190, 170],
        [300, 240, 190],
        [470, 170, 150],
      ],
      '#7a8ac8',
      { snow: '#ffffff' },
    ),
    hills(s, 330, 20, 21, '#6ab85a', { bumps: 3 }),
    [30, 70, 420, 470].map((x, i) => pine(x, 380 + (i % 2) * 10, 90, '#2f7a4a')),
    hills(s, 430, 26, 22, '#4fa04a', { bumps: 3 }),
    path('M520 360Q380 380 330 420Q280 460 200 470Q60 490 110 540Q160 590 250 592Q340 600 380 683', {
      stroke: '#d8b080',
      strokeWidth: 34,
      fill: 'none',
      strokeLinecap: 'round',
    }),
    path('M520 360Q380 380 330 420Q280 460 200 470Q60 490 110 540Q160 590 250 592Q340 600 380 683', {
      stroke: CYAN,
      strokeWidth: 4,
      fill: 'none',
      strokeDasharray: '2 14',
      strokeLinecap: 'round',
    }),
    pin(340, 410, '#ff5d7a'),
    pin(120, 500, CYAN),
    pine(460, 560, 170, '#2a6a40'),
    pine(30, 450, 120, '#2a6a40'),
    s.subject(at(246, 582, 0.96, ride({ fat: true, frame: '#ff8a3c' }, { top: '#2a8af0', pants: '#2a2f45', helmet: '#ffc94a' }), { rot: 8 })),
    holo(330, 470, 130, 70, CYAN, 'globe', { seed: 5 }),
    path('M366 505l24 -14l-6 12l12 2z', { fill: '#ffffff' }),
  );
}

// 3. A smart bike that adjusts speed and balance using AI sensors
function sensorBike(s) {
  // Offsets of 0.6r and 0.8r put both ends exactly on a circle of radius r around (x, y), since
  // 0.36 + 0.64 = 1. For r 30 they lie 18 across and 24 up or down. dir, 1 or -1, mirrors the ends
  // and flips the sweep flag with them, so the waves bulge away from the bike on either side.
  // Opacity falls 0.9, 0.65, 0.4 outwards.
  const arcs = (x, y, dir, c) =>
    [30, 55, 80].map((r, i) =>
      path(`M${x + dir * r * 0.6} ${y - r * 0.8}A${r} ${r} 0 0 ${dir > 0 ? 1 : 0} ${x + dir * r * 0.6} ${y + r * 0.8}`, {
        stroke: c,
        strokeWidth: 4,
        fill: 'none',
        opacity: 0.9 - i * 0.25,
        strokeLinecap: 'round',
      }),
    );
  // v runs from 0 at the left end to 1 at the right, with 0.5 straight up. For v 0.7 at centre
  // (130, 170) and r 60, the coloured arc ends near (165.3, 121.5), and the needle points the same
  // way at three quarters of the radius. Keep v within 0 to 1: the arc then spans at most a half
  // turn, which the fixed large-arc flag of 0 relies on.
  const gauge = (cx, cy, r, v, c) =>
    g(
      {},
      path(`M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}`, { stroke: '#2a3a7a', strokeWidth: 12, fill: 'none', strokeLinecap: 'round' }),
      path(`M${cx - r} ${cy}A${r} ${r} 0 0 1 ${n(cx - Math.cos(v * Math.PI) * r)} ${n(cy - Math.sin(v * Math.PI) * r)}`, {
        stroke: c,
        strokeWidth: 12,
        fill: 'none',
        strokeLinecap: 'round',
      }),
      line(cx, cy, cx - Math.cos(v * Math.PI) * r * 0.75, cy - Math.sin(v * Math.PI) * r * 0.75, { stroke: '#ffffff', strokeWidth: 4 }),
      circle(cx, cy, 6, { fill: '#ffffff' }),
    );
  // The wave centres repeat the bike's scale: 80 and 48 are offsets in bike units times 1.27,
  // giving x near 357.6 and 154.4 and y near 499. Changing the bike's scale or position means
  // changing both arcs calls too. The level's ball sits 6 right of the centre mark at 256.
  return s.svg(
    sky(s, ['#0e1a4a', '#1e3a8a', '#3a5ad0']),
    circle(256, 400, 230, { fill: '#2a4ab0', opacity: 0.35 }),
    gauge(130, 170, 60, 0.7, CYAN),
    gauge(380, 170, 60, 0.45, '#7cf29a'),
    // balance level
    rr(180, 250, 152, 20, 10, { fill: '#2a3a7a' }),
    circle(262, 260, 9, { fill: '#ffc94a' }),
    line(256, 244, 256, 276, { stroke: '#ffffff', strokeWidth: 2 }),
    rect(0, 560, 512, 123, { fill: '#0a1436' }),
    gridFloor(s, 560, '#3a5ad0', { opacity: 0.5, rows: 5 }),
    ellipse(256, 566, 168, 13, { fill: '#000000', opacity: 0.25 }),
    s.subject(at(256, 560, 1.27, bike({ frame: '#ffffff', electric: true, glow: CYAN }))),
    arcs(256 + 80 * 1.27, 560 - 48 * 1.27, 1, CYAN),
    arcs(256 - 80 * 1.27, 560 - 48 * 1.27, -1, '#7cf29a'),
    [
      [200, 470],
      [340, 400],
      [150, 440],
    ].map(([x, y]) => g({}, circle(x, y, 9, { fill: 'none', stroke: '#ffc94a', strokeWidth: 3 }), circle(x, y, 3, { fill: '#ffc94a' }))),
    path('M200 470L150 360M340 400L360 330', { stroke: '#ffc94a', strokeWidth: 2, strokeDasharray: '4 4' }),
  );
}

// 4. An AI-driven bike racing in a neon-lit cyberpunk environment
function neonRace(s) {
  // Both riders and the streaks between them share one subject inside move, so they shift and
  // scale as a unit, and their coordinates are those before the move. The cyan streaks paint over
  // the rear rider but behind the front one. Each sign is outlined twice, the wide faint stroke
  // acting as a halo around the thin one.
  return s.svg(
    sky(s, ['#090420', '#2a0a50', '#6a1a7a']),
    stars(41, 30, [0, 0, 512, 200]),
    skyline(s, 400, 41, '#1a0836', { windows: PINK, minH: 120, maxH: 300, windowOpacity: 0.55 }),
    rect(0, 400, 512, 283, { fill: '#12062a' }),
    gridFloor(s, 400, CYAN, { opacity: 0.55, rows: 7 }),
    rect(0, 398, 512, 4, { fill: PINK }),
    speed(150, 440, 6, PINK, 150, 3),
    move(
      -10,
      -69,
      0.81,
      [267, 660],
      [
        s.subject(
          at(190, 520, 0.9, ride({ glow: PINK, frame: '#1a1a2e', rim: PINK }, { top: '#1a1a2e', pants: '#2a1a4a', helmet: PINK })),
          speed(260, 560, 6, CYAN, 200, 4),
          at(330, 660, 1.1, ride({ glow: CYAN, frame: '#1a1a2e', rim: CYAN, electric: true }, { top: CYAN, pants: '#1a1a2e', helmet: '#ffffff' })),
        ),
      ],
    ),
    [
      [60, 120, PINK],
      [450, 90, CYAN],
    ].map(([x, y, c]) =>
      g(
        {},
        rr(x - 30, y - 14, 60, 28, 6, { fill: 'none', stroke: c, strokeWidth: 4 }),
        rr(x - 30, y - 14, 60, 28, 6, { fill: 'none', stroke: c, strokeWidth: 12, opacity: 0.2 }),
      ),
    ),
  );
}

// 5. A futuristic bike with AI-controlled anti-gravity wheels
function antiGravity(s) {
  const r = rng(51);
  const motes = [];
  // Each mote takes four draws in a fixed order: x, y, radius, opacity. Adding or reordering a
  // draw rearranges the whole cloud. The y range keeps motes between the bike at 440 and the
  // ground shadow at 640.
  for (let i = 0; i < 30; i++) motes.push(circle(r.range(80, 440), r.range(430, 600), r.range(1.5, 3.5), { fill: CYAN, opacity: r.range(0.4, 0.9) }));
  // x and y mark the middle of the flat top and w is half its width. The underside is lopsided on
  // purpose of shape: for (90, 200, 40) its corners are (106, 236) and (78, 228). The green strip
  // overlaps the top edge by 2 so no seam shows.
  const floatRock = (x, y, w) =>
    g(
      {},
      path(`M${x - w} ${y}L${x + w} ${y}L${x + w * 0.4} ${y + w * 0.9}L${x - w * 0.3} ${y + w * 0.7}Z`, { fill: '#4a3a6a' }),
      rect(x - w, y - 6, w * 2, 8, { fill: '#6ac08a' }),
    );
  // The beams at 154 and 358 stand 102 either side of the bike's centre, matching a wheel offset
  // of 80 at scale 1.27. Each widens to a half-width of 60, the same as the ring at its foot, so
  // resize these together.
  return s.svg(
    sky(s, ['#1a1450', '#5a3a9a', '#e08aba']),
    stars(52, 50, [0, 0, 512, 300]),
    circle(420, 140, 40, { fill: '#ffe0f0', opacity: 0.9 }),
    floatRock(90, 200, 40),
    floatRock(440, 300, 30),
    floatRock(300, 110, 22),
    hills(s, 610, 14, 53, '#2a1e5a', { bumps: 3 }),
    ellipse(256, 640, 170, 14, { fill: '#000000', opacity: 0.3 }),
    [154, 358].map((x) =>
      g(
        {},
        poly(
          [
            [x - 40, 440],
            [x + 40, 440],
            [x + 60, 640],
            [x - 60, 640],
          ],
          { fill: CYAN, opacity: 0.15 },
        ),
        ellipse(x, 636, 60, 8, { fill: 'none', stroke: CYAN, strokeWidth: 3, opacity: 0.7 }),
      ),
    ),
    motes,
    s.subject(at(256, 440, 1.27, ride({ hover: true, frame: '#f0f2ff', glow: CYAN }, { top: '#7a5af0', pants: '#2a2050', helmet: CYAN }))),
  );
}

// 6. A bike that automatically repairs itself with AI diagnostics
function selfRepair(s) {
  // The scan line and its fading gradient come after the bike so that they tint it; placed
  // earlier, the bike would hide them. The gradient spans y 330 to 480, going from 0.25 opacity to
  // none. Dashed links run from the gear and wrench towards the first two target boxes.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#1e2a4a' }),
    rect(0, 520, 512, 163, { fill: '#2a3658' }),
    path('M0 520H512', { stroke: '#3a4a78', strokeWidth: 6 }),
    holo(30, 60, 140, 100, '#7cf29a', 'rows', { seed: 2 }),
    holo(190, 50, 130, 110, '#7cf29a', 'grid', { seed: 3 }),
    holo(340, 60, 140, 100, '#ffc94a', 'bars', { seed: 4 }),
    rect(246, 460, 20, 60, { fill: '#5a6078' }),
    rect(206, 512, 100, 10, { fill: '#5a6078' }),
    s.subject(at(256, 470, 1.28, bike({ frame: '#ff8a3c', electric: true }))),
    rect(40, 330, 432, 4, { fill: '#7cf29a' }),
    rect(40, 330, 432, 150, {
      fill: s.lin([
        [0, '#7cf29a', 0.25],
        [1, '#7cf29a', 0],
      ]),
    }),
    [
      [150, 380],
      [330, 360],
      [256, 430],
    ].map(([x, y]) =>
      g(
        {},
        rr(x - 22, y - 22, 44, 44, 6, { fill: 'none', stroke: '#7cf29a', strokeWidth: 2.5, strokeDasharray: '10 6' }),
        circle(x, y, 3, { fill: '#7cf29a' }),
      ),
    ),
    at(100, 240, 0.8, gear(30, '#b8c2d8')),
    at(150, 270, 0.5, gear(30, '#8a94b0', 10)),
    at(410, 250, 0.9, wrench('#b8c2d8'), { rot: 30 }),
    path('M100 270Q130 340 150 370M410 270Q380 320 340 350', { stroke: '#7cf29a', strokeWidth: 2, strokeDasharray: '4 6', fill: 'none' }),
    [
      [80, 600],
      [440, 620],
      [300, 640],
    ].map(([x, y]) => sparkle(x, y, 8, '#7cf29a')),
  );
}

// 7. An AI-connected bike fleet in a smart, eco-friendly city
function bikeFleet(s) {
  // Bikes, posts and lamps share centres of 152 + 104i, that is 152, 256 and 360; the posts start
  // at 148 because they are 8 wide. Five roof panels of 92 step by 98, ending at 498, inside the
  // beam's end at 502. Posts follow the bikes and so stand in front of them.
  return s.svg(
    sky(s, ['#8ad4ff', '#e8f8ff']),
    sun(80, 90, 32, '#fff4b0', { halo: '#ffffff' }),
    [
      [370, 300, 160],
      [450, 310, 140],
    ].map(([x, y, h], i) => windTurbine(x, y, h, { turn: i * 50 })),
    skyline(s, 420, 71, '#b8d8c8', { windows: '#e8fff4', minH: 100, maxH: 260, antenna: false }),
    [60, 200, 330].map((x) => rect(x, 300, 80, 10, { fill: '#5ab04a' })),
    rect(0, 420, 512, 263, { fill: '#9ad46a' }),
    rect(0, 470, 512, 120, { fill: '#c8ccd8' }),
    // the docking station with a solar roof
    rect(20, 330, 8, 140, { fill: '#5a6078' }),
    rect(484, 330, 8, 140, { fill: '#5a6078' }),
    rect(10, 320, 492, 14, { fill: '#5a6078' }),
    [0, 1, 2, 3, 4].map((i) => solarPanel(14 + i * 98, 322, 92)),
    rr(24, 520, 464, 12, 6, { fill: '#3a4060' }),
    s.subject([0, 1, 2].map((i) => at(152 + i * 104, 560, 0.46, bike({ frame: '#3fae5e', electric: true, glow: i % 2 ? undefined : '#7cf29a' })))),
    [0, 1, 2].map((i) => g({}, rect(148 + i * 104, 506, 8, 36, { fill: '#3a4060' }), circle(152 + i * 104, 506, 6, { fill: '#7cf29a' }))),
    path('M80 460Q200 420 320 460T500 450', { stroke: CYAN, strokeWidth: 2, strokeDasharray: '4 6', fill: 'none' }),
    [40, 170, 300, 440].map((x) => roundTree(x, 660, 90, '#3f9a4a')),
    rect(0, 660, 512, 23, { fill: '#7cc456' }),
  );
}

// 8. A bike with AI-enhanced safety features, avoiding obstacles
function safety(s) {
  // x is the cone's middle, y its ground line and k scales every part. At k 1.1 the body is 48.4
  // tall, and the foot plate reaches 2.2 below y.
  const cone = (x, y, k) =>
    g(
      {},
      poly(
        [
          [x - 16 * k, y],
          [x - 4 * k, y - 44 * k],
          [x + 4 * k, y - 44 * k],
          [x + 16 * k, y],
        ],
        { fill: '#ff7a2a' },
      ),
      rect(x - 11 * k, y - 26 * k, 22 * k, 8 * k, { fill: '#ffffff' }),
      rect(x - 22 * k, y - 4 * k, 44 * k, 6 * k, { fill: '#d05a1a' }),
    );
  // Draws only the four corners, with arms 12 long from a top-left origin, so w and h should
  // exceed 24 to keep the arms apart. The call with (350, 440, 120, 90) spans 350 to 470 across,
  // enclosing both cones, whose plates run from about 356 to 464.
  const bracket = (x, y, w, h, c) =>
    path(
      `M${x} ${y + 12}V${y}H${x + 12}M${x + w - 12} ${y}H${x + w}V${y + 12}M${x + w} ${y + h - 12}V${y + h}H${x + w - 12}M${x + 12} ${y + h}H${x}V${y + h - 12}`,
      { stroke: c, strokeWidth: 4, fill: 'none', strokeLinecap: 'round' },
    );
  // The dashed green route and the obstacle brackets are placed by hand, so moving a cone or the
  // rock means moving its bracket too. The sensor arcs end at 0.5r and 0.9r: the chord of 1.8r
  // stays under the diameter, so the given radius is kept and the arcs bulge towards the
  // obstacles.
  return s.svg(
    sky(s, ['#7ac8f0', '#e0f4ff']),
    skyline(s, 420, 81, '#b8c8e0', { minH: 80, maxH: 220, antenna: false }),
    rect(0, 420, 512, 263, { fill: '#5a6078' }),
    path('M0 520H512', { stroke: '#ffffff', strokeWidth: 5, strokeDasharray: '36 26', opacity: 0.7 }),
    rect(0, 420, 512, 16, { fill: '#9aa0b8' }),
    cone(380, 510, 1.1),
    cone(440, 520, 1.1),
    rock(420, 640, 70, 34, '#8a7a6a'),
    bracket(350, 440, 120, 90, '#ffc94a'),
    bracket(370, 590, 100, 60, '#ff5d7a'),
    path('M300 540Q340 580 320 640', { stroke: '#7cf29a', strokeWidth: 4, fill: 'none', strokeDasharray: '8 8' }),
    [40, 70, 100].map((r, i) =>
      path(`M${n(270 + r * 0.5)} ${n(540 - r * 0.9)}A${r} ${r} 0 0 1 ${n(270 + r * 0.5)} ${n(540 + r * 0.9)}`, {
        stroke: '#7cf29a',
        strokeWidth: 4,
        fill: 'none',
        opacity: 0.9 - i * 0.25,
        strokeLinecap: 'round',
      }),
    ),
    s.subject(
      at(200, 585, 0.9, ride({ electric: true, frame: '#ffffff', light: '#ffe27a' }, { top: '#ffc94a', pants: '#2a2f5a', helmet: '#ff5d7a' }), { rot: 6 }),
    ),
    poly(
      [
        [60, 110],
        [100, 40],
        [140, 110],
      ],
      { fill: '#ffc94a' },
    ),
    rect(96, 62, 8, 26, { fill: '#2a2f45' }),
    circle(100, 98, 4.5, { fill: '#2a2f45' }),
  );
}

// 9. AI-powered bike couriers delivering packages in a tech metropolis
function couriers(s) {
  // x and y are the parcel's centre, and k scales the tape stroke along with the 40-unit sides.
  // The drone's parcel is drawn at the origin and positioned by at() instead, which halves it to
  // 20 units, centred below the drone.
  const box = (x, y, k, c = '#d9a060') =>
    g(
      {},
      rect(x - 20 * k, y - 20 * k, 40 * k, 40 * k, { fill: c }),
      path(`M${x} ${y - 20 * k}V${y + 20 * k}M${x - 20 * k} ${y - 4 * k}H${x + 20 * k}`, { stroke: '#a06a30', strokeWidth: 3 * k }),
    );
  // As in neonRace, both riders and the streaks between them move as one subject, the nearer one
  // lower and larger. The dotted link starts at y 430, the bottom edge of the hologram panel (360
  // + 70), so it must follow that panel.
  return s.svg(
    sky(s, ['#3a6ad8', '#9ad0ff']),
    towers(s, 480, 91, '#6a80c8', '#a8d0ff'),
    skyline(s, 500, 92, '#3a4a8a', { windows: '#ffe27a', minH: 140, maxH: 340 }),
    rect(0, 500, 512, 183, { fill: '#3a3f5a' }),
    path('M0 590H512', { stroke: '#ffffff', strokeWidth: 4, strokeDasharray: '36 26', opacity: 0.6 }),
    rect(0, 500, 512, 18, { fill: '#8a90a8' }),
    at(160, 90, 0.6, drone({})),
    at(160, 118, 0.5, box(0, 0, 1)),
    speed(120, 470, 6, '#ffffff', 90, 5),
    move(
      -35,
      -79,
      0.89,
      [291, 670],
      [
        s.subject(
          at(200, 575, 0.75, ride({ electric: true, frame: '#ffc94a' }, { top: '#2ab08a', pants: '#2a2f45', helmet: '#ffc94a', back: '#2ab08a' })),
          speed(280, 540, 7, '#ffffff', 140, 6),
          at(350, 670, 1.0, ride({ electric: true, frame: '#ff5d7a', glow: CYAN }, { top: '#ff8a3c', pants: '#2a2f45', helmet: '#ffffff', back: '#ff8a3c' })),
        ),
      ],
    ),
    holo(360, 360, 120, 70, CYAN, 'globe', { seed: 7 }),
    path('M420 430V470', { stroke: CYAN, strokeWidth: 2, strokeDasharray: '3 5' }),
    box(60, 660, 0.9),
    box(60, 624, 0.7, '#e0b070'),
  );
}

// 10. A futuristic bike designed by AI, glowing with holographic details
function holoBike(s) {
  const dims = [];
  // The width marks at 140 and 372 are centred on 256, the bike's x, and their ticks cross the
  // measuring line at 590. They are fixed coordinates and do not follow the bike's scale.
  dims.push(path('M140 560V600M372 560V600M140 590H372', { stroke: CYAN, strokeWidth: 1.5, opacity: 0.8 }));
  dims.push(path('M100 300H150M100 300V520', { stroke: CYAN, strokeWidth: 1.5, opacity: 0.8, strokeDasharray: '4 4' }));
  // The faint grid needs 12 verticals every 46 (last at 506) and 15 horizontals every 48 (last at
  // 672) to cover the canvas. The callout lines start at the three white marker centres, so those
  // points appear twice and must be kept equal.
  return s.svg(
    sky(s, ['#040a24', '#0a1a4a']),
    g(
      { opacity: 0.25 },
      Array.from({ length: 12 }, (_, i) => line(i * 46, 0, i * 46, 683, { stroke: CYAN, strokeWidth: 1 })),
      Array.from({ length: 15 }, (_, i) => line(0, i * 48, 512, i * 48, { stroke: CYAN, strokeWidth: 1 })),
    ),
    glow(256, 440, 240, '#2a6ad8', 0.12, 4),
    ellipse(256, 540, 178, 22, { fill: 'none', stroke: CYAN, strokeWidth: 3, opacity: 0.8 }),
    ellipse(256, 540, 134, 15, { fill: 'none', stroke: CYAN, strokeWidth: 2, opacity: 0.5 }),
    s.subject(at(256, 530, 1.29, bike({ frame: '#bff8ff', glow: CYAN, tire: '#0a2a5a', rim: CYAN, electric: true }))),
    dims,
    holo(30, 80, 150, 90, CYAN, 'line', { seed: 1 }),
    holo(330, 70, 150, 110, '#a78bfa', 'pie', { seed: 2 }),
    holo(340, 200, 140, 60, CYAN, 'rows', { seed: 3 }),
    [
      [256, 330],
      [150, 400],
      [380, 380],
    ].map(([x, y]) => g({}, circle(x, y, 6, { fill: '#ffffff' }), circle(x, y, 14, { fill: 'none', stroke: CYAN, strokeWidth: 2 }))),
    path('M256 330L250 250M150 400L100 300M380 380L410 260', { stroke: CYAN, strokeWidth: 1.5, opacity: 0.8 }),
    [
      [70, 620],
      [450, 620],
      [470, 330],
    ].map(([x, y]) => sparkle(x, y, 10, '#bff8ff')),
  );
}

/**
 * Holds the scene functions themselves, uncalled, in the order of the numbered headings; each
 * expects the same kind of s argument. The cover stays out because it has its own export and
 * canvas shape.
 */
export const samples = [ebikeCity, mountainTrail, sensorBike, neonRace, antiGravity, selfRepair, bikeFleet, safety, couriers, holoBike];
