// Robot category: helpful robots at work, and a waving robot for the cover.
import { at, circle, ellipse, g, line, move, path, pline, poly, rect, rng, rr, shade } from './kit.mjs';
import { cloud, glow, grass, hills, moon, roundTree, skyline, sky, sparkle, stars, sun } from './land.mjs';
import { BIKE_SEAT, bike, drone, holo, miniBot, robot } from './machines.mjs';
import { girl } from './people.mjs';
import { pottedPlant, room, shelves, sofa, table, windowFrame } from './interior.mjs';
import { blossomCrown } from './plants.mjs';

const CYAN = '#34e0ff';

/** A jointed industrial arm from a base at (x, y) through the given points, ending in a tool. */
function arm(x, y, joints, { color = '#e8ecf8', joint = '#5865f1', tool = 'claw', glowColor = CYAN } = {}) {
  const p = [[x, y], ...joints];
  // The same line is drawn twice, 22 and then 16 wide, which leaves a rim of 3 on each side as an
  // outline.
  const out = [
    rr(x - 30, y - 6, 60, 20, 6, { fill: shade(color, -0.3) }),
    pline(p, { stroke: shade(color, -0.2), strokeWidth: 22 }),
    pline(p, { stroke: color, strokeWidth: 16 }),
  ];
  // Hubs go on each point but the last, which carries the tool.
  for (const [jx, jy] of p.slice(0, -1)) out.push(circle(jx, jy, 12, { fill: joint }), circle(jx, jy, 4, { fill: glowColor }));
  const [ex, ey] = p[p.length - 1];
  // Tools hang straight down from the last point whatever the angle of the limb, and an unknown
  // tool name draws nothing. The plate is painted after the two fingers to hide where they begin.
  if (tool === 'claw')
    out.push(
      path(`M${ex - 12} ${ey}l-4 18M${ex + 12} ${ey}l4 18`, { stroke: '#59627e', strokeWidth: 6, strokeLinecap: 'round' }),
      rr(ex - 14, ey - 6, 28, 10, 4, { fill: '#59627e' }),
    );
  // The beam ends 40 below the last point. surgery relies on this: its laser arm ends at (290,
  // 380), and the spot and glow there are placed at (290, 420).
  if (tool === 'laser')
    out.push(
      rr(ex - 6, ey - 4, 12, 22, 4, { fill: '#59627e' }),
      line(ex, ey + 18, ex, ey + 40, { stroke: glowColor, strokeWidth: 3 }),
      circle(ex, ey + 40, 4, { fill: '#ffffff' }),
    );
  return g({}, out);
}

/** A robot dog facing right; feet on y = 0, about 200 long. */
function robotDog({ body = '#f2f4fa', trim = '#ff8a3c', eye = CYAN } = {}) {
  // k sets which way the knee bends: leg(-50, -1) has its knee at x = -60, leg(40, 1) at x = 50.
  // The top at -60 lies inside the body, which spans -96 to -46.
  const leg = (x, k) =>
    pline(
      [
        [x, -60],
        [x + k * 10, -30],
        [x, -4],
      ],
      { stroke: '#59627e', strokeWidth: 10 },
    );
  // Painted from far to near: two legs and the tail, the body over them, then the two near legs,
  // and the head last. Drawing the near legs before the body would hide their tops as well.
  return g(
    {},
    leg(-50, -1),
    leg(40, 1),
    path('M-70 -70Q-100 -96 -90 -120', { stroke: '#59627e', strokeWidth: 7, fill: 'none', strokeLinecap: 'round' }),
    circle(-90, -122, 6, { fill: trim }),
    rr(-76, -96, 140, 50, 22, { fill: body }),
    rr(-40, -86, 60, 10, 5, { fill: trim }),
    leg(-34, -1),
    leg(54, 1),
    rr(48, -140, 70, 54, 18, { fill: body }),
    poly(
      [
        [56, -136],
        [62, -170],
        [80, -140],
      ],
      { fill: trim },
    ),
    poly(
      [
        [88, -140],
        [104, -168],
        [110, -134],
      ],
      { fill: trim },
    ),
    rr(60, -130, 52, 28, 10, { fill: '#1a1e35' }),
    circle(76, -116, 5, { fill: eye }),
    circle(98, -116, 5, { fill: eye }),
    rr(110, -108, 22, 18, 8, { fill: body }),
    circle(132, -102, 5, { fill: '#2a2f45' }),
  );
}

