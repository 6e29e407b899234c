// Cartoon category: bright story scenes with round, friendly characters.
import { at, circle, ellipse, g, line, move, path, pline, poly, rect, rng, rr, shade } from './kit.mjs';
import { cloud, glow, grass, hills, moon, rainbow, roundTree, skyline, sky, sparkle, stars, sun } from './land.mjs';
import { girl } from './people.mjs';
import { gear, miniBot, wrench } from './machines.mjs';
import { bloom } from './plants.mjs';
import { spikes } from './animals.mjs';

/**
 * Passes girl a fresh top-level copy of the options. The copy is shallow, so a nested object such
 * as arms is still the caller's own.
 */
const kid = (o) => girl({ ...o });

/** A round cartoon face on a body, for animals: fox, bear or bunny; feet on y = 0. */
function critter(kind) {
  // Main coat colour. This table and the one for light need the same keys, and a new kind must be
  // added to both as well as to the ear branches below.
  const c = { fox: '#ff8a3c', bear: '#a06a40', bunny: '#f4f0ea' }[kind];
  const light = { fox: '#fff4e8', bear: '#e8c8a0', bunny: '#ffd8e0' }[kind];
  // Shapes are collected from back to front: tail, body, feet, ears, head, then the face. Moving a
  // push changes what covers what.
  const out = [];
  // The tail goes in ahead of the body, whose ellipse reaches about x = 39 at this height and so
  // hides the root at x = 30. The second path lays a white tip over the end.
  if (kind === 'fox')
    out.push(path('M30 -30Q90 -40 80 -110Q70 -70 30 -60Z', { fill: c }), path('M72 -92Q80 -108 80 -110Q70 -100 66 -90Z', { fill: '#ffffff' }));
  out.push(ellipse(0, -40, 40, 42, { fill: c }), ellipse(0, -30, 24, 28, { fill: light }));
  // The feet are centred at y = -4 with a vertical radius of 8, so they dip 4 units below the
  // ground line.
  out.push(ellipse(-20, -4, 14, 8, { fill: shade(c, -0.15) }), ellipse(20, -4, 14, 8, { fill: shade(c, -0.15) }));
  // Both ears are mirrored triangles whose lower corners lie inside the head circle. (-34, -110),
  // for example, is about 35 units from the head's centre at (0, -100), less than its radius of
  // 38, so the head painted later hides the joins.
  if (kind === 'fox')
    out.push(
      poly(
        [
          [-34, -110],
          [-26, -150],
          [-6, -118],
        ],
        { fill: c },
      ),
      poly(
        [
          [34, -110],
          [26, -150],
          [6, -118],
        ],
        { fill: c },
      ),
    );
  // Each ear centre is about 41 units from the head's centre, just past the radius of 38. The head
  // therefore covers the near part of the outer circle and a sliver of the inner one.
  if (kind === 'bear')
    out.push(
      circle(-30, -128, 14, { fill: c }),
      circle(30, -128, 14, { fill: c }),
      circle(-30, -128, 7, { fill: light }),
      circle(30, -128, 7, { fill: light }),
    );
  // The ears run from y = -184 to -116 while the head tops out at -138, so their lower ends vanish
  // behind it. That makes the bunny the tallest critter, 184 units before scaling.
  if (kind === 'bunny')
    out.push(
      ellipse(-14, -150, 10, 34, { fill: c }),
      ellipse(14, -150, 10, 34, { fill: c }),
      ellipse(-14, -150, 5, 24, { fill: light }),
      ellipse(14, -150, 5, 24, { fill: light }),
    );
  // The head has to follow the ears and the body, since it hides the ear bases and the top of the
  // body.
  out.push(circle(0, -100, 38, { fill: c }));
  // The fox wears a curved white cheek band in place of the oval muzzle. Either one must come
  // after the head and before the eyes, nose and mouth that sit on it.
  if (kind === 'fox') out.push(path('M-36 -96Q-20 -70 0 -74Q20 -70 36 -96Q20 -84 0 -88Q-20 -84 -36 -96Z', { fill: '#ffffff' }));
  else out.push(ellipse(0, -86, 18, 13, { fill: light }));
  // Both highlights are shifted by (+2, -2) from their eye, not mirrored, so the light seems to
  // come from one side.
  out.push(
    circle(-13, -104, 6, { fill: '#2a1a2a' }),
    circle(13, -104, 6, { fill: '#2a1a2a' }),
    circle(-11, -106, 2, { fill: '#fff' }),
    circle(15, -106, 2, { fill: '#fff' }),
  );
  out.push(ellipse(0, -90, 6, 4.5, { fill: '#2a1a2a' }), path('M-6 -82q6 5 12 0', { stroke: '#2a1a2a', strokeWidth: 2, fill: 'none' }));
  out.push(ellipse(-24, -88, 6, 3.5, { fill: '#ff8aa0', opacity: 0.6 }), ellipse(24, -88, 6, 3.5, { fill: '#ff8aa0', opacity: 0.6 }));
  // The group keeps its own origin between the feet, and scenes place and scale it with at(). In
  // the cover, the bunny at 0.45 stands about 83 units tall.
  return g({}, out);
}

/** A cute alien: one big eye, antennae, green; feet on y = 0. */
function alien(color = '#7ce05a', wave = false) {
  // Legs and body come before the arms, and the head before the face. wave changes only the left
  // arm, lifting its end from y = -50 to -104. The antennae start at (±16, -148), which is exactly
  // on the rim of the head circle, so a change to the head's radius or height must move them too.
  // The mouth colour is fixed and does not follow color.
  return g(
    {},
    rr(-20, -40, 14, 40, 6, { fill: shade(color, -0.15) }),
    rr(6, -40, 14, 40, 6, { fill: shade(color, -0.15) }),
    ellipse(0, -60, 30, 34, { fill: color }),
    pline(
      [
        [-26, -70],
        [-44, wave ? -104 : -50],
      ],
      { stroke: color, strokeWidth: 9 },
    ),
    pline(
      [
        [26, -70],
        [44, -50],
      ],
      { stroke: color, strokeWidth: 9 },
    ),
    circle(0, -118, 34, { fill: color }),
    path('M-16 -148l-10 -26M16 -148l10 -26', { stroke: color, strokeWidth: 4, strokeLinecap: 'round' }),
    circle(-26, -176, 6, { fill: '#ff6fb5' }),
    circle(26, -176, 6, { fill: '#ff6fb5' }),
    circle(0, -122, 16, { fill: '#ffffff' }),
    circle(3, -122, 8, { fill: '#2a1a3a' }),
    circle(6, -125, 3, { fill: '#ffffff' }),
    path('M-12 -98q12 10 24 0', { stroke: '#2a5a2a', strokeWidth: 3, fill: 'none', strokeLinecap: 'round' }),
  );
}

