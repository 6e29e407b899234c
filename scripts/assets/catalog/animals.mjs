// Animals, drawn facing right with their feet on y = 0 (unless said), about 200 units long.
import { circle, ellipse, g, line, n, path, poly, shade, smooth } from './kit.mjs';

/** A lion standing on a rise, seen from the side; `roar` opens the jaw and lifts the head. */
export function lion({ roar = false, coat = '#e3a548', mane = '#a4521f', dark = '#3b1c0c' } = {}) {
  // The top at y -70 lies well inside the body, whose belly is near -44 to -52, so no gap opens at
  // the joint. The paw extends further to the right of x than to the left, the way the lion faces.
  const leg = (x, c) =>
    g({}, path(`M${n(x - 9)} -70L${n(x - 8)} -6Q${n(x - 8)} 0 ${n(x)} 0L${n(x + 12)} 0Q${n(x + 14)} -4 ${n(x + 8)} -8L${n(x + 9)} -70Z`, { fill: c }));
  // With y pointing down, a negative rotation tips a right-facing head upwards: a muzzle point at
  // (46, 8) moves to about (47, -3).
  const tilt = roar ? -14 : 0;
  // Tail and darkened far legs come before the body, which covers their roots; the near legs
  // follow in the coat colour and merge with it. Mane, face and jaw share one group placed at the
  // neck (70, -100), so the tilt turns them together. The roar branch replaces the closed mouth
  // and paints the dark opening first, then teeth and tongue on top.
  return g(
    {},
    path('M-72 -82Q-118 -78 -116 -34', { stroke: coat, strokeWidth: 7, fill: 'none', strokeLinecap: 'round' }),
    ellipse(-116, -30, 8, 11, { fill: mane }),
    leg(-52, shade(coat, -0.12)),
    leg(34, shade(coat, -0.12)),
    path(
      smooth(
        [
          [-80, -76],
          [-60, -100],
          [10, -104],
          [62, -96],
          [76, -70],
          [50, -46],
          [-20, -44],
          [-78, -52],
        ],
        true,
      ),
      { fill: coat },
    ),
    leg(-32, coat),
    leg(56, coat),
    g(
      { transform: `translate(70 -100) rotate(${tilt})` },
      poly(spikes(0, 0, 52, 40, 16), { fill: mane }),
      circle(-6, 2, 42, { fill: shade(mane, -0.12) }),
      ellipse(12, -2, 27, 30, { fill: coat }),
      circle(-2, -28, 9, { fill: coat }),
      circle(-2, -28, 4.5, { fill: dark }),
      ellipse(30, 8, 16, 12, { fill: shade(coat, 0.35) }),
      poly(
        [
          [34, -6],
          [46, -4],
          [40, 4],
        ],
        { fill: dark },
      ),
      path('M20 -14q6 -3 11 0', { stroke: dark, strokeWidth: 3, fill: 'none', strokeLinecap: 'round' }),
      roar
        ? g(
            {},
            path('M22 12L50 4L48 34Q34 36 22 18Z', { fill: '#7a1620' }),
            poly(
              [
                [46, 6],
                [42, 12],
                [38, 7],
              ],
              { fill: '#fff' },
            ),
            poly(
              [
                [44, 32],
                [40, 26],
                [36, 32],
              ],
              { fill: '#fff' },
            ),
            ellipse(38, 26, 7, 4, { fill: '#d94a5a' }),
          )
        : path('M28 16q8 5 16 0', { stroke: dark, strokeWidth: 2.5, fill: 'none' }),
    ),
  );
}