/** A heart shape centred on (x, y). */
const heart = (x, y, r, c) =>
  path(
    `M${x} ${y + r}C${x - r * 2} ${y - r * 0.4} ${x - r * 0.8} ${y - r * 1.8} ${x} ${y - r * 0.6}C${x + r * 0.8} ${y - r * 1.8} ${x + r * 2} ${y - r * 0.4} ${x} ${y + r}Z`,
    { fill: c },
  );

/**
 * A landscape picture of 512 by 384, while scenes such as chef fill 512 by 683. It is exported by
 * itself and is not part of samples.
 */
export function cover(s) {
  // The two discs share a centre, so their 8% white adds up to about 15% inside radius 110 and the
  // halo brightens in two steps. The dark floor from 340 down is painted before the robot, which
  // is placed at 370.
  return s.svg(
    rect(0, 0, 512, 384, { fill: s.lin(['#5865f1', '#2934b0'], [0, 0, 1, 1]) }),
    circle(256, 200, 150, { fill: '#ffffff', opacity: 0.08 }),
    circle(256, 200, 110, { fill: '#ffffff', opacity: 0.08 }),
    holo(40, 60, 110, 80, CYAN, 'bars', { seed: 1 }),
    holo(360, 70, 110, 80, CYAN, 'line', { seed: 2 }),
    holo(370, 200, 100, 80, '#7cf29a', 'pie', { seed: 3 }),
    rect(0, 340, 512, 44, { fill: '#03143e', opacity: 0.35 }),
    s.subject(
      at(
        256,
        370,
        1.2,
        robot({
          mood: 'happy',
          arms: {
            l: [
              [-72, -170],
              [-80, -214],
            ],
            r: [
              [60, -130],
              [66, -90],
            ],
          },
        }),
      ),
    ),
    at(100, 330, 0.7, miniBot({ wave: true })),
    [
      [190, 60],
      [320, 40],
      [70, 250],
    ].map(([x, y]) => sparkle(x, y, 10)),
  );
}

// 1. An AI-powered electric bike cruising through a futuristic city (ridden by a robot)
function robotRider(s) {
  // Builds bike and rider as one group, so x, y and k place and scale them together. The robot
  // hangs from BIKE_SEAT and follows it if the bike changes, while the bent line before it is in
  // fixed bike units and would not. Arm points are in the robot's units: at scale 0.62 its 135
  // becomes about 84 on the bike.
  const R = (x, y, k) =>
    at(
      x,
      y,
      k,
      g(
        {},
        bike({ electric: true, frame: '#ffc94a', glow: '#ff4fb0' }),
        pline(
          [
            [-30, -130],
            [40, -88],
            [8, -24],
          ],
          { stroke: '#59627e', strokeWidth: 12 },
        ),
        at(
          BIKE_SEAT[0] + 10,
          BIKE_SEAT[1] + 44,
          0.62,
          robot({
            base: 'hover',
            body: '#e8ecf8',
            trim: '#ff4fb0',
            arms: {
              l: [
                [60, -120],
                [120, -100],
              ],
              r: [
                [100, -130],
                [135, -87],
              ],
            },
          }),
        ),
      ),
    );
  // Listed from back to front, with the bike last so it passes over the speed lines. The cyan pill
  // rests on the cyan curve: near x = 115 the curve passes y 287, and the pill spans 272 to 290.
  // The speed lines alternate between lengths of 80 and 110.
  return s.svg(
    sky(s, ['#14104a', '#4a1a7a', '#c04a8a']),
    stars(11, 40, [0, 0, 512, 260]),
    circle(380, 160, 60, { fill: '#ffb0d8', opacity: 0.9 }),
    skyline(s, 520, 12, '#2a1a5a', { windows: '#ff9ae0', minH: 160, maxH: 420, windowOpacity: 0.7 }),
    path('M0 300Q256 260 512 320', { stroke: CYAN, strokeWidth: 6, fill: 'none' }),
    rr(80, 272, 70, 18, 9, { fill: CYAN }),
    at(400, 200, 0.5, drone({ light: '#ff4fb0' })),
    rect(0, 520, 512, 163, { fill: '#241a4a' }),
    rect(0, 520, 512, 8, { fill: '#ff4fb0' }),
    path('M0 600H512', { stroke: '#ffffff', strokeWidth: 4, strokeDasharray: '40 30', opacity: 0.5 }),
    [0, 1, 2, 3, 4].map((i) => line(20, 440 + i * 18, 100 + (i % 2) * 30, 440 + i * 18, { stroke: '#ffffff', strokeWidth: 3, opacity: 0.6 })),
    s.subject(R(270, 592, 1.2)),
  );
}