/** A flying saucer centred on 0,0, 200 wide; `beam` down to a depth. */
function ufo(beam = 0) {
  // A beam of 0 draws no light. Otherwise the light widens from 80 units at y = 10 to 220 at y =
  // beam, and it comes first so that the hull covers its top. beam is in the saucer's own units,
  // so a scale applied by the caller stretches it too. The lamp colours are picked by index, so
  // their list must be as long as the list of x positions.
  return g(
    {},
    beam
      ? poly(
          [
            [-40, 10],
            [40, 10],
            [110, beam],
            [-110, beam],
          ],
          { fill: '#fff4a0', opacity: 0.35 },
        )
      : '',
    path('M-50 -10Q-46 -60 0 -62Q46 -60 50 -10Z', { fill: '#bff0ff', opacity: 0.9 }),
    ellipse(0, 0, 100, 26, { fill: '#b8c0d8' }),
    ellipse(0, -6, 100, 16, { fill: '#dfe4f2' }),
    [-70, -35, 0, 35, 70].map((x, i) => circle(x, 8, 6, { fill: ['#ffd23f', '#ff6fb5', '#7cf29a', '#34e0ff', '#ffd23f'][i] })),
  );
}

/** A castle centred on x, its base on y. */
function castle(x, y, k, colors = ['#ff8ac8', '#a78bfa', '#7ad8ff', '#ffd23f']) {
  // tx is the tower's centre line, and it rises h units from y = 0. The roof overhangs by 8 on
  // both sides and climbs 1.3 times the width; the flagpole adds 26 more. The central tower, with
  // w = 60 and h = 260, has its roof tip at -338 and its pole top at -364, the highest point of
  // the castle.
  const tower = (tx, w, h, c, roof) =>
    g(
      {},
      rect(tx - w / 2, -h, w, h, { fill: c }),
      poly(
        [
          [tx - w / 2 - 8, -h],
          [tx, -h - w * 1.3],
          [tx + w / 2 + 8, -h],
        ],
        { fill: roof },
      ),
      line(tx, -h - w * 1.3, tx, -h - w * 1.3 - 26, { stroke: '#5a4a6a', strokeWidth: 2.5 }),
      poly(
        [
          [tx, -h - w * 1.3 - 26],
          [tx + 18, -h - w * 1.3 - 20],
          [tx, -h - w * 1.3 - 14],
        ],
        { fill: '#ff4d5e' },
      ),
      rr(tx - 6, -h + 20, 12, 18, 6, { fill: '#4a3a6a' }),
    );
  // Order gives the depth: the towers at ±90 go behind the wall, which covers 12 units of each,
  // and the central tower, door and outer towers go in front. The battlements reach down to -148,
  // 2 units into the wall, so no gap shows. The palette is read by index from 0 to 3, so a
  // caller's colors needs four entries.
  return at(
    x,
    y,
    k,
    g(
      {},
      tower(-90, 44, 190, colors[1], colors[0]),
      tower(90, 44, 200, colors[2], colors[3]),
      rect(-80, -150, 160, 150, { fill: '#f4e8ff' }),
      [-70, -40, -10, 20, 50].map((bx) => rect(bx, -166, 20, 18, { fill: '#f4e8ff' })),
      tower(0, 60, 260, colors[0], colors[1]),
      path('M-26 0V-50A26 26 0 0 1 26 -50V0Z', { fill: '#8a5a3a' }),
      tower(-140, 30, 120, colors[3], colors[2]),
      tower(140, 30, 130, colors[0], colors[1]),
    ),
  );
}

/** A fish facing right, centred on 0,0, about 60 long. */
function fish(c1, c2 = '#ffffff') {
  // The tail's point at x = -28 lies under the body, which spans -30 to 30, so the tail must be
  // drawn first. With the tail the shape reaches back to x = -44. c1 has no default, and the tail
  // colour is derived from it; c2 colours only the stripe.
  return g(
    {},
    poly(
      [
        [-28, 0],
        [-44, -14],
        [-44, 14],
      ],
      { fill: shade(c1, -0.15) },
    ),
    ellipse(0, 0, 30, 18, { fill: c1 }),
    path('M-6 -16Q0 0 -6 16', { stroke: c2, strokeWidth: 5, fill: 'none' }),
    circle(16, -4, 4, { fill: '#ffffff' }),
    circle(17, -4, 2, { fill: '#1a1a2a' }),
  );
}

/** A wand with a sparkling tip from (x, y) at angle a. */
function wand(x, y, a, L = 60, color = '#ffd23f') {
  // a is in degrees, and since y grows downward a negative angle points up. From (196, 392) with a
  // = -50 and L = 50 the tip lands near (228, 354).
  const ex = x + Math.cos((a * Math.PI) / 180) * L;
  const ey = y + Math.sin((a * Math.PI) / 180) * L;
  // The glow goes under the sparkles. The two small sparkles have fixed offsets from the tip, so
  // they neither turn with a nor grow with L.
  return g(
    {},
    line(x, y, ex, ey, { stroke: '#6a3a2a', strokeWidth: 6 }),
    glow(ex, ey, 26, color, 0.22, 3),
    sparkle(ex, ey, 16, color),
    sparkle(ex + 24, ey - 14, 7, '#ffffff'),
    sparkle(ex - 14, ey - 24, 6, '#ffffff'),
  );
}

/**
 * Laid out for a space of 512 by 384, while the scenes in samples use 512 by 683, so coordinates
 * can't be carried over from one to the other.
 */
