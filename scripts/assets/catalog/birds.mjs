// Birds, perched with their feet on y = 0 or flying centred on 0,0, all facing right.
import { circle, ellipse, g, path, poly, shade, smooth } from './kit.mjs';

/** A small perched bird (cardinal, sparrow, robin...), about 110 long with the tail. */
export function songbird({ body = '#e8323a', belly, wing, beak = '#ff9a2a', crest = false, mask, sing = false, eye = '#1a1a1a' } = {}) {
  // A missing wing colour is derived from the body, so a caller can recolour the whole bird with
  // body alone, as the snowy cardinal does. The tail is always derived that way.
  const w = wing ?? shade(body, -0.18);
  // Parts are collected from back to front, and the order of the pushes below is the stacking
  // order. The tail goes first so that the body covers its root.
  const out = [
    path('M-30 -30L-74 -6L-70 4L-28 -16Z', { fill: shade(body, -0.25) }),
    path(
      smooth(
        [
          [-36, -26],
          [-10, -52],
          [22, -54],
          [34, -36],
          [24, -10],
          [-6, -4],
          [-30, -12],
        ],
        true,
      ),
      { fill: body },
    ),
  ];
  // The belly has no fallback: without a colour the patch is left out and the body shows. It has
  // to come before the wing, which overlaps its rear end.
  if (belly)
    out.push(
      path(
        smooth(
          [
            [0, -8],
            [22, -14],
            [30, -30],
            [16, -22],
            [-8, -14],
          ],
          true,
        ),
        { fill: belly },
      ),
    );
  out.push(
    path(
      smooth(
        [
          [-30, -28],
          [-4, -44],
          [14, -34],
          [0, -20],
          [-26, -16],
        ],
        true,
      ),
      { fill: w },
    ),
  );
  out.push(path('M-20 -30q10 -2 22 -2M-18 -24q10 -2 20 -2', { stroke: shade(w, -0.2), strokeWidth: 2, fill: 'none' }));
  // The crest takes the body colour and its base sits along the top of the head, so it reads as
  // one shape with the body. Its point leans back to (0, -74), making it the highest part of the
  // bird.
  if (crest)
    out.push(
      poly(
        [
          [12, -52],
          [0, -74],
          [24, -54],
        ],
        { fill: body },
      ),
    );
  // The mask lies under the beak and the eye. Pushed any later, it would cover the eye centred at
  // (24, -42).
  if (mask) out.push(path('M24 -48Q40 -48 44 -36Q34 -26 24 -30Z', { fill: mask }));
  // An open beak is two triangles with tips at (50, -48) and (48, -32), 16 apart. The closed one
  // is a single triangle ending between them at (48, -40). The colour is the same either way, so
  // sing changes nothing but the shape.
  if (sing)
    out.push(
      poly(
        [
          [32, -44],
          [50, -48],
          [36, -40],
        ],
        { fill: beak },
      ),
      poly(
        [
          [32, -38],
          [48, -32],
          [34, -34],
        ],
        { fill: beak },
      ),
    );
  else
    out.push(
      poly(
        [
          [32, -46],
          [48, -40],
          [32, -34],
        ],
        { fill: beak },
      ),
    );
  out.push(circle(24, -42, 3.2, { fill: eye }), circle(25, -43, 1, { fill: '#ffffff' }));
  // The legs end at y 0, which is the line a caller places on a branch or rail. Their round caps
  // reach 1.5 further down.
  out.push(path('M-4 -6l-2 6M6 -6l2 6', { stroke: '#6a4a3a', strokeWidth: 3, strokeLinecap: 'round' }));
  return g({}, out);
}