// 2. Design a robot that can efficiently clean different surfaces in a home
function cleaning(s) {
  // Draws what is seen through the window from the pane's corner and size. In other scenes hills
  // gets s; here an object with just W and H takes its place, so the hills are measured to the
  // pane's edges. With 250, 70, 200, 230 that is W = 450 and H = 300, with the hill line at 270.
  const view = (x, y, w, h) =>
    g({}, rect(x, y, w, h, { fill: '#bfe6ff' }), cloud(x + 70, y + 80, 0.4), hills({ W: x + w, H: y + h }, y + h - 30, 8, 3, '#8ad06a'));
  // The robot and the tool by its raised hand are separate shapes in one move call, so they shift
  // together. The hand at (90, -250) falls on (410, 350), beside the handle at x 390 to 404; if
  // the robot's place or scale changes, these sums must follow. The vacuum comes later and so lies
  // in front, its pale top 8 above a dark ellipse to suggest thickness.
  return s.svg(
    room(s, 500, '#e6f0fa', '#d0a878', { trim: '#c8d8ea' }),
    windowFrame(250, 70, 200, 230, view),
    path('M260 90L300 80M340 100L380 70M280 160L330 130', { stroke: '#ffffff', strokeWidth: 5, strokeLinecap: 'round', opacity: 0.9 }),
    pottedPlant(60, 500, 150),
    sofa(120, 470, 160, '#ff8a6a'),
    move(
      0,
      -10,
      1,
      [330, 600],
      [
        s.subject(
          at(
            320,
            600,
            1.0,
            robot({
              base: 'wheel',
              head: 'dome',
              torso: 'round',
              body: '#ffffff',
              trim: '#2ab0d0',
              mood: 'happy',
              arms: {
                l: [
                  [-60, -140],
                  [-70, -104],
                ],
                r: [
                  [74, -200],
                  [90, -250],
                ],
              },
            }),
          ),
          rr(300 + 90, 600 - 270, 14, 40, 5, { fill: '#2ab0d0' }),
          rr(300 + 82, 600 - 282, 30, 14, 5, { fill: '#ffffff' }),
        ),
      ],
    ),
    [
      [420, 300],
      [440, 330],
      [410, 350],
    ].map(([x, y]) => circle(x, y, 4, { fill: '#bfe6ff' })),
    // robot vacuum and its clean stripe
    path('M0 640Q120 620 220 640', { stroke: '#e8c89a', strokeWidth: 40, fill: 'none', opacity: 0.8 }),
    ellipse(200, 644, 54, 16, { fill: '#2a2f45' }),
    ellipse(200, 636, 52, 14, { fill: '#f4f6fa' }),
    circle(200, 634, 6, { fill: '#2ab0d0' }),
    [
      [60, 610],
      [120, 600],
      [30, 640],
      [260, 560],
      [460, 540],
    ].map(([x, y]) => sparkle(x, y, 10, '#ffffff')),
  );
}