export function cover(s) {
  // Arguments run from the sky to the nearest layer, and the grass comes last so that it can
  // overlap the feet at y = 380 and 384. The sun's face is a separate path in canvas coordinates
  // around (70, 70), so moving the sun means moving that path as well.
  return s.svg(
    sky(s, ['#5ac8ff', '#c8f0ff']),
    rainbow(256, 384, 260, 14, 0.75),
    sun(70, 70, 40, '#ffd23f', { halo: '#fff4b0' }),
    path('M56 66q4 -4 8 0M76 66q4 -4 8 0M58 82q12 10 24 0', { stroke: '#a05a10', strokeWidth: 3, fill: 'none', strokeLinecap: 'round' }),
    cloud(420, 90, 0.6),
    hills(s, 320, 12, 3, '#7cd456', { bumps: 3 }),
    castle(380, 330, 0.62),
    s.subject(
      at(150, 380, 0.55, critter('fox')),
      at(230, 384, 0.45, critter('bunny')),
      at(
        170,
        230,
        0.62,
        kid({
          hairStyle: 'short',
          hair: '#2a1a14',
          top: '#ff4d5e',
          pants: '#2a4ab0',
          cape: '#ffd23f',
          mask: '#2a4ab0',
          emblem: '#ffd23f',
          arms: { l: 'up', r: 'up' },
        }),
        { rot: 60 },
      ),
    ),
    grass(4, 0, 512, 384, '#5ab83a', { h: 16, count: 60 }),
  );
}

// 1. Design a new superhero character with unique powers and a catchy backstory
function superhero(s) {
  // The numbers are handed out in call order, so adding, removing or swapping a draw in the loop
  // below changes the lines after it.
  const r = rng(11);
  const lines = [];
  // Ten speed lines, each 20 units lower than the last. They climb 160 units to the right: the
  // first from y = 460 to 300, the last from 640 to 480. Only their x ends are random.
  for (let i = 0; i < 10; i++)
    lines.push(line(r.range(0, 200), 460 + i * 20, r.range(240, 320), 300 + i * 20, { stroke: '#ffffff', strokeWidth: 3, opacity: 0.6 }));
  // The spiky burst and the skyline go behind the speed lines, and the hero in front of them. The
  // pale burst is translucent, so the sky must already be painted for it to tint.
  return s.svg(
    sky(s, ['#2a8af0', '#9ad8ff']),
    poly(spikes(300, 250, 300, 200, 14), { fill: '#ffe27a', opacity: 0.35 }),
    cloud(90, 140, 0.8),
    cloud(420, 520, 0.7),
    skyline(s, 683, 12, '#4a6ad0', { windows: '#bfe4ff', minH: 100, maxH: 260 }),
    lines,
    move(
      -90,
      0,
      1,
      [356, 536],
      [
        s.subject(
          at(
            230,
            520,
            1.3,
            kid({
              hairStyle: 'short',
              hair: '#1a1a2a',
              skin: '#c98a62',
              top: '#ff3d4d',
              pants: '#2a3ab0',
              shoes: '#ffd23f',
              cape: '#ffd23f',
              mask: '#2a3ab0',
              emblem: '#ffd23f',
              belt: '#ffd23f',
              arms: { l: 'up', r: 'raise' },
            }),
            { rot: 35 },
          ),
        ),
      ],
    ),
    [
      [400, 150],
      [450, 240],
      [360, 100],
    ].map(([x, y]) => sparkle(x, y, 14, '#ffffff')),
    poly(
      [
        [420, 320],
        [450, 300],
        [440, 330],
        [470, 320],
        [440, 360],
        [446, 336],
        [420, 344],
      ],
      { fill: '#ffd23f' },
    ),
  );
}

// 2. Create a cartoon series about a group of animals exploring a magical forest
function magicForest(s) {
  // (x, y) is the foot of the stem, and k is multiplied into each coordinate here instead of going
  // through at(). With y = 600 and k = 1.2 the stem starts at y = 564 and the cap's brim is at
  // 568.8, so the cap, drawn later, hides the stem's top.
  const mush = (x, y, k, c) =>
    g(
      {},
      rr(x - 8 * k, y - 30 * k, 16 * k, 30 * k, 6 * k, { fill: '#fff4e0' }),
      path(`M${x - 30 * k} ${y - 26 * k}Q${x} ${y - 66 * k} ${x + 30 * k} ${y - 26 * k}Z`, { fill: c }),
      circle(x - 10 * k, y - 40 * k, 4 * k, { fill: '#ffffff' }),
      circle(x + 10 * k, y - 34 * k, 3 * k, { fill: '#ffffff' }),
      glow(x, y - 36 * k, 40 * k, c, 0.1, 2),
    );
  // w is half the width at the roots, and the trunk narrows to half of that at the top edge. With
  // x = -10 and w = 50 it reaches x = 40 at the bottom and 15 at the top, so part of it stays off
  // the canvas.
  const trunk = (x, w, c) => path(`M${x - w} 683Q${x - w * 0.6} 400 ${x - w * 0.5} 0H${x + w * 0.5}Q${x + w * 0.6} 400 ${x + w} 683Z`, { fill: c });
  // The layers go from far to near. The leafy circles follow the thin trunks to hide their tops,
  // but come before the two thick trunks, which must stand in front. The critters are listed fox,
  // bunny, bear, so the bear, lowest at y = 640, overlaps the others and not the reverse.
  return s.svg(
    sky(s, ['#1a2a5a', '#2a5a7a', '#4a8a8a']),
    glow(256, 300, 200, '#bff8d0', 0.08, 4),
    [40, 170, 340, 460].map((x, i) => trunk(x, 26 + (i % 2) * 8, '#2a3a5a')),
    [
      [60, 80],
      [200, 40],
      [330, 90],
      [470, 60],
    ].map(([x, y], i) => circle(x, y, 90, { fill: ['#2a6a5a', '#3a7a5a', '#2a6a6a', '#3a7a6a'][i] })),
    trunk(-10, 50, '#4a3a5a'),
    trunk(520, 60, '#4a3a5a'),
    path('M-20 560Q256 500 532 560V683H-20Z', { fill: '#3a8a5a' }),
    path('M150 683Q220 590 256 560Q300 590 360 683Z', { fill: '#d8c890' }),
    mush(70, 600, 1.2, '#ff5d7a'),
    mush(450, 620, 1.4, '#a78bfa'),
    mush(400, 580, 0.7, '#34e0ff'),
    move(0, -54, 1, [269, 644], [s.subject(at(170, 610, 0.95, critter('fox')), at(280, 600, 0.85, critter('bunny')), at(360, 640, 1.05, critter('bear')))]),
    stars(21, 40, [0, 150, 512, 560], { color: '#e8ff9a', max: 2.6 }),
    grass(22, 0, 512, 683, '#2a6a4a', { h: 24, count: 50 }),
  );
}