/** A pigeon standing; `peck` lowers its head. About 120 long. */
export function pigeon({ body = '#9aa0b4', neck = '#5ab08a', peck = false } = {}) {
  // The pose changes the head here and the body outline and neck below, and the three must agree.
  // Lowering the head takes its centre from (40, -78) to (48, -18) and the tip of the beak from y
  // -74 to -8, just above the ground.
  const head = peck
    ? [
        circle(48, -18, 13, { fill: shade(body, -0.1) }),
        poly(
          [
            [58, -16],
            [70, -8],
            [56, -10],
          ],
          { fill: '#e8c0a0' },
        ),
        circle(50, -22, 2.6, { fill: '#ff6a2a' }),
      ]
    : [
        circle(40, -78, 14, { fill: shade(body, -0.1) }),
        poly(
          [
            [52, -78],
            [64, -74],
            [52, -72],
          ],
          { fill: '#e8c0a0' },
        ),
        circle(44, -80, 2.8, { fill: '#ff6a2a' }),
      ];
  // Tail, wing and legs are the same in both poses. In the body outline the front points drop when
  // pecking, for example from (38, -40) to (44, -24), and the neck patch then ends at the lowered
  // head. The head is painted after the neck to hide that joint. Tail, wing and head tones derive
  // from body; the neck has its own colour.
  return g(
    {},
    path('M-40 -40L-80 -30L-78 -20L-36 -26Z', { fill: shade(body, -0.3) }),
    path(
      smooth(
        peck
          ? [
              [-44, -38],
              [-10, -64],
              [30, -52],
              [44, -24],
              [20, -10],
              [-20, -14],
            ]
          : [
              [-44, -38],
              [-10, -60],
              [30, -64],
              [38, -40],
              [20, -12],
              [-20, -14],
            ],
        true,
      ),
      { fill: body },
    ),
    path(peck ? 'M24 -50Q44 -40 46 -24L34 -20Q30 -36 18 -40Z' : 'M24 -62Q40 -70 42 -84L36 -60Q34 -46 20 -44Z', { fill: neck, opacity: 0.85 }),
    path(
      smooth(
        [
          [-40, -38],
          [-6, -52],
          [16, -40],
          [-4, -26],
          [-34, -28],
        ],
        true,
      ),
      { fill: shade(body, 0.12) },
    ),
    path('M-20 -40h20M-22 -34h18', { stroke: '#4a4a5a', strokeWidth: 3 }),
    head,
    path('M0 -12l-2 12M10 -12l2 12', { stroke: '#e86a6a', strokeWidth: 3.5, strokeLinecap: 'round' }),
  );
}

/** An owl perched, seen from the front; feet on y = 0, about 130 tall. */
export function owl({ body = '#8a6a4a', face = '#e8d0a8', eye = '#ffc21a', closed = false } = {}) {
  // A closed eye is an arc from x - 10 to x + 10 that dips 4, since the curve gets halfway to its
  // control point 8 below. In an open eye the highlight is offset by 3 to the right on both sides,
  // not mirrored, so the light seems to come from one direction.
  const eyeAt = (x) =>
    closed
      ? path(`M${x - 10} -82q10 8 20 0`, { stroke: '#2a1a0a', strokeWidth: 3, fill: 'none' })
      : g({}, circle(x, -82, 14, { fill: eye }), circle(x, -82, 7, { fill: '#1a1008' }), circle(x + 3, -85, 2.5, { fill: '#ffffff' }));
  // The face discs, of radius 20 at x -18 and 18, overlap by 4 in the middle, and the beak comes
  // after the eyes to cover that seam. The tufts share the body colour and merge with the head.
  // The body ends at y 0 but the toes run on to 6 or 7, so they hang over the front of a branch
  // when the owl is placed on it.
  return g(
    {},
    path(
      smooth(
        [
          [0, -124],
          [44, -100],
          [48, -40],
          [30, -4],
          [0, 0],
          [-30, -4],
          [-48, -40],
          [-44, -100],
        ],
        true,
      ),
      { fill: body },
    ),
    poly(
      [
        [-40, -112],
        [-44, -134],
        [-20, -118],
      ],
      { fill: body },
    ),
    poly(
      [
        [40, -112],
        [44, -134],
        [20, -118],
      ],
      { fill: body },
    ),
    path('M-46 -60Q-60 -20 -34 -4Q-40 -40 -36 -60Z', { fill: shade(body, -0.2) }),
    path('M46 -60Q60 -20 34 -4Q40 -40 36 -60Z', { fill: shade(body, -0.2) }),
    ellipse(0, -34, 26, 28, { fill: shade(face, -0.05) }),
    [
      [-10, -46],
      [10, -46],
      [0, -32],
      [-14, -24],
      [14, -24],
      [0, -16],
    ].map(([x, y]) => path(`M${x - 5} ${y}q5 5 10 0`, { stroke: shade(body, -0.1), strokeWidth: 2.5, fill: 'none' })),
    circle(-18, -82, 20, { fill: face }),
    circle(18, -82, 20, { fill: face }),
    eyeAt(-18),
    eyeAt(18),
    poly(
      [
        [-6, -72],
        [6, -72],
        [0, -58],
      ],
      { fill: '#e8a02a' },
    ),
    path('M-12 0l-4 6M-6 0v7M6 0v7M12 0l4 6', { stroke: '#e8a02a', strokeWidth: 3, strokeLinecap: 'round' }),
  );
}