// 3. What features would a robot need to assist elderly individuals in daily activities?
function elderly(s) {
  const view = (x, y, w, h) =>
    g({}, rect(x, y, w, h, { fill: '#ffe0b0' }), sun(x + w * 0.6, y + h * 0.5, 24, '#fff4c0', { rings: 1 }), roundTree(x + 40, y + h, 120, '#6aa85a'));
  // Extras outside girl and robot repeat the placing by hand: at(160, 660, 1.3) becomes 160 + x *
  // 1.3 and 660 + y * 1.3, so a new position or scale has to be entered in each of them. The
  // robot's hand at (70, -160) lands on (400, 500), just under the tray, which spans 376 to 426
  // and ends at 492. The cup's foot at 500 matches the table's y.
  return s.svg(
    room(s, 500, '#f6e4cc', '#b8835a', { trim: '#e8cfa8' }),
    windowFrame(40, 70, 170, 220, view, { frame: '#ffffff' }),
    rr(300, 90, 140, 90, 8, { fill: '#ffffff' }),
    holo(310, 100, 120, 70, '#ff6f91', 'wave', { seed: 3, fill: 0.1 }),
    heart(370, 130, 10, '#ff6f91'),
    table(380, 500, 500, 80, '#9a6a40'),
    rr(400, 470, 30, 30, 4, { fill: '#ffffff' }),
    path('M430 478q12 0 12 10t-12 10', { stroke: '#ffffff', strokeWidth: 4, fill: 'none' }),
    move(
      0,
      -70,
      1,
      [245, 660],
      [
        s.subject(
          at(
            160,
            660,
            1.3,
            girl({
              hairStyle: 'bun',
              hair: '#dcdcdc',
              skin: '#efc6a8',
              top: '#8a6ac8',
              pants: '#5a4a6a',
              skirt: '#6a5a9a',
              arms: {
                l: [
                  [-34, -176],
                  [-40, -120],
                ],
                r: [
                  [46, -180],
                  [70, -176],
                ],
              },
              tie: '#dcdcdc',
            }),
          ),
          [
            [-9, -262],
            [9, -262],
          ].map(([x, y]) => circle(160 + x * 1.3, 660 + y * 1.3, 9, { fill: 'none', stroke: '#5a4a3a', strokeWidth: 2.5 })),
          line(160 - 40 * 1.3, 660 - 120 * 1.3, 160 - 46 * 1.3, 660, { stroke: '#7a4a2a', strokeWidth: 6 }),
          path(`M${160 - 40 * 1.3 - 10} ${660 - 122 * 1.3}h14`, { stroke: '#7a4a2a', strokeWidth: 6, strokeLinecap: 'round' }),
          at(
            330,
            660,
            1.0,
            robot({
              body: '#ffffff',
              trim: '#ff8a6a',
              base: 'wheel',
              torso: 'slim',
              head: 'round',
              mood: 'happy',
              arms: {
                l: [
                  [-70, -150],
                  [-90, -150],
                ],
                r: [
                  [58, -130],
                  [70, -160],
                ],
              },
            }),
          ),
          rr(330 + 46, 660 - 176, 50, 8, 3, { fill: '#c8d0e0' }),
          circle(330 + 60, 660 - 184, 6, { fill: '#ff5d7a' }),
          circle(330 + 78, 660 - 184, 6, { fill: '#ffc94a' }),
        ),
      ],
    ),
    heart(250, 330, 14, '#ff6f91'),
  );
}

// 4. Create a robot chef that can prepare meals based on user preferences
function chef(s) {
  const tiles = [];
  // A 30 tile in a 32 step leaves gaps of 2. (x + y) % 64 is 0 where column and row are both even
  // or both odd, which gives a chequerboard: (0, 0) gets the second colour, (32, 0) the first. The
  // first equals the background, so just the other squares stand out.
  for (let x = 0; x < 512; x += 32) for (let y = 0; y < 470; y += 32) tiles.push(rect(x + 1, y + 1, 30, 30, { fill: (x + y) % 64 ? '#e8f6f4' : '#d8eeea' }));
  // Built beforehand but painted after the worktop, which would otherwise cover their lower parts.
  // The round ones end at about y 502, within its band from 490 to 506.
  const veg = [
    circle(60, 488, 14, { fill: '#ff4d4d' }),
    circle(84, 492, 11, { fill: '#ff6a3a' }),
    path('M110 496l30 -10l4 8z', { fill: '#ff8a2a' }),
    ellipse(450, 488, 22, 14, { fill: '#6ac04a' }),
    circle(420, 492, 10, { fill: '#ffd23f' }),
  ];
  // The robot comes before the counter, so the counter hides what lies below 490. Door handles use
  // their own x list, each 60 past the left edge of its door (60 and 120, 200 and 260, 340 and
  // 400), so both lists change together. In the steam, t mirrors the previous bend, so each wisp
  // makes an S and ends 56 above its start at 440.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#e8f6f4' }),
    tiles,
    shelves(300, 60, 190, 120, 2, '#9a6a40', { items: ['#ffffff', '#ff8a6a', '#ffd23f', '#6ac04a'] }),
    [60, 100, 140].map((x, i) =>
      g(
        {},
        line(x, 60, x, 110 + i * 10, { stroke: '#8a94a8', strokeWidth: 3 }),
        i === 0
          ? circle(x, 124, 14, { fill: '#8a94a8' })
          : i === 1
            ? rr(x - 8, 116, 16, 30, 4, { fill: '#8a94a8' })
            : ellipse(x, 136, 8, 14, { fill: '#8a94a8' }),
      ),
    ),
    s.subject(
      at(
        250,
        580,
        1.2,
        robot({
          base: 'hover',
          torso: 'barrel',
          body: '#ffffff',
          trim: '#ff6a3a',
          hat: 'chef',
          mood: 'happy',
          arms: {
            l: [
              [-66, -120],
              [-52, -76],
            ],
            r: [
              [66, -120],
              [30, -100],
            ],
          },
        }),
      ),
    ),
    rect(0, 500, 512, 183, { fill: '#5a6a8a' }),
    rect(0, 490, 512, 16, { fill: '#c8d0e0' }),
    [60, 200, 340].map((x) => rr(x, 530, 120, 130, 6, { fill: '#6a7a9a' })),
    [120, 260, 400].map((x) => rr(x - 14, 540, 28, 6, 3, { fill: '#c8d0e0' })),
    veg,
    rr(270, 474, 130, 18, 4, { fill: '#2a2f45' }),
    [
      [300, 474],
      [370, 474],
    ].map(([x, y]) => ellipse(x, y, 18, 4, { fill: '#ff6a3a', opacity: 0.9 })),
    ellipse(345, 462, 50, 11, { fill: '#3a3f55' }),
    ellipse(345, 458, 44, 8, { fill: '#ffc94a' }),
    circle(333, 456, 7, { fill: '#ff4d4d' }),
    circle(357, 458, 6, { fill: '#6ac04a' }),
    circle(345, 452, 4, { fill: '#ffffff' }),
    rr(280, 454, 20, 8, 3, { fill: '#3a3f55' }),
    line(188, 490, 200, 440, { stroke: '#8a94a8', strokeWidth: 5 }),
    [0, 1, 2].map((i) =>
      path(`M${325 + i * 20} 440q-10 -14 0 -28t0 -28`, { stroke: '#ffffff', strokeWidth: 5, fill: 'none', opacity: 0.85, strokeLinecap: 'round' }),
    ),
    holo(40, 200, 110, 120, '#ff6a3a', 'rows', { seed: 4 }),
    heart(95, 190, 10, '#ff6a3a'),
  );
}