// 3. Imagine a cartoon where kids discover a time machine and embark on historical adventures
function timeMachine(s) {
  // cx, cy and R drive the portal, its ticks and its hands, as well as the desert inside. The
  // children, ground and sparkles have fixed coordinates and would stay behind if the portal
  // moved.
  const cx = 256;
  const cy = 280;
  const R = 150;
  // The view is cut to radius 134, while the brown disc behind it has radius 164. The difference
  // of 30 is what shows as the frame.
  const clip = s.clip(circle(cx, cy, R - 16));
  const ticks = [];
  for (let i = 0; i < 12; i++) {
    // Twelve ticks, 30 degrees apart, run from radius 140 to 156 and so stay on the frame. Angle 0
    // is at the right and angles go clockwise, since y grows downward: i = 3 gives the bottom
    // tick, from (256, 420) to (256, 436).
    const a = (i / 12) * Math.PI * 2;
    ticks.push(
      line(cx + Math.cos(a) * (R - 10), cy + Math.sin(a) * (R - 10), cx + Math.cos(a) * (R + 6), cy + Math.sin(a) * (R + 6), {
        stroke: '#ffd23f',
        strokeWidth: 6,
      }),
    );
  }
  // The desert is drawn on a square of side 2R and relies on the clip to become round. The darker
  // triangle shares the first pyramid's peak and right corner, which makes it the shaded face. The
  // hands are outside the clipped group but short enough to stay in the view: 120 and about 85
  // units against 134. The ground comes after the portal and the children after the ground.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#3a2a6a' }),
    stars(31, 60, [0, 0, 512, 683], { color: '#d8c8ff' }),
    at(60, 80, 1, gear(40, '#6a5aa0')),
    at(460, 520, 1, gear(50, '#6a5aa0', 10)),
    s.subject(
      circle(cx, cy, R + 14, { fill: '#a0702a' }),
      g(
        { clipPath: clip },
        rect(cx - R, cy - R, R * 2, R * 2, { fill: s.lin(['#ffb35a', '#ffe6a0']) }),
        sun(cx + 60, cy - 60, 28, '#fff4c0', { rings: 1 }),
        poly(
          [
            [cx - 140, cy + 80],
            [cx - 60, cy - 40],
            [cx + 20, cy + 80],
          ],
          { fill: '#d8a050' },
        ),
        poly(
          [
            [cx - 60, cy - 40],
            [cx + 20, cy + 80],
            [cx - 40, cy + 80],
          ],
          { fill: '#b8803a' },
        ),
        poly(
          [
            [cx + 10, cy + 80],
            [cx + 70, cy - 10],
            [cx + 130, cy + 80],
          ],
          { fill: '#d8a050' },
        ),
        rect(cx - R, cy + 80, R * 2, 100, { fill: '#e8c080' }),
        path(`M${cx + 40} ${cy + 80}q10 -50 40 -60q30 -6 40 10q-20 0 -26 16l-4 34z`, { fill: '#5a8a3a' }),
        circle(cx + 112, cy + 26, 3, { fill: '#1a1a1a' }),
      ),
    ),
    [0, 1, 2].map((i) => circle(cx, cy, R - 16 - i * 4, { fill: 'none', stroke: '#ffffff', strokeWidth: 2, opacity: 0.3 })),
    ticks,
    line(cx, cy, cx, cy - 120, { stroke: '#ffffff', strokeWidth: 6, opacity: 0.5 }),
    line(cx, cy, cx + 80, cy + 30, { stroke: '#ffffff', strokeWidth: 6, opacity: 0.5 }),
    path('M-20 560Q256 520 532 560V683H-20Z', { fill: '#5a4a9a' }),
    move(
      0,
      -62,
      0.9,
      [256, 652],
      [
        s.subject(
          at(170, 650, 1.0, kid({ hairStyle: 'ponytail', hair: '#6a3a1a', top: '#ff6f91', pants: '#2a3a8a', arms: { l: 'down', r: 'point' } })),
          at(340, 650, 1.0, kid({ hairStyle: 'short', hair: '#1a1a2a', skin: '#a8704a', top: '#3fae5e', pants: '#5a4a2a', arms: { l: 'wave', r: 'down' } })),
        ),
      ],
    ),
    [
      [90, 440],
      [420, 420],
      [256, 480],
    ].map(([x, y]) => sparkle(x, y, 12, '#ffd23f')),
  );
}

// 4. Outline a cartoon about a team of aliens visiting Earth and learning about human culture
function aliens(s) {
  // (x, y) is the lower left corner of the wall, and the sizes are fractions of w, apart from the
  // roof's overhang of 10. For x = 20, y = 500 and w = 130 the wall top is at 409, the roof peak
  // at 350.5, and the door spans x = 72 to 98.
  const house = (x, y, w, c, roof) =>
    g(
      {},
      rect(x, y - w * 0.7, w, w * 0.7, { fill: c }),
      poly(
        [
          [x - 10, y - w * 0.7],
          [x + w / 2, y - w * 1.15],
          [x + w + 10, y - w * 0.7],
        ],
        { fill: roof },
      ),
      rect(x + w * 0.4, y - w * 0.35, w * 0.2, w * 0.35, { fill: '#7a4a2a' }),
      rect(x + w * 0.12, y - w * 0.55, w * 0.18, w * 0.16, { fill: '#ffe27a' }),
      rect(x + w * 0.7, y - w * 0.55, w * 0.18, w * 0.16, { fill: '#ffe27a' }),
    );
  // The saucer at scale 1.2 sends its beam down to 176 + 330 * 1.2 = 572, but the opaque lawn
  // painted later starts at y = 500, so the light never shows below that line. House and tree
  // share the base y = 500 to stand on the lawn's edge, and the garden path starts there near the
  // door.
  return s.svg(
    sky(s, ['#0e1a4a', '#2a3a8a', '#5a5ab0']),
    stars(41, 70, [0, 0, 512, 360]),
    moon(80, 90, 30),
    s.subject(at(288, 176, 1.2, ufo(330))),
    hills(s, 470, 14, 42, '#3a7a4a', { bumps: 3 }),
    house(20, 500, 130, '#f4d8b0', '#c84a3a'),
    roundTree(470, 500, 150, '#2f7a4a'),
    rect(0, 500, 512, 183, { fill: '#4a9a4a' }),
    path('M90 500Q120 600 60 683', { stroke: '#d8c8a0', strokeWidth: 30, fill: 'none' }),
    move(
      0,
      -72,
      0.9,
      [275, 662],
      [
        s.subject(
          at(250, 600, 0.85, alien('#7ce05a', true)),
          at(340, 610, 0.7, alien('#a78bfa')),
          at(410, 600, 0.6, alien('#5ad8c8', true)),
          at(150, 660, 1.0, kid({ hairStyle: 'bun', hair: '#3a2a1a', top: '#ffc94a', pants: '#3a3a8a', arms: { l: 'down', r: 'wave' } })),
        ),
      ],
    ),
    rr(290, 520, 40, 30, 4, { fill: '#ff6f91' }),
    path('M310 520v30', { stroke: '#ffffff', strokeWidth: 3 }),
  );
}