/** Points of a star-like outline (a mane, a burst). */
export function spikes(cx, cy, r0, r1, count, turn = 0) {
  // Collects count * 2 vertices, tips and valleys in turn; a count of 0 gives an empty list.
  const p = [];
  for (let i = 0; i < count * 2; i++) {
    // Vertices are evenly spaced and `turn` is in radians. A count of 16 makes 32 vertices, 11.25
    // degrees apart.
    const a = (i / (count * 2)) * Math.PI * 2 + turn;
    // Even vertices take r0 and odd ones r1. With 52 and 40 the outline starts at the tip (52, 0)
    // and dips to about (39.2, 7.8), so r0 is the tip radius when it is the larger.
    const r = i % 2 ? r1 : r0;
    p.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  // The first point is not repeated at the end; filling the shape closes the outline.
  return p;
}

/** A lion's head seen from the front, centred on 0,0, the mane about 360 wide. */
export function lionFace({ coat = '#e8ad52', mane = '#b0581f', dark = '#2e1408' } = {}) {
  // The lid shape is centred on x, but the highlight is at x + 3 for both eyes, so the light comes
  // from one side instead of being mirrored.
  const eye = (x) =>
    g(
      {},
      path(`M${x - 22} -20Q${x} -38 ${x + 22} -20Q${x} -8 ${x - 22} -20Z`, { fill: '#f6d36b' }),
      circle(x, -22, 8, { fill: dark }),
      circle(x + 3, -25, 2.5, { fill: '#fff' }),
      path(`M${x - 26} -32Q${x} -44 ${x + 24} -34`, { stroke: dark, strokeWidth: 4, fill: 'none', strokeLinecap: 'round' }),
    );
  // The three mane layers go from large and dark to small and light, each turned 0.1 radian
  // further so the tips do not line up. Their tips (185, 160, 132) reach past the valleys of the
  // layer behind (150, 128), which gives a ragged edge. Ears sit between mane and face so that the
  // face covers their lower part. Whiskers fan out by index: the first left one runs from (-40,
  // 54) to (-84, 24), the third from (-40, 70) to (-84, 60).
  return g(
    {},
    poly(spikes(0, 10, 185, 150, 22), { fill: shade(mane, -0.2) }),
    poly(spikes(0, 10, 160, 128, 18, 0.1), { fill: mane }),
    poly(spikes(0, 14, 132, 112, 16, 0.2), { fill: shade(mane, 0.12) }),
    circle(-82, -86, 22, { fill: coat }),
    circle(82, -86, 22, { fill: coat }),
    circle(-82, -86, 11, { fill: shade(coat, -0.35) }),
    circle(82, -86, 11, { fill: shade(coat, -0.35) }),
    path(
      smooth(
        [
          [0, -112],
          [70, -90],
          [92, -10],
          [64, 80],
          [0, 112],
          [-64, 80],
          [-92, -10],
          [-70, -90],
        ],
        true,
      ),
      { fill: coat },
    ),
    path('M-24 -60Q0 -70 24 -60L16 30Q0 40 -16 30Z', { fill: shade(coat, 0.12) }),
    eye(-40),
    eye(40),
    ellipse(-22, 58, 30, 24, { fill: shade(coat, 0.45) }),
    ellipse(22, 58, 30, 24, { fill: shade(coat, 0.45) }),
    path('M-22 22L22 22L6 42L-6 42Z', { fill: dark }),
    path('M0 42V58M0 58Q-14 74 -30 64M0 58Q14 74 30 64', { stroke: dark, strokeWidth: 4, fill: 'none', strokeLinecap: 'round' }),
    ellipse(0, 92, 18, 10, { fill: shade(coat, 0.3) }),
    [-36, -28, -20].map((y, i) => line(-40, 54 + i * 8, -84, y + 60 + i * 10, { stroke: '#fff5d8', strokeWidth: 1.5, opacity: 0.8 })),
    [-36, -28, -20].map((y, i) => line(40, 54 + i * 8, 84, y + 60 + i * 10, { stroke: '#fff5d8', strokeWidth: 1.5, opacity: 0.8 })),
  );
}

/** A panda sitting, seen from the front; origin between its feet. About 200 tall. */
export function panda({ holding = true } = {}) {
  const b = '#1e1e26';
  const w = '#f7f7f2';
  // The bamboo goes after the belly and legs but before the arms, paws and head, so it passes in
  // front of the body and behind the grip. The head hides the stalk from about y -98 upwards, and
  // leaf tips such as the one at (47, -230) stick out above. With `holding` off an empty string
  // takes the stalk's place, while the arms keep the same pose. Each eye patch rotates about its
  // own centre, with opposite angles to stay symmetrical.
  return g(
    {},
    ellipse(0, -70, 66, 72, { fill: w }),
    ellipse(-46, -14, 30, 22, { fill: b }),
    ellipse(46, -14, 30, 22, { fill: b }),
    ellipse(-46, -10, 14, 10, { fill: '#3a3a44' }),
    ellipse(46, -10, 14, 10, { fill: '#3a3a44' }),
    holding
      ? g(
          {},
          path('M-8 -10L14 -200', { stroke: '#6cbf3c', strokeWidth: 9, strokeLinecap: 'round' }),
          path('M-1 -70l3 -2M4 -120l3 -2M9 -160l3 -2', { stroke: '#3f8f22', strokeWidth: 4 }),
          path('M12 -180q30 -24 56 -16q-26 8 -56 16Z', { fill: '#52b030' }),
          path('M10 -160q-30 -26 -58 -20q26 10 58 20Z', { fill: '#3f9a2a' }),
          path('M13 -190q10 -30 34 -40q-12 24 -34 40Z', { fill: '#6cc840' }),
        )
      : '',
    path('M-60 -100Q-30 -86 -6 -66L-14 -52Q-44 -64 -66 -74Z', { fill: b }),
    path('M60 -100Q34 -90 14 -70L22 -56Q46 -68 66 -74Z', { fill: b }),
    circle(-6, -64, 11, { fill: b }),
    circle(18, -66, 11, { fill: b }),
    circle(-52, -186, 20, { fill: b }),
    circle(52, -186, 20, { fill: b }),
    ellipse(0, -150, 60, 52, { fill: w }),
    ellipse(-22, -156, 15, 19, { fill: b, transform: 'rotate(-25 -22 -156)' }),
    ellipse(22, -156, 15, 19, { fill: b, transform: 'rotate(25 22 -156)' }),
    circle(-20, -158, 5, { fill: '#fff' }),
    circle(20, -158, 5, { fill: '#fff' }),
    ellipse(0, -132, 9, 6, { fill: b }),
    path('M-9 -120Q0 -112 9 -120', { stroke: b, strokeWidth: 3, fill: 'none', strokeLinecap: 'round' }),
    ellipse(-38, -132, 9, 5, { fill: '#f4a3a8', opacity: 0.6 }),
    ellipse(38, -132, 9, 5, { fill: '#f4a3a8', opacity: 0.6 }),
  );
}

/** A dolphin facing right, centred on 0,0, about 220 long. */
export function dolphin({ color = '#4f8fc9', belly = '#d9ecf7' } = {}) {
  // The origin is the middle of the body, so a caller's rotation pitches the dolphin without
  // swinging it away. The tail is painted first and tucked under the body. The back fin starts at
  // y -28, just inside the back line at -30, which avoids a gap. Eye and mouth keep fixed colours
  // whatever `color` is.
  return g(
    {},
    path('M-96 -6Q-120 -34 -130 -30Q-118 -8 -122 18Q-112 10 -96 -2Z', { fill: shade(color, -0.15) }),
    path(
      smooth(
        [
          [110, 4],
          [84, -8],
          [60, -24],
          [0, -30],
          [-60, -18],
          [-98, -4],
          [-60, 8],
          [0, 20],
          [60, 18],
          [96, 10],
        ],
        true,
      ),
      { fill: color },
    ),
    path('M-50 6Q0 22 60 16Q88 12 104 8Q80 22 40 26Q-10 26 -50 6Z', { fill: belly }),
    path('M-6 -28Q-16 -58 -38 -66Q-34 -42 -36 -24Z', { fill: shade(color, -0.15) }),
    path('M30 14Q20 40 0 46Q10 28 12 16Z', { fill: shade(color, -0.15) }),
    circle(68, -8, 3.5, { fill: '#122' }),
    path('M84 6Q96 10 106 6', { stroke: '#1f4f7a', strokeWidth: 2, fill: 'none' }),
  );
}

/** An eagle with its wings spread, seen from below-front; centre of the body at 0,0, 380 wide. */
export function eagle({ body = '#4a2f1d', wing = '#5b3a22', head = '#fbfbf5', beak = '#f2b632' } = {}) {
  // `dir` is 1 or -1 and multiplies x alone, so one outline serves both wings: (196, -36) becomes
  // (-196, -36).
  const feathers = (dir) => {
    const s = dir;
    // The outline follows the upper edge out to the tip, then steps in and out (192, 176, 196,
    // 178, 192, 172, 180) to form separate feathers before returning to the body.
    const p = [
      [0, -20],
      [60 * s, -46],
      [120 * s, -62],
      [170 * s, -70],
      [192 * s, -56],
      [176 * s, -50],
      [196 * s, -36],
      [178 * s, -32],
      [192 * s, -18],
      [172 * s, -16],
      [180 * s, -2],
      [150 * s, -4],
      [150 * s, 8],
      [116 * s, 4],
      [110 * s, 16],
      [80 * s, 10],
      [60 * s, 22],
      [20 * s, 18],
    ];
    return poly(p, { fill: wing });
  };
  // The body ellipse follows the wings and tail to cover where they meet. `head` also colours the
  // tail and `beak` the legs, so changing either option changes both parts. The beak and eye are
  // off centre to the right, which makes the head look that way.
  return g(
    {},
    feathers(-1),
    feathers(1),
    path('M-120 -56Q-60 -44 -16 -16M120 -56Q60 -44 16 -16', { stroke: shade(wing, 0.2), strokeWidth: 4, fill: 'none', opacity: 0.6 }),
    poly(
      [
        [-20, 30],
        [20, 30],
        [34, 74],
        [12, 68],
        [0, 80],
        [-12, 68],
        [-34, 74],
      ],
      { fill: head },
    ),
    ellipse(0, 4, 22, 38, { fill: body }),
    circle(0, -38, 17, { fill: head }),
    path('M8 -42Q26 -44 26 -30Q22 -24 18 -30Q16 -34 6 -32Z', { fill: beak }),
    circle(5, -42, 2.6, { fill: '#1a1a1a' }),
    path('M-8 36l-6 12M8 36l6 12', { stroke: beak, strokeWidth: 5, strokeLinecap: 'round' }),
  );
}

/** A kitten crouching to pounce, facing right; feet on y = 0, about 170 long. */
export function kitten({ fur = '#f2a65a', stripe = '#c97a34', light = '#fde3c4' } = {}) {
  // The tail comes first so the body hides its root. The raised foreleg starts at (26, -40),
  // inside the head circle painted after it, so it seems to come from behind the head and ends in
  // the light paw at (72, -106). The pink inner ears are smaller triangles that must follow the
  // outer ones.
  return g(
    {},
    path('M-70 -40Q-118 -50 -112 -96Q-108 -110 -98 -100Q-100 -66 -66 -56Z', { fill: fur }),
    ellipse(-20, -36, 56, 30, { fill: fur }),
    path('M-30 -64l6 18M-10 -66l4 18M-48 -58l8 14', { stroke: stripe, strokeWidth: 5, strokeLinecap: 'round' }),
    ellipse(-50, -8, 16, 10, { fill: shade(fur, -0.1) }),
    ellipse(10, -8, 14, 9, { fill: shade(fur, -0.1) }),
    path('M26 -40Q52 -86 70 -104', { stroke: fur, strokeWidth: 15, strokeLinecap: 'round', fill: 'none' }),
    circle(72, -106, 9, { fill: light }),
    circle(44, -58, 36, { fill: fur }),
    poly(
      [
        [18, -78],
        [18, -112],
        [42, -90],
      ],
      { fill: fur },
    ),
    poly(
      [
        [50, -92],
        [74, -112],
        [76, -78],
      ],
      { fill: fur },
    ),
    poly(
      [
        [23, -84],
        [23, -102],
        [36, -90],
      ],
      { fill: '#f7b8b8' },
    ),
    poly(
      [
        [56, -92],
        [70, -103],
        [71, -84],
      ],
      { fill: '#f7b8b8' },
    ),
    ellipse(52, -46, 18, 12, { fill: light }),
    ellipse(34, -62, 6, 8, { fill: '#2b4a2b' }),
    ellipse(62, -62, 6, 8, { fill: '#2b4a2b' }),
    circle(35, -64, 2, { fill: '#fff' }),
    circle(63, -64, 2, { fill: '#fff' }),
    poly(
      [
        [44, -52],
        [52, -52],
        [48, -47],
      ],
      { fill: '#e57a8a' },
    ),
    path('M40 -42q8 6 16 0', { stroke: '#7a4a2a', strokeWidth: 2, fill: 'none' }),
    path('M30 -50l-20 -4M30 -46l-20 4M66 -50l20 -4M66 -46l20 4', { stroke: '#fff', strokeWidth: 1.5, opacity: 0.9 }),
  );
}

/** A butterfly seen from above, centred on 0,0, about 70 wide. */
export function butterfly(c1 = '#6a5bff', c2 = '#ff7ac8', { rot = 0 } = {}) {
  // A `rot` of 0 passes no transform at all; any other value turns the butterfly about its body
  // centre. Left and right wings tilt by opposite angles about their own centres, and the hind
  // pair tilts against the front pair. The body comes after the wings to cover their inner ends.
  return g(
    { transform: rot ? `rotate(${rot})` : undefined },
    ellipse(-18, -12, 20, 15, { fill: c1, transform: 'rotate(-30 -18 -12)' }),
    ellipse(18, -12, 20, 15, { fill: c1, transform: 'rotate(30 18 -12)' }),
    ellipse(-14, 12, 13, 10, { fill: c2, transform: 'rotate(30 -14 12)' }),
    ellipse(14, 12, 13, 10, { fill: c2, transform: 'rotate(-30 14 12)' }),
    circle(-20, -14, 5, { fill: '#fff', opacity: 0.7 }),
    circle(20, -14, 5, { fill: '#fff', opacity: 0.7 }),
    ellipse(0, 0, 3.5, 18, { fill: '#2a2030' }),
    path('M-1 -17q-6 -12 -12 -14M1 -17q6 -12 12 -14', { stroke: '#2a2030', strokeWidth: 1.5, fill: 'none' }),
  );
}

/** A macaw perched, facing right; its feet on y = 0 (the branch), about 260 tall with the tail. */
export function parrot({ body = '#e8322f', wing = '#2f6fe0', band = '#f7c531', face = '#fff3e8', beak = '#2a2a2a' } = {}) {
  // The tail hangs to y 176, far below the feet, so a scene must paint the branch first or it
  // would cut across the feathers. Body, `band` and `wing` are stacked: the band starts at y -76
  // and the wing at -40, leaving a strip of the band colour above the wing. `wing` also colours
  // one of the two tail feathers.
  return g(
    {},
    path('M-14 10Q-34 90 -60 170L-40 172Q-18 100 4 12Z', { fill: shade(body, -0.1) }),
    path('M-6 10Q-14 90 -22 176L-8 174Q2 100 10 12Z', { fill: wing }),
    path(
      smooth(
        [
          [10, -120],
          [34, -104],
          [38, -60],
          [24, -10],
          [0, 14],
          [-20, 0],
          [-22, -50],
          [-8, -100],
        ],
        true,
      ),
      { fill: body },
    ),
    path(
      smooth(
        [
          [-16, -76],
          [14, -70],
          [18, -30],
          [6, 6],
          [-12, 20],
          [-28, 0],
          [-26, -44],
        ],
        true,
      ),
      { fill: band },
    ),
    path(
      smooth(
        [
          [-22, -40],
          [10, -36],
          [10, 0],
          [-6, 30],
          [-22, 40],
          [-30, 10],
        ],
        true,
      ),
      { fill: wing },
    ),
    path('M-22 20l-6 12M-14 26l-6 12', { stroke: shade(wing, -0.3), strokeWidth: 3, strokeLinecap: 'round' }),
    ellipse(22, -112, 14, 12, { fill: face }),
    circle(22, -114, 4, { fill: '#111' }),
    circle(23, -115, 1.3, { fill: '#fff' }),
    path('M32 -120Q58 -118 52 -90Q48 -80 42 -94Q40 -104 30 -104Z', { fill: beak }),
    path('M32 -100Q42 -96 44 -90', { stroke: '#555', strokeWidth: 2, fill: 'none' }),
    path('M-4 10q4 -10 12 0M8 10q4 -10 12 0', { stroke: '#5a5a5a', strokeWidth: 4, fill: 'none', strokeLinecap: 'round' }),
  );
}

/** An elephant facing right; feet on y = 0, about 260 long. `tone` for a sunset silhouette. */
export function elephant({ skin = '#8f8a99', ear = '#7d778a', tusk = '#f7f1e0', eye = '#222', baby = false } = {}) {
  // The top at y -70 overlaps the body, whose underside is near -56 to -62, so the joint stays
  // closed.
  const leg = (x, c) => path(`M${x - 14} -70V-4Q${x - 14} 0 ${x - 10} 0H${x + 12}Q${x + 16} 0 ${x + 16} -4V-70Z`, { fill: c });
  // Head and trunk are a single outline: down the front to the tip near (170, -26) and back up the
  // inner side to (90, -110). The ear follows it and hides the seam with the body. The far legs at
  // -80 and 40 are darkened and painted before the body, the near ones at -50 and 70 after it.
  // `baby` scales about the origin, so the feet stay on y = 0 while a height of 178 shrinks to
  // about 107.
  return g(
    { transform: baby ? 'scale(0.6)' : undefined },
    path('M-110 -120Q-130 -100 -126 -70', { stroke: skin, strokeWidth: 5, fill: 'none', strokeLinecap: 'round' }),
    leg(-80, shade(skin, -0.12)),
    leg(40, shade(skin, -0.12)),
    path(
      smooth(
        [
          [-116, -110],
          [-80, -168],
          [0, -178],
          [60, -160],
          [80, -110],
          [60, -62],
          [-20, -56],
          [-104, -62],
        ],
        true,
      ),
      { fill: skin },
    ),
    leg(-50, skin),
    leg(70, skin),
    path(
      smooth(
        [
          [60, -170],
          [110, -180],
          [140, -150],
          [150, -110],
          [148, -70],
          [150, -30],
          [162, -16],
          [170, -26],
          [168, -20],
          [156, -6],
          [134, -20],
          [128, -70],
          [116, -104],
          [90, -110],
        ],
        true,
      ),
      { fill: skin },
    ),
    path(
      smooth(
        [
          [70, -170],
          [110, -168],
          [112, -120],
          [96, -80],
          [66, -90],
          [54, -130],
        ],
        true,
      ),
      { fill: ear },
    ),
    circle(130, -138, 4, { fill: eye }),
    path('M132 -100Q156 -92 170 -108Q158 -88 132 -92Z', { fill: tusk }),
  );
}

/** A penguin facing the viewer, turned by `turn` (-1 left .. 1 right); feet on y = 0, 150 tall. */
export function penguin({ turn = 0, small = false } = {}) {
  // Sideways shift of the features in units, 6 for a turn of 0.5. The value is not clamped.
  const k = turn * 12;
  // The turn is suggested by sliding the front over a body that stays put: the belly's top moves
  // by the full k, its middle by half and its base not at all. The beak's tip moves furthest: at
  // turn 0.5 its base spans 0 to 12 and its tip is at 9. At turn 1 the belly top reaches x 36,
  // still inside the body; values well beyond 1 would push the white past the edge.
  return g(
    { transform: small ? 'scale(0.62)' : undefined },
    ellipse(-14, -2, 14, 6, { fill: '#f29a2e' }),
    ellipse(14, -2, 14, 6, { fill: '#f29a2e' }),
    path(
      smooth(
        [
          [0, -150],
          [34, -130],
          [48, -60],
          [40, -10],
          [0, 0],
          [-40, -10],
          [-48, -60],
          [-34, -130],
        ],
        true,
      ),
      { fill: '#1d2330' },
    ),
    path('M-44 -90Q-66 -50 -56 -26Q-40 -50 -38 -80Z', { fill: '#141a26' }),
    path('M44 -90Q66 -50 56 -26Q40 -50 38 -80Z', { fill: '#141a26' }),
    path(
      smooth(
        [
          [k, -112],
          [24 + k, -96],
          [32 + k * 0.5, -50],
          [22, -10],
          [0, -6],
          [-22, -10],
          [-32 + k * 0.5, -50],
          [-24 + k, -96],
        ],
        true,
      ),
      { fill: '#fafafa' },
    ),
    path(`M${-26 + k} -118Q${-34 + k} -100 ${-26 + k} -88Q${-16 + k} -104 ${-12 + k} -116Z`, { fill: '#f6c343' }),
    path(`M${26 + k} -118Q${34 + k} -100 ${26 + k} -88Q${16 + k} -104 ${12 + k} -116Z`, { fill: '#f6c343' }),
    circle(-10 + k, -126, 4, { fill: '#fff' }),
    circle(10 + k, -126, 4, { fill: '#fff' }),
    circle(-10 + k, -126, 2, { fill: '#111' }),
    circle(10 + k, -126, 2, { fill: '#111' }),
    poly(
      [
        [-6 + k, -118],
        [6 + k, -118],
        [k + turn * 6, -104],
      ],
      { fill: '#f29a2e' },
    ),
  );
}

/** A deer facing right; `drinking` lowers its head to y near 0 in front of it. Feet on y = 0. */
export function deer({ drinking = false, coat = '#b9733f', light = '#f3dcc0', antler = '#6a4a2e', stag = true } = {}) {
  const leg = (x, c) => path(`M${x - 6} -90L${x - 5} -2L${x + 3} -2L${x + 5} -90Z`, { fill: c });
  // Both poses start the neck near (50, -120), so the same body fits either one. When drinking,
  // the nose is at about (126, -20), and the scene has to put water there. Without `stag` the
  // antlers become an empty string.
  const head = drinking
    ? g(
        {},
        path('M50 -120Q80 -100 92 -50L106 -42L114 -50Q96 -110 70 -132Z', { fill: coat }),
        path(
          smooth(
            [
              [92, -56],
              [114, -60],
              [130, -30],
              [124, -16],
              [106, -28],
            ],
            true,
          ),
          { fill: coat },
        ),
        ellipse(96, -62, 8, 14, { fill: coat, transform: 'rotate(-40 96 -62)' }),
        circle(112, -44, 3, { fill: '#1a1008' }),
        circle(126, -20, 4, { fill: '#1a1008' }),
        stag
          ? path('M100 -62Q86 -86 70 -90M88 -78L86 -96M80 -86L66 -100M104 -60Q100 -92 84 -110M96 -88L102 -108', {
              stroke: antler,
              strokeWidth: 4,
              fill: 'none',
              strokeLinecap: 'round',
            })
          : '',
      )
    : g(
        {},
        path('M50 -124Q66 -160 72 -190L92 -186Q86 -150 74 -112Z', { fill: coat }),
        path(
          smooth(
            [
              [70, -200],
              [96, -204],
              [118, -186],
              [112, -176],
              [86, -178],
            ],
            true,
          ),
          { fill: coat },
        ),
        ellipse(70, -204, 7, 15, { fill: coat, transform: 'rotate(-50 70 -204)' }),
        circle(92, -194, 3, { fill: '#1a1008' }),
        circle(117, -182, 3.5, { fill: '#1a1008' }),
        stag
          ? path('M82 -204Q76 -236 88 -262M80 -228L62 -244M84 -246L104 -262M90 -204Q100 -232 120 -248M104 -228L118 -222', {
              stroke: antler,
              strokeWidth: 4,
              fill: 'none',
              strokeLinecap: 'round',
            })
          : '',
      );
  // The head is built earlier but painted last, so the neck covers the shoulder. The five coat
  // spots are fixed points, the same on every deer.
  return g(
    {},
    leg(-54, shade(coat, -0.15)),
    leg(40, shade(coat, -0.15)),
    path(
      smooth(
        [
          [-76, -124],
          [-40, -146],
          [40, -146],
          [76, -120],
          [60, -90],
          [-20, -88],
          [-70, -96],
        ],
        true,
      ),
      { fill: coat },
    ),
    path('M-76 -122Q-90 -124 -88 -110Q-80 -112 -74 -116Z', { fill: light }),
    path('M-60 -96Q0 -84 56 -96Q0 -106 -60 -96Z', { fill: light, opacity: 0.7 }),
    [
      [-30, -130],
      [-10, -136],
      [10, -128],
      [-50, -118],
      [20, -138],
    ].map(([x, y]) => circle(x, y, 3, { fill: light, opacity: 0.85 })),
    leg(-36, coat),
    leg(58, coat),
    head,
  );
}

/** A distant bird in flight: a curved "v" of width w. */
export function birdV(x, y, w, color, flap = 0.35) {
  // A closed shape: along the upper edge from wingtip to wingtip through (x, y), then back along a
  // lower edge that passes w * 0.08 beneath it, so the wings taper to points. For w 26 and the
  // default flap the tips are 13 to either side and 9.1 above the middle, and the body is about 2
  // thick. A larger `flap` raises the wings.
  return path(
    `M${n(x - w / 2)} ${n(y - w * flap)}Q${n(x - w * 0.2)} ${n(y - w * flap * 0.9)} ${n(x)} ${n(y)}Q${n(x + w * 0.2)} ${n(y - w * flap * 0.9)} ${n(x + w / 2)} ${n(y - w * flap)}Q${n(x + w * 0.2)} ${n(y - w * flap * 0.4)} ${n(x)} ${n(y + w * 0.08)}Q${n(x - w * 0.2)} ${n(y - w * flap * 0.4)} ${n(x - w / 2)} ${n(y - w * flap)}Z`,
    { fill: color },
  );
}

/** Many distant birds. */
export function flock(points, w, color) {
  // Points are absolute positions with an optional third number that scales the width: 0.8 with w
  // 26 gives a bird 20.8 wide. Leaving it out means full size.
  return g(
    {},
    points.map(([x, y, k = 1]) => birdV(x, y, w * k, color)),
  );
}