// 5. Outline the functions of a robot used in warehouse inventory management
function warehouse(s) {
  // The racks end at 500, where the floor begins, and leave an aisle from 230 to 282. The yellow
  // lines mirror each other about x = 256 and draw together upwards for depth. The box is painted
  // after the robot, so it covers the hands, which lie 42 either side of 256 at y 545. The red
  // beam and the strip it meets share one move call and stay aligned.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#d8dce8' }),
    rect(0, 0, 512, 50, { fill: '#b8c0d4' }),
    [80, 256, 432].map((x) => g({}, rect(x - 40, 50, 80, 8, { fill: '#ffffff' }), ellipse(x, 60, 60, 8, { fill: '#ffffff', opacity: 0.6 }))),
    shelves(10, 80, 220, 420, 4, '#ff8a3c', { items: ['#c8925a', '#d8a26a', '#b8824a'], seed: 3 }),
    shelves(282, 80, 220, 420, 4, '#ff8a3c', { items: ['#c8925a', '#d8a26a', '#b8824a'], seed: 4 }),
    rect(0, 500, 512, 183, { fill: '#9aa0b4' }),
    path('M40 683L200 500M472 683L312 500', { stroke: '#ffd23f', strokeWidth: 6 }),
    path('M256 683V500', { stroke: '#ffffff', strokeWidth: 4, strokeDasharray: '20 16' }),
    move(
      0,
      -60,
      1,
      [256, 650],
      [
        s.subject(
          at(
            256,
            650,
            1.05,
            robot({
              base: 'tracks',
              torso: 'barrel',
              face: 'visor',
              body: '#ffc94a',
              trim: '#2a3a6a',
              arms: {
                l: [
                  [-60, -120],
                  [-40, -100],
                ],
                r: [
                  [60, -120],
                  [40, -100],
                ],
              },
            }),
          ),
          rect(200, 520, 112, 70, { fill: '#c8925a' }),
          path('M256 520V590M200 548H312', { stroke: '#a06a30', strokeWidth: 4 }),
          poly(
            [
              [256 + 30, 650 - 220],
              [420, 250],
              [420, 330],
            ],
            { fill: '#ff4d5e', opacity: 0.25 },
          ),
        ),
        rect(414, 250, 4, 80, { fill: '#ff4d5e' }),
      ],
    ),
    at(120, 200, 0.5, drone({ beam: 80, beamColor: CYAN })),
    holo(330, 540, 140, 90, CYAN, 'grid', { seed: 6 }),
  );
}