// 5. Design a whimsical cartoon kingdom with quirky inhabitants and enchanted creatures
function kingdom(s) {
  // Drawn around its own foot and scaled as a whole by at(), unlike a shape that multiplies k into
  // its coordinates. The cap's curve peaks at y = -92, halfway between its brim at -54 and its
  // control point at -130. With k = 1.1 the house is about 101 units tall and 110 wide.
  const mushHouse = (x, y, k, c) =>
    at(
      x,
      y,
      k,
      g(
        {},
        rr(-24, -60, 48, 60, 10, { fill: '#fff4e0' }),
        path('M-50 -54Q0 -130 50 -54Z', { fill: c }),
        circle(-18, -80, 6, { fill: '#ffffff' }),
        circle(14, -90, 8, { fill: '#ffffff' }),
        path('M-10 0V-24A10 10 0 0 1 10 -24V0Z', { fill: '#8a5a3a' }),
        circle(14, -40, 7, { fill: '#7ad8ff' }),
      ),
    );
  // This is a finished, placed drawing and not a function, so the scene uses it as it stands. The
  // tail precedes the body, and the head precedes the eye, crown and flame that lie on it or start
  // from it.
  const dragon = at(
    120,
    210,
    0.9,
    g(
      {},
      path('M-40 0Q-70 -10 -90 10Q-70 0 -50 14Z', { fill: '#5ad08a' }),
      ellipse(0, 0, 46, 26, { fill: '#5ad08a' }),
      path('M-10 -20Q-30 -70 10 -60Q0 -40 10 -20Z', { fill: '#a78bfa' }),
      circle(44, -18, 20, { fill: '#5ad08a' }),
      circle(50, -22, 4, { fill: '#1a1a2a' }),
      path('M30 -36l4 -14l6 12M44 -38l6 -12l4 14', { fill: '#ffd23f' }),
      path('M62 -12q16 -4 26 -14q-4 14 -24 22z', { fill: '#ff8a3c' }),
    ),
  );
  // The floating island is built from three pieces that must move together: the rock, the turf
  // from x = 330 to 440, and a house at x = 385, the turf's middle. The house stands at y = 236,
  // inside the turf's 232 to 242, so no gap opens under it. The castle's base and the lawn's top
  // are both at 450.
  return s.svg(
    sky(s, ['#ffb0d8', '#ffe0c8', '#c8f0ff']),
    rainbow(256, 430, 300, 14, 0.6),
    cloud(400, 110, 0.6, '#ffffff'),
    dragon,
    path('M330 240Q380 220 440 240Q420 280 385 290Q350 280 330 240Z', { fill: '#a07a5a' }),
    rect(330, 232, 110, 10, { fill: '#7cd456' }),
    mushHouse(385, 236, 0.5, '#ff5d7a'),
    hills(s, 430, 20, 51, '#8ad85a', { bumps: 3 }),
    s.subject(castle(256, 450, 0.95)),
    rect(0, 450, 512, 233, { fill: '#6ac44a' }),
    path('M220 450Q200 560 256 683H300Q250 560 292 450Z', { fill: '#ffe0a0' }),
    mushHouse(80, 580, 1.1, '#ff5d7a'),
    mushHouse(430, 600, 1.2, '#a78bfa'),
    at(160, 650, 0.5, critter('bunny')),
    at(360, 660, 0.55, critter('fox')),
    [
      [60, 480, '#ffd23f'],
      [470, 490, '#ff8ac8'],
      [300, 640, '#ffffff'],
      [200, 660, '#ffd23f'],
    ].map(([x, y, c]) => bloom(x, y, 10, c, { petals: 5 })),
    [
      [200, 120],
      [300, 60],
      [470, 300],
    ].map(([x, y]) => sparkle(x, y, 10, '#ffffff')),
  );
}

// 6. Create a cartoon character who is a quirky robot sidekick to a young inventor
function inventor(s) {
  // Six rays, 60 degrees apart, run from radius 36 to 48 and leave a gap of 10 around the glass.
  // None points straight down: those at 60 and 120 degrees start 18 units to either side, which
  // clears the socket, 12 units wide on each side.
  const bulb = (x, y) =>
    g(
      {},
      glow(x, y, 60, '#ffe27a', 0.15, 3),
      circle(x, y, 26, { fill: '#ffe27a' }),
      rr(x - 12, y + 20, 24, 18, 4, { fill: '#8a94a8' }),
      path(`M${x - 8} ${y + 4}l8 -10l8 10`, { stroke: '#ffffff', strokeWidth: 3, fill: 'none' }),
      [0, 60, 120, 180, 240, 300].map((a) =>
        line(
          x + Math.cos((a * Math.PI) / 180) * 36,
          y + Math.sin((a * Math.PI) / 180) * 36,
          x + Math.cos((a * Math.PI) / 180) * 48,
          y + Math.sin((a * Math.PI) / 180) * 48,
          { stroke: '#ffd23f', strokeWidth: 4 },
        ),
      ),
    );
  // The wall fills the whole canvas, then the floor and the bench cover its lower part. Things on
  // the bench are placed by its top at y = 470: the box, for instance, starts at 430 and is 40
  // high. The chart's white lines use canvas coordinates, so they have to be moved along with the
  // blue panel. Inventor and robot share one move() call, which keeps their spacing.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#ffe8c8' }),
    rect(0, 500, 512, 183, { fill: '#c88a5a' }),
    rr(30, 60, 180, 130, 8, { fill: '#3a6ab0' }),
    path('M50 160l30 -40l30 20l40 -50l30 30', { stroke: '#ffffff', strokeWidth: 3, fill: 'none' }),
    circle(180, 90, 12, { fill: 'none', stroke: '#ffffff', strokeWidth: 3 }),
    at(400, 120, 1.0, gear(40, '#e0a060')),
    at(450, 170, 0.6, gear(40, '#d08a4a', 10)),
    bulb(256, 150),
    rect(0, 470, 512, 18, { fill: '#8a5a3a' }),
    at(60, 470, 0.6, wrench('#8a94a8'), { rot: 10 }),
    rr(420, 430, 50, 40, 6, { fill: '#5a6078' }),
    circle(445, 450, 10, { fill: '#7cf29a' }),
    move(
      -10,
      -84,
      1,
      [271, 674],
      [
        s.subject(
          at(170, 670, 1.35, kid({ hairStyle: 'short', hair: '#c85a2a', top: '#ffffff', pants: '#3a5ab0', goggles: '#7ad8ff', arms: { l: 'hip', r: 'wave' } })),
          at(360, 640, 1.6, miniBot({ body: '#ffc94a', eye: '#34e0ff', trim: '#ff5d7a', hover: false, wave: true })),
        ),
      ],
    ),
    path('M300 480q10 -30 40 -20', { stroke: '#5a6078', strokeWidth: 3, fill: 'none' }),
  );
}