/** A bird of prey gliding, seen from the side and a little below; centred on 0,0, 300 wide. */
export function raptor({ body = '#6a4a2a', wing = '#7a5a3a', head = '#7a5a3a', beak = '#f2b632', tail = '#8a6a4a', tips = '#3a2a1a' } = {}) {
  // The far wing comes first, in a deeper tone, so that the body covers its root; the near wing is
  // painted over the body. The tips path retraces the outer points of the near wing, from (60,
  // -70) round to (74, -150), so a change to that outline has to be repeated there. The origin is
  // the middle of the body, not the feet, and the talons reuse the beak colour.
  return g(
    {},
    path('M-20 -6L-120 -90L-150 -100L-144 -86L-156 -80L-140 -70L-150 -60L-132 -54L-60 -10Z', { fill: shade(wing, -0.12) }),
    path('M-64 4L-110 -12L-116 10L-70 14Z', { fill: tail }),
    ellipse(0, 0, 70, 18, { fill: body }),
    path('M-20 0L40 -120L74 -150L72 -132L92 -140L82 -120L100 -118L80 -100L100 -92L60 -70L20 6Z', { fill: wing }),
    path('M60 -70L100 -92L80 -100L100 -118L82 -120L92 -140L72 -132L74 -150L64 -110Z', { fill: tips }),
    circle(66, -6, 14, { fill: head }),
    path('M76 -12Q92 -10 90 2Q86 6 82 0Q80 -4 74 -2Z', { fill: beak }),
    circle(70, -9, 2.6, { fill: '#1a1a1a' }),
    path('M10 14l8 10M20 14l10 8', { stroke: beak, strokeWidth: 4, strokeLinecap: 'round' }),
  );
}

/** A gannet diving straight down, wings swept back; the beak tip at 0,0, 160 long. */
export function diver({ body = '#ffffff', tips = '#1e2230', head = '#ffe9a8' } = {}) {
  // A gannet in its plunge, beak first at (0, 0): a yellow-washed head with an eye and a long
  // beak, wings bent at the wrist and swept back with dark tips, a pale wedge tail. Drawn as a
  // bird rather than a dart, so it never reads as a rocket.
  const wing = (k) => [
    path(`M${-8 * k} -58L${-50 * k} -86Q${-56 * k} -96 ${-46 * k} -150L${-32 * k} -130L${-10 * k} -98Z`, { fill: body }),
    path(`M${-52 * k} -106Q${-54 * k} -130 ${-46 * k} -150L${-36 * k} -136Q${-42 * k} -122 ${-44 * k} -108Z`, { fill: tips }),
    path(`M${-12 * k} -66L${-44 * k} -88`, { stroke: '#c8d2de', strokeWidth: 3, strokeLinecap: 'round' }),
  ];
  // The wing helper multiplies x alone by k, so 1 and -1 give the left and right wings from one
  // set of numbers. Both precede the body, which hides their roots. The head is below and the tail
  // above, up to y -158, so a caller puts the beak tip where the bird should touch: at (298, 290)
  // and scale 0.75 the beak ends at about y 291.5.
  return g(
    {},
    wing(1),
    wing(-1),
    path('M-10 -40Q-15 -84 -8 -122L0 -136L8 -122Q15 -84 10 -40Z', { fill: body }),
    path('M2 -40Q12 -80 6 -124L0 -136L8 -122Q15 -84 10 -40Z', { fill: '#d8e0ea' }),
    path('M-6 -132L-8 -158L0 -148L8 -158L6 -132Z', { fill: '#eef2f6' }),
    ellipse(0, -32, 9.5, 13, { fill: head }),
    circle(-3.5, -34, 2, { fill: '#1e2230' }),
    poly(
      [
        [-3.5, -21],
        [3.5, -21],
        [0, 2],
      ],
      { fill: '#9aa8bc' },
    ),
    path('M-3.5 -21L0 2', { stroke: '#5a6478', strokeWidth: 1 }),
  );
}