// 6. What technology should a security robot have to monitor premises effectively?
function security(s) {
  const fence = [];
  // Bars of 4 every 22 leave gaps of 18; the last begins at 506 and still fits in the 512 width.
  // The rails are added in the scene, over the bars.
  for (let x = 0; x < 512; x += 22) fence.push(rect(x, 440, 4, 100, { fill: '#3a4466' }));
  // A window is lit where (i + j) % 3 is 0: four of the twelve, (0, 0), (3, 0), (2, 1) and (1, 2)
  // as (i, j). The fence comes after the building and the robot after the fence, which sets the
  // depth. The ring arcs have end points 2 r apart, so each is a half circle, and sweep 1 carries
  // it over the top.
  return s.svg(
    sky(s, ['#050a24', '#14204a', '#24306a']),
    stars(61, 70, [0, 0, 512, 300]),
    moon(420, 100, 36),
    rect(40, 220, 300, 260, { fill: '#1c2448' }),
    [0, 1, 2].map((j) => [0, 1, 2, 3].map((i) => rect(64 + i * 70, 250 + j * 70, 40, 40, { fill: (i + j) % 3 ? '#2a3460' : '#ffd36b', opacity: 0.9 }))),
    g({}, rect(330, 230, 40, 10, { fill: '#3a4466' }), rr(346, 238, 34, 18, 5, { fill: '#e8ecf8' }), circle(376, 247, 4, { fill: '#ff4d5e' })),
    rect(0, 480, 512, 203, { fill: '#1a2440' }),
    fence,
    rect(0, 450, 512, 5, { fill: '#3a4466' }),
    rect(0, 500, 512, 5, { fill: '#3a4466' }),
    rect(0, 540, 512, 143, { fill: '#202a4a' }),
    poly(
      [
        [310, 440],
        [512, 560],
        [512, 683],
        [380, 683],
      ],
      { fill: '#ffe27a', opacity: 0.18 },
    ),
    move(
      0,
      -60,
      1,
      [260, 650],
      [
        s.subject(
          at(
            260,
            650,
            1.0,
            robot({
              base: 'wheel',
              head: 'dome',
              torso: 'slim',
              face: 'visor',
              body: '#e8ecf8',
              trim: '#ff4d5e',
              eye: '#ff4d5e',
              arms: {
                l: [
                  [-60, -130],
                  [-64, -96],
                ],
                r: [
                  [60, -130],
                  [64, -96],
                ],
              },
            }),
          ),
          circle(260, 650 - 266, 8, { fill: '#ff4d5e' }),
        ),
      ],
    ),
    glow(260, 650 - 266, 30, '#ff4d5e', 0.2, 3),
    [40, 70, 100].map((r, i) =>
      path(`M${260 - r} ${650 - 270 - r * 0.2}A${r} ${r} 0 0 1 ${260 + r} ${650 - 270 - r * 0.2}`, {
        stroke: CYAN,
        strokeWidth: 3,
        fill: 'none',
        opacity: 0.8 - i * 0.2,
      }),
    ),
    holo(30, 560, 120, 80, CYAN, 'grid', { seed: 7 }),
  );
}

// 7. How can robots help improve crop harvesting efficiency?
function harvest(s) {
  // One generator feeds every call of apples, so each tree gets its own pattern and a changed
  // order of calls moves the fruit.
  const r = rng(71);
  const apples = (x, y, rx, ry) => Array.from({ length: 9 }, () => circle(x + r.range(-rx, rx) * 0.8, y + r.range(-ry, ry) * 0.7, 7, { fill: '#ff3d3d' }));
  // (x, y) is the middle of the bottom edge. The apples are 16 apart with radius 9, so neighbours
  // overlap by 2, and they are centred 2 above the rim so they stick out of the crate.
  const crate = (x, y) =>
    g(
      {},
      rect(x - 40, y - 36, 80, 36, { fill: '#b8824a' }),
      path(`M${x - 40} ${y - 18}h80`, { stroke: '#8a5a2a', strokeWidth: 3 }),
      [-26, -10, 6, 22].map((dx) => circle(x + dx, y - 38, 9, { fill: '#ff3d3d' })),
    );
  // x serves the back trees twice, as seed and as position, so their crowns differ. The furrows
  // move apart by 50, 60 and 70 and thicken from 10 to 22 towards the viewer, which gives depth.
  // The picked apple repeats the robot's placing: (-120, -250) at scale 1.1 from (300, 640) gives
  // (168, 365), 11 above the hand at (-120, -240).
  return s.svg(
    sky(s, ['#8ad4ff', '#eaf8ff']),
    sun(420, 90, 36, '#fff4b0', { halo: '#ffffff' }),
    cloud(110, 110, 0.6),
    hills(s, 360, 20, 72, '#a8d86a', { bumps: 3 }),
    [60, 180, 300, 420].map((x) =>
      g({}, rect(x - 6, 340, 12, 60, { fill: '#7a4a2a' }), blossomCrown(x, x, 310, 60, 44, ['#3f9a3f', '#4faa4a', '#5aba50'], 40), apples(x, 310, 60, 44)),
    ),
    rect(0, 400, 512, 283, { fill: '#7cc456' }),
    [430, 480, 540, 610].map((y, i) => path(`M0 ${y}H512`, { stroke: '#6ab04a', strokeWidth: 10 + i * 4 })),
    roundTree(110, 640, 300, '#3f9a3f'),
    g({}, apples(110, 410, 100, 70)),
    move(
      0,
      -50,
      1,
      [272, 640],
      [
        s.subject(
          at(
            300,
            640,
            1.1,
            robot({
              base: 'tracks',
              torso: 'round',
              head: 'round',
              body: '#f4f6fa',
              trim: '#3fae5e',
              eye: '#7cf29a',
              arms: {
                l: [
                  [-80, -200],
                  [-120, -240],
                ],
                r: [
                  [60, -120],
                  [70, -90],
                ],
              },
            }),
          ),
          circle(300 - 120 * 1.1, 640 - 250 * 1.1, 9, { fill: '#ff3d3d' }),
        ),
      ],
    ),
    crate(440, 660),
    at(200, 150, 0.5, drone({ beam: 0 })),
  );
}