// 7. Develop a cartoon featuring a group of kids who solve mysteries in their neighborhood.
function mystery(s) {
  // The ground line is fixed at y = 470, and x is the left edge. Width and height are independent,
  // but the roof rises 0.45 of the width: w = 130 and h = 180 put the wall top at 290 and the peak
  // at 231.5. The windows leave 0.2 w at either side, the left one lit and the right one dark.
  const house = (x, w, h, c, roof) =>
    g(
      {},
      rect(x, 470 - h, w, h, { fill: c }),
      poly(
        [
          [x - 8, 470 - h],
          [x + w / 2, 470 - h - w * 0.45],
          [x + w + 8, 470 - h],
        ],
        { fill: roof },
      ),
      rect(x + w * 0.2, 470 - h + 30, w * 0.22, 30, { fill: '#ffe27a' }),
      rect(x + w * 0.58, 470 - h + 30, w * 0.22, 30, { fill: '#3a3f6a' }),
    );
  const steps = [];
  // Six footprints lead up and to the right, from (300, 640) to (470, 520). The rotation repeats
  // the ellipse's own centre because SVG would otherwise turn it about the origin and throw it out
  // of place.
  for (let i = 0; i < 6; i++)
    steps.push(ellipse(300 + i * 34, 640 - i * 24, 8, 4, { fill: '#3a3050', transform: `rotate(-30 ${300 + i * 34} ${640 - i * 24})` }));
  // The lamp's translucent cone comes after the houses so that it tints the wall behind it. The
  // torch beam is likewise painted after the footprints it crosses. Magnifier, torch and cat sit
  // in the same move() call as the children, so they shift together, but the torch beam is outside
  // it and must be adjusted by hand if that call changes.
  return s.svg(
    sky(s, ['#1a1a4a', '#4a3a7a', '#8a5a8a']),
    stars(51, 40, [0, 0, 512, 250]),
    moon(420, 90, 32, { cut: '#2a2458' }),
    house(10, 150, 150, '#7a6aa0', '#4a3a6a'),
    house(190, 130, 180, '#6a8ab0', '#3a4a7a'),
    house(350, 160, 140, '#a07aa0', '#5a3a6a'),
    rect(0, 470, 512, 213, { fill: '#3a4a5a' }),
    rect(0, 470, 512, 30, { fill: '#8a8aa0' }),
    g(
      {},
      rect(480, 300, 6, 170, { fill: '#2a2a3a' }),
      circle(483, 300, 12, { fill: '#ffe27a' }),
      poly(
        [
          [470, 306],
          [496, 306],
          [530, 470],
          [430, 470],
        ],
        { fill: '#ffe27a', opacity: 0.2 },
      ),
    ),
    steps,
    poly(
      [
        [320, 400],
        [322, 412],
        [520, 640],
        [520, 520],
      ],
      { fill: '#fff4b0', opacity: 0.3 },
    ),
    move(
      0,
      -74,
      0.87,
      [255, 664],
      [
        s.subject(
          at(
            120,
            660,
            1.05,
            kid({ hairStyle: 'short', hair: '#1a1a2a', skin: '#a8704a', top: '#ffc94a', pants: '#2a3a6a', arms: { l: 'down', r: 'forward' } }),
          ),
          at(232, 660, 1.0, kid({ hairStyle: 'ponytail', hair: '#c85a2a', top: '#ff5d7a', pants: '#3a3a6a', arms: { l: 'down', r: 'forward' } })),
          // magnifying glass in the first kid's hand
          g(
            {},
            line(202, 444, 190, 420, { stroke: '#6a3a2a', strokeWidth: 7 }),
            circle(182, 398, 22, { fill: '#bfe8ff', opacity: 0.5, stroke: '#e8ecf8', strokeWidth: 6 }),
          ),
          rr(306, 446, 26, 14, 4, { fill: '#2a2f45' }),
          at(
            430,
            470,
            0.5,
            g(
              {},
              ellipse(0, -20, 24, 20, { fill: '#1a1a2a' }),
              circle(18, -44, 14, { fill: '#1a1a2a' }),
              poly(
                [
                  [8, -54],
                  [12, -70],
                  [20, -56],
                ],
                { fill: '#1a1a2a' },
              ),
              poly(
                [
                  [22, -56],
                  [30, -70],
                  [30, -52],
                ],
                { fill: '#1a1a2a' },
              ),
              circle(14, -46, 3, { fill: '#ffe27a' }),
              circle(24, -46, 3, { fill: '#ffe27a' }),
              path('M-22 -14Q-44 -30 -36 -50', { stroke: '#1a1a2a', strokeWidth: 5, fill: 'none' }),
            ),
          ),
        ),
      ],
    ),
  );
}