/** A phoenix rising: red-gold bird with a flame tail; centred on 0,0, about 320 wide. */
export function phoenix() {
  const flame = (d, c) => path(d, { fill: c });
  // The tail flames go first, the large red one under the yellow, so that the body covers where
  // they begin. The wings are written out as pairs whose x values are negated, so an edit to the
  // left path needs the same edit with opposite sign on the right. The figure spans y -200 to 220
  // around its origin, which leaves more of it below than a perched bird has.
  return g(
    {},
    flame('M-10 20Q-60 120 -20 220Q-10 150 10 120Q20 170 50 200Q40 120 20 40Z', '#ff5a1a'),
    flame('M0 30Q-30 110 0 180Q6 130 20 110Q20 80 10 40Z', '#ffc21a'),
    path('M-10 -10Q-120 -70 -160 -160Q-100 -130 -60 -120Q-110 -160 -120 -200Q-60 -160 -20 -120Q-40 -160 -30 -190Q10 -140 10 -60Z', { fill: '#ff3d2a' }),
    path('M10 -10Q120 -70 160 -160Q100 -130 60 -120Q110 -160 120 -200Q60 -160 20 -120Q40 -160 30 -190Q-10 -140 -10 -60Z', { fill: '#ff3d2a' }),
    path('M-10 -20Q-80 -70 -110 -140Q-60 -110 -20 -100Z', { fill: '#ff9a1a' }),
    path('M10 -20Q80 -70 110 -140Q60 -110 20 -100Z', { fill: '#ff9a1a' }),
    ellipse(0, 0, 22, 46, { fill: '#ff6a1a' }),
    ellipse(0, 10, 12, 28, { fill: '#ffd23f' }),
    circle(0, -56, 18, { fill: '#ff6a1a' }),
    path('M-4 -72Q-20 -110 -4 -130Q0 -100 8 -110Q10 -90 4 -72Z', { fill: '#ffd23f' }),
    poly(
      [
        [-6, -50],
        [6, -50],
        [0, -34],
      ],
      { fill: '#ffe08a' },
    ),
    circle(-7, -60, 3, { fill: '#1a1a1a' }),
    circle(7, -60, 3, { fill: '#1a1a1a' }),
  );
}

/** A griffin standing: lion body, eagle head and wings; facing right, feet on y = 0, 260 long. */
export function griffin({ coat = '#d8a050', feathers = '#f4f0e0', wing = '#b07a3a' } = {}) {
  // Starts at y -60 in both forms. With claw set the leg is a plain taper ending at y -4;
  // otherwise it has a rounded paw that reaches y 0 and extends to x + 14, in the direction the
  // animal faces.
  const leg = (x, c, claw = false) =>
    path(
      claw
        ? `M${x - 8} -60L${x - 6} -4H${x + 12}L${x + 8} -60Z`
        : `M${x - 9} -60L${x - 8} -4Q${x - 8} 0 ${x} 0H${x + 12}Q${x + 14} -4 ${x + 8} -8L${x + 9} -60Z`,
      { fill: c },
    );
  // The two far legs are painted before the body in a deeper tone, so just the part below its
  // lower edge, near y -40, stays visible. The near legs follow the body and overlap it from y -60
  // down. Hind legs use the coat and front legs the feather colour. The neck and head come after
  // the wing to cover the front of its root.
  return g(
    {},
    path('M-80 -70Q-130 -60 -126 -20', { stroke: coat, strokeWidth: 7, fill: 'none', strokeLinecap: 'round' }),
    ellipse(-126, -16, 8, 12, { fill: shade(coat, -0.3) }),
    leg(-60, shade(coat, -0.15)),
    leg(30, shade(feathers, -0.15), true),
    path(
      smooth(
        [
          [-86, -70],
          [-60, -96],
          [10, -100],
          [60, -100],
          [70, -60],
          [40, -40],
          [-30, -40],
          [-84, -50],
        ],
        true,
      ),
      { fill: coat },
    ),
    leg(-40, coat),
    leg(50, feathers, true),
    path('M-20 -90Q-80 -200 -30 -250Q-40 -200 0 -190Q-10 -220 20 -240Q20 -190 40 -170Q40 -130 10 -96Z', { fill: wing }),
    path('M40 -80Q40 -130 70 -150Q100 -150 100 -120Q96 -90 70 -70Z', { fill: feathers }),
    path('M96 -132Q122 -130 118 -108Q114 -100 108 -110Q106 -120 94 -118Z', { fill: '#f2b632' }),
    circle(88, -130, 3.5, { fill: '#1a1a1a' }),
    poly(
      [
        [66, -150],
        [60, -172],
        [80, -152],
      ],
      { fill: feathers },
    ),
  );
}

/** A music note floating, for singing birds. */
export function note(x, y, s, color) {
  // Unlike the birds, a note is drawn straight at its final place. The rotation therefore names
  // (x, y) as its pivot: without it the head would swing around the origin of the drawing. At
  // (350, 160) with s 1.1 the stem stands at x 356.6 and rises from y 157.8 to 127.
  return g(
    {},
    ellipse(x, y, 7 * s, 5 * s, { fill: color, transform: `rotate(-20 ${x} ${y})` }),
    path(`M${x + 6 * s} ${y - 2 * s}V${y - 30 * s}q8 4 12 12`, { stroke: color, strokeWidth: 3 * s, fill: 'none', strokeLinecap: 'round' }),
  );
}