// 8. Describe the role of a robot in enhancing precision during surgical procedures
function surgery(s) {
  // The light cone starts at 166 and 346, the ends of the lamp's lower ellipse (256 minus and plus
  // 90). Table, patient, both arms and the glowing spot pass through one move call with scale
  // 0.68, so the laser keeps its aim. The sheet is painted before the arms, which thus reach over
  // it.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#d8f0ee' }),
    rect(0, 470, 512, 213, { fill: '#a8d0cc' }),
    rr(30, 90, 150, 100, 8, { fill: '#1a2a3a' }),
    holo(38, 98, 134, 84, '#7cf29a', 'wave', { seed: 8, fill: 0.05 }),
    ellipse(256, 40, 120, 30, { fill: '#e8ecf8' }),
    ellipse(256, 48, 90, 18, { fill: '#fffbe0' }),
    poly(
      [
        [166, 48],
        [346, 48],
        [440, 470],
        [72, 470],
      ],
      { fill: '#ffffff', opacity: 0.25 },
    ),
    rect(254, 0, 4, 20, { fill: '#8a94a8' }),
    // table and patient under a sheet
    move(
      0,
      0,
      0.68,
      [256, 614],
      [
        rect(90, 470, 332, 20, { fill: '#8a94a8' }),
        rect(240, 490, 30, 120, { fill: '#6a7488' }),
        rect(190, 600, 130, 14, { fill: '#6a7488' }),
        s.subject(
          circle(130, 446, 26, { fill: '#f0c8a8' }),
          path('M110 432q20 -20 44 -6', { stroke: '#3a6a9a', strokeWidth: 12, fill: 'none' }),
          path('M150 430Q200 410 300 420Q390 424 420 450V470H150Z', { fill: '#5ab0c8' }),
          arm(
            470,
            300,
            [
              [420, 230],
              [330, 250],
              [290, 380],
            ],
            { tool: 'laser' },
          ),
          arm(
            40,
            320,
            [
              [90, 250],
              [180, 260],
              [230, 380],
            ],
            { tool: 'claw' },
          ),
        ),
        circle(290, 420, 5, { fill: '#ffffff' }),
        glow(290, 420, 20, CYAN, 0.2, 3),
      ],
    ),
    rr(420, 480, 70, 120, 6, { fill: '#e8ecf8' }),
    [500, 530, 560].map((y, i) => rr(430, y, 50, 18, 4, { fill: ['#7cf29a', CYAN, '#ffc94a'][i] })),
  );
}

// 9. Imagine a robotic pet that mimics real animal behavior. Describe its capabilities
function robotPet(s) {
  // The dog and its shadow go through the same move call, so the shadow stays under the paws; it
  // is listed first to lie beneath them. Grass is drawn twice: the tufts at 460 stand behind the
  // dog, while those at 683 are added last and are taller, 26 against 16, as a foreground.
  return s.svg(
    sky(s, ['#9ad8ff', '#eaf8ff']),
    sun(90, 90, 34, '#fff4b0', { halo: '#ffffff' }),
    cloud(380, 120, 0.6),
    hills(s, 400, 16, 91, '#9ad46a', { bumps: 3 }),
    roundTree(420, 430, 190, '#4faa50'),
    roundTree(70, 420, 150, '#3f9a4a'),
    rect(0, 440, 512, 243, { fill: '#7cc456' }),
    grass(92, 0, 512, 460, '#6ab04a', { h: 16, count: 60 }),
    move(-16, -26, 0.92, [271, 616], [ellipse(240, 620, 120, 14, { fill: '#4a8a3a', opacity: 0.5 }), s.subject(at(240, 615, 1.55, robotDog()))]),
    circle(440, 600, 26, { fill: '#ff5d7a' }),
    path('M416 596q24 -14 48 0', { stroke: '#ffffff', strokeWidth: 4, fill: 'none' }),
    path('M380 590q20 -30 40 -20', { stroke: '#ffffff', strokeWidth: 3, strokeDasharray: '5 6', fill: 'none' }),
    heart(370, 370, 14, '#ff5d7a'),
    heart(410, 330, 9, '#ff8aa0'),
    path('M40 560l8 -10M60 570l6 -12', { stroke: '#ffffff', strokeWidth: 3 }),
    grass(93, 0, 512, 683, '#4f9a34', { h: 26, count: 60 }),
  );
}