// 8. Imagine a cartoon where characters compete in a zany cooking show with bizarre ingredients
function cookingShow(s) {
  // A light cone centred on x, widening from 40 units at the top to 240 at y = 520. For x = 90 its
  // foot runs from -30 to 210, past the canvas edge.
  const spot = (x, c) =>
    poly(
      [
        [x - 20, 0],
        [x + 20, 0],
        [x + 120, 520],
        [x - 120, 520],
      ],
      { fill: c, opacity: 0.16 },
    );
  // The cones follow the curtain stripes to tint them, and the opaque floor hides them from y =
  // 420 down. The chef's hat and spoon are separate shapes. The spoon starts at the raised hand,
  // (86, -258) in the child's units, times the same 0.9 as the figure, plus its position: about
  // (197, 178). A new scale or position for the child has to be repeated there, and the hat
  // redrawn. In the audience, odd indexes get a pair of horns.
  return s.svg(
    rect(0, 0, 512, 683, { fill: '#4a1a6a' }),
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) => rect(i * 64, 0, 32, 420, { fill: '#5a2a7a' })),
    spot(90, '#ffe27a'),
    spot(420, '#ff8ac8'),
    path('M0 0H512V40Q480 80 448 40Q416 80 384 40Q352 80 320 40Q288 80 256 40Q224 80 192 40Q160 80 128 40Q96 80 64 40Q32 80 0 40Z', { fill: '#e83a5a' }),
    rect(0, 420, 512, 263, { fill: '#2a0f40' }),
    rect(40, 400, 432, 30, { fill: '#ffd23f' }),
    rect(60, 430, 392, 110, { fill: '#ff8a3c' }),
    [100, 200, 300, 400].map((x) => circle(x, 486, 14, { fill: '#ffd23f' })),
    // the giant pot, bubbling green
    rr(150, 300, 212, 100, 20, { fill: '#8a94a8' }),
    ellipse(256, 300, 110, 22, { fill: '#7cf25a' }),
    [
      [200, 286, 14],
      [240, 276, 10],
      [290, 284, 16],
      [320, 270, 8],
    ].map(([x, y, r]) => circle(x, y, r, { fill: '#a8ff7a' })),
    path('M330 290Q380 200 350 150Q340 190 310 200Q340 230 320 290Z', { fill: '#ff6fb5' }),
    [
      [346, 180],
      [340, 210],
      [330, 240],
    ].map(([x, y]) => circle(x, y, 5, { fill: '#ffd0e8' })),
    at(190, 230, 0.5, fish('#34e0ff'), { rot: -60 }),
    move(
      -14,
      0,
      0.86,
      [270, 412],
      [
        s.subject(
          at(120, 410, 0.9, kid({ hairStyle: 'short', hair: '#1a1a2a', top: '#ffffff', pants: '#2a2a4a', hat: undefined, arms: { l: 'down', r: 'raise' } })),
          path('M90 140Q86 110 106 108Q110 88 128 96Q146 84 152 106Q172 108 166 134Z', { fill: '#ffffff' }),
          rr(92, 132, 72, 16, 4, { fill: '#ffffff' }),
          line(120 + 86 * 0.9, 410 - 258 * 0.9, 120 + 100 * 0.9, 410 - 330 * 0.9, { stroke: '#8a94a8', strokeWidth: 6 }),
          ellipse(120 + 104 * 0.9, 410 - 340 * 0.9, 14, 10, { fill: '#8a94a8' }),
          at(420, 410, 0.85, alien('#ffc94a', true)),
        ),
      ],
    ),
    // audience heads
    [40, 110, 180, 250, 320, 390, 460].map((x, i) =>
      g(
        {},
        circle(x, 640, 30, { fill: '#1a0830' }),
        ellipse(x, 690, 44, 30, { fill: '#1a0830' }),
        i % 2 ? path(`M${x - 10} ${610}l-14 -30M${x + 10} 610l14 -30`, { stroke: '#1a0830', strokeWidth: 10, strokeLinecap: 'round' }) : '',
      ),
    ),
    [
      [60, 120],
      [460, 140],
      [256, 90],
    ].map(([x, y]) => sparkle(x, y, 12, '#ffe27a')),
  );
}

// 9. Design a cartoon series about sea creatures living in a colorful underwater city
function underwaterCity(s) {
  const r = rng(91);
  const bubbles = [];
  // Each bubble takes three draws in the order x, y, radius. The centres stop at y = 600, which
  // keeps most of the lower seabed free.
  for (let i = 0; i < 30; i++)
    bubbles.push(circle(r.range(0, 512), r.range(0, 600), r.range(3, 9), { fill: 'none', stroke: '#dff8ff', strokeWidth: 2, opacity: 0.7 }));
  // The round top is a half circle of radius w / 2, begun that far below the summit so that the
  // peak lands on 600 - h; h must therefore be at least w / 2. For w = 110 and h = 360 the arc
  // starts at y = 295, peaks at 240, and the windows sit at 325, 365 and 405.
  const shell = (x, w, h, c) =>
    g(
      {},
      path(`M${x} 600V${600 - h + w / 2}A${w / 2} ${w / 2} 0 0 1 ${x + w} ${600 - h + w / 2}V600Z`, { fill: c }),
      [0, 1, 2].map((k) => circle(x + w / 2, 600 - h + w / 2 + 30 + k * 40, 10, { fill: '#ffe27a', stroke: shade(c, -0.3), strokeWidth: 3 })),
      path(`M${x + w / 2} ${600 - h}v-20`, { stroke: shade(c, -0.3), strokeWidth: 3 }),
      circle(x + w / 2, 600 - h - 24, 5, { fill: '#ffe27a' }),
    );
  // T mirrors the previous control point, which gives the S bend without a second one. For x = 30
  // and h = 140 the control at (10, 641) is reflected through the midpoint (30, 613) to (50, 585),
  // and the tip is at (30, 543). The way back ends 8 units to the right, which gives the blade its
  // thickness.
  const weed = (x, h, c) =>
    path(`M${x} 683Q${x - 20} ${683 - h * 0.3} ${x} ${683 - h * 0.5}T${x} ${683 - h}Q${x + 14} ${683 - h * 0.5} ${x + 8} 683Z`, { fill: c });
  // The arms are drawn before the head, which hides their upper ends. Odd and even indexes bend in
  // opposite directions. The offsets from -36 to 44 are centred on x = 4, the same as the head, so
  // shift both together.
  const octo = at(
    380,
    460,
    1,
    g(
      {},
      [-36, -20, -4, 12, 28, 44].map((dx, i) =>
        path(`M${dx} 0q${i % 2 ? 10 : -10} 30 ${i % 2 ? -6 : 6} 56`, { stroke: '#ff6fb5', strokeWidth: 12, fill: 'none', strokeLinecap: 'round' }),
      ),
      ellipse(4, -20, 50, 44, { fill: '#ff6fb5' }),
      circle(-12, -26, 9, { fill: '#ffffff' }),
      circle(20, -26, 9, { fill: '#ffffff' }),
      circle(-10, -26, 4, { fill: '#1a1a2a' }),
      circle(22, -26, 4, { fill: '#1a1a2a' }),
      path('M-4 -6q8 6 16 0', { stroke: '#a03a6a', strokeWidth: 3, fill: 'none' }),
    ),
  );
  // The bell is a half circle whose flat side lies on y, 48 units wide. The four tentacles hang 28
  // units from that side, within its width.
  const jelly = (x, y, c) =>
    g(
      {},
      path(`M${x - 24} ${y}A24 24 0 0 1 ${x + 24} ${y}Z`, { fill: c, opacity: 0.85 }),
      [-16, -6, 4, 14].map((dx) => path(`M${x + dx} ${y}q6 14 0 28`, { stroke: c, strokeWidth: 3, fill: 'none' })),
    );
  // The towers end at y = 600, and the sand painted after them starts at 590, so their feet are
  // buried. The weeds root at the canvas bottom and therefore come after the sand. fish() draws a
  // right-facing fish, and flip turns the second one to the left. The bubbles are nearly last, so
  // they float in front of the animals.
  return s.svg(
    sky(s, ['#2ac8e8', '#1a6ab8', '#0e3a7a']),
    poly(
      [
        [140, 0],
        [200, 0],
        [280, 420],
        [120, 420],
      ],
      { fill: '#ffffff', opacity: 0.08 },
    ),
    poly(
      [
        [320, 0],
        [360, 0],
        [420, 380],
        [300, 380],
      ],
      { fill: '#ffffff', opacity: 0.07 },
    ),
    shell(20, 90, 300, '#ff8a5a'),
    shell(130, 70, 220, '#ffc94a'),
    shell(230, 110, 360, '#a78bfa'),
    shell(360, 80, 260, '#5ad8a8'),
    shell(450, 70, 200, '#ff6fb5'),
    rect(0, 590, 512, 93, { fill: '#e8c890' }),
    weed(30, 140, '#3ab06a'),
    weed(200, 110, '#2a9a5a'),
    weed(480, 160, '#3ab06a'),
    octo,
    s.subject(
      at(142, 200, 1.3, fish('#ffc94a', '#ff5d5d')),
      at(380, 150, 1.1, fish('#ff6fb5', '#ffffff'), { flip: true }),
      at(200, 480, 1.0, fish('#34e0ff', '#ffffff')),
    ),
    jelly(300, 80, '#ffb0e8'),
    jelly(460, 330, '#c8b0ff'),
    bubbles,
    [90, 150, 300].map((x) => g({}, path(`M${x} 640l8 -14l8 14l14 2l-10 10l2 14l-14 -6l-14 6l2 -14l-10 -10z`, { fill: '#ff8a5a' }))),
  );
}