// 10. Create a concept for a robot that can assist athletes in training and skill development
function athletes(s) {
  // (x, y) is the ground point in the middle and k scales each measure. The crossbar runs from 56
  // k to 44 k above the ground and is drawn last, so it covers the post tops at 50 k.
  const hurdle = (x, y, k) =>
    g(
      {},
      rect(x - 30 * k, y - 50 * k, 6 * k, 50 * k, { fill: '#ffffff' }),
      rect(x + 24 * k, y - 50 * k, 6 * k, 50 * k, { fill: '#ffffff' }),
      rect(x - 34 * k, y - 56 * k, 68 * k, 12 * k, { fill: '#ff5d5d' }),
    );
  // In the crowd, i > 3 ? 7 - i : i counts 0, 1, 2, 3, 3, 2, 1, 0, so at 8 per step the middle
  // seats rise by 24 and the rows arch like the stand. Odd rows shift by 30, nearly half the
  // spacing of 66. The round dial repeats the robot's placing: (-70, -226) at 0.9 from (400, 640)
  // is (337, 436.6), about 14 above the hand at (-70, -210).
  return s.svg(
    sky(s, ['#5ab0f0', '#d8f0ff']),
    path('M-20 380Q256 300 532 380V420H-20Z', { fill: '#5a6aa0' }),
    [0, 1, 2, 3].map((j) =>
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
        circle(20 + i * 66 + (j % 2) * 30, 360 - (i > 3 ? 7 - i : i) * 8 + j * 14, 6, { fill: ['#ffc94a', '#ff6f91', '#ffffff', '#7cf29a'][(i + j) % 4] }),
      ),
    ),
    rect(0, 410, 512, 273, { fill: '#d8623a' }),
    [460, 510, 570, 640].map((y) => path(`M0 ${y}H512`, { stroke: '#ffffff', strokeWidth: 4 })),
    rect(0, 400, 512, 16, { fill: '#5ab04a' }),
    hurdle(400, 505, 0.9),
    hurdle(90, 565, 1.1),
    move(
      -46,
      -54,
      1,
      [317, 644],
      [
        s.subject(
          at(
            220,
            640,
            1.3,
            girl({
              hairStyle: 'ponytail',
              hair: '#2a1a14',
              skin: '#8a5a3a',
              top: '#ffd23f',
              pants: '#2a3a8a',
              arms: {
                l: [
                  [-44, -200],
                  [-20, -226],
                ],
                r: [
                  [44, -174],
                  [60, -140],
                ],
              },
            }),
          ),
          at(
            400,
            640,
            0.9,
            robot({
              base: 'wheel',
              torso: 'slim',
              body: '#f4f6fa',
              trim: '#2a8af0',
              mood: 'happy',
              arms: {
                l: [
                  [-60, -170],
                  [-70, -210],
                ],
                r: [
                  [60, -130],
                  [64, -96],
                ],
              },
            }),
          ),
        ),
        holo(370, 200, 120, 90, CYAN, 'bars', { seed: 10 }),
        holo(30, 200, 120, 80, '#ffd23f', 'line', { seed: 11 }),
        circle(400 - 70 * 0.9, 640 - 226 * 0.9, 14, { fill: '#ffffff', stroke: '#2a2f45', strokeWidth: 3 }),
        line(400 - 70 * 0.9, 640 - 226 * 0.9, 400 - 70 * 0.9 + 6, 640 - 226 * 0.9 - 8, { stroke: '#2a2f45', strokeWidth: 2.5 }),
      ],
    ),
  );
}

/**
 * Holds the functions themselves, uncalled, each taking the scene s; the order follows the numbers
 * in the comments above them.
 */
export const samples = [robotRider, cleaning, elderly, chef, warehouse, security, harvest, surgery, robotPet, athletes];