// 10. Create a cartoon about students at a school for wizards, each with their own unique spells
function wizardSchool(s) {
  // Drawn around its own centre so that rot tilts it on the spot. The pages are inset 2 units from
  // the cover and start 1 unit from the spine, which leaves a coloured edge all round.
  const book = (x, y, rot, c) =>
    at(
      x,
      y,
      1,
      g(
        {},
        rect(-22, -16, 44, 32, { fill: c }),
        rect(-2, -16, 4, 32, { fill: shade(c, -0.3) }),
        rect(-20, -14, 17, 28, { fill: '#fff4e0' }),
        rect(3, -14, 17, 28, { fill: '#fff4e0' }),
      ),
      { rot },
    );
  // The lit windows are in canvas coordinates and match the towers of a castle at (200, 420) with
  // scale 1, so they must move with it. The wands start at hand positions: (86, -258) from the
  // feet for a raised arm and (78, -206) for a forward one. The last child raises the left arm, so
  // 86 is subtracted and the angle -50 is mirrored to -130. These offsets hold for children at
  // scale 1.0 and need multiplying by any other scale.
  return s.svg(
    sky(s, ['#120a3a', '#2a1a6a', '#5a3a9a']),
    stars(101, 80, [0, 0, 512, 380]),
    moon(400, 90, 44),
    castle(200, 420, 1.0, ['#6a5aa0', '#5a4a8a', '#7a6ab0', '#8a7ac0']),
    [
      [120, 250],
      [200, 220],
      [280, 260],
      [60, 330],
    ].map(([x, y]) => rect(x - 6, y, 12, 18, { fill: '#ffe27a' })),
    hills(s, 420, 12, 102, '#2a3a5a', { bumps: 3 }),
    rect(0, 440, 512, 243, { fill: '#2a4a4a' }),
    book(400, 230, -20, '#ff5d7a'),
    book(460, 300, 15, '#34e0ff'),
    book(340, 300, 8, '#ffc94a'),
    move(
      2,
      -72,
      0.84,
      [253, 662],
      [
        s.subject(
          at(
            110,
            650,
            1.0,
            kid({ hairStyle: 'long', hair: '#ffc94a', top: '#6a3aa0', pants: '#3a2a6a', skirt: '#6a3aa0', hat: '#6a3aa0', arms: { l: 'down', r: 'raise' } }),
          ),
          wand(110 + 86, 650 - 258, -50, 50, '#ff8ac8'),
          at(
            260,
            660,
            1.0,
            kid({ hairStyle: 'short', hair: '#1a1a2a', skin: '#a8704a', top: '#2a6ab0', pants: '#1a2a4a', hat: '#2a6ab0', arms: { l: 'wave', r: 'forward' } }),
          ),
          wand(260 + 78, 660 - 206, -30, 50, '#7cf29a'),
          at(410, 650, 1.0, kid({ hairStyle: 'bun', hair: '#6a2a1a', top: '#b03a4a', pants: '#3a1a2a', hat: '#b03a4a', arms: { l: 'raise', r: 'down' } })),
          wand(410 - 86, 650 - 258, -130, 50, '#ffd23f'),
        ),
      ],
    ),
    g(
      {},
      ellipse(460, 470, 16, 20, { fill: '#a07a5a' }),
      circle(460, 446, 14, { fill: '#a07a5a' }),
      circle(454, 444, 5, { fill: '#ffffff' }),
      circle(466, 444, 5, { fill: '#ffffff' }),
      circle(454, 444, 2, { fill: '#1a1a2a' }),
      circle(466, 444, 2, { fill: '#1a1a2a' }),
      poly(
        [
          [458, 450],
          [462, 450],
          [460, 456],
        ],
        { fill: '#ffc94a' },
      ),
    ),
    rect(430, 488, 60, 6, { fill: '#5a3a2a' }),
  );
}

/**
 * The order follows the numbered comments above the scenes. The entries are functions, so nothing
 * is drawn until one is called with s. cover is exported separately and is not in this list.
 */
export const samples = [superhero, magicForest, timeMachine, aliens, kingdom, inventor, mystery, cookingShow, underwaterCity, wizardSchool];
