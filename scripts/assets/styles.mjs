// The 33 picture-style samples of the style dialog. Each one shows its style in the way it is
// drawn: pixel art in pixels, line art in lines, cubism in facets, impressionism in dabs, ...
// All are drawn in a 240 box and rendered at 336, 3x their size on screen; the dialog writes
// the style's name over the middle in white, so the middles stay mid-dark where the style allows.
import { circle, Defs, el, ellipse, g, line, n, path, polyD, polygon, rect, rng, starD, svg } from './lib/svg.mjs';
import { blue1, lilac, mix, navy, shade, white } from './lib/palette.mjs';
import { cloud, glow, palm, pine, skyline, sparkle, stars } from './lib/scene.mjs';
import { bokeh, flare, grain, lightShafts, vignette } from './lib/photo.mjs';

/**
 * Side of the square drawing box. Most shapes below use literal coordinates chosen for 240, so
 * changing S alone would resize backgrounds, hatching and the cells of the pixel map but leave the
 * figures where they are.
 */
const S = 240;
/**
 * Attributes for an unfilled stroke. extra is spread last and can override the defaults, as the
 * butt caps in retro do. The result also carries fill 'none', so code that spreads it into a
 * filled shape has to set its own fill after the spread.
 */
const ink = (color, width, extra = {}) => ({ fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', ...extra });

/** Parallel lines at `angle` degrees, `gap` apart, covering the picture (clip them to a shape). */
function hatch(angle, gap, color, width, opacity = 1, rand) {
  // The direction of a line is (dx, dy) and its normal is (-dy, dx). The loop slides a midpoint
  // from the box centre along the normal and draws a line through each stop. At 90 degrees dx is
  // about 0 and dy is 1, so t = -30 gives an upright line at x = 150.
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let d = '';
  // The corners of the box lie about 170 from its centre, so stops from -240 to 360 pass over it
  // at any angle, and S on either side of the midpoint carries a line beyond both edges. Stops
  // further out than 170 fall outside the picture.
  for (let t = -S; t <= S * 1.5; t += gap) {
    const cx = S / 2 - dy * t;
    const cy = S / 2 + dx * t;
    // One number is drawn per line, and only when a generator is passed. Drawings share that
    // generator with their other shapes, so changing the gap of a jittered hatch shifts every
    // random value taken after it.
    const j = rand ? rand.range(-1.5, 1.5) : 0;
    // The jitter goes to the x of the start and the y of the end, not to both ends alike, so a
    // line tilts slightly rather than just moving, which gives the uneven spacing of a hand.
    d += `M${n(cx - dx * S + j)} ${n(cy - dy * S)}L${n(cx + dx * S)} ${n(cy + dy * S + j)}`;
  }
  // The lines form one path, so opacity applies to the hatch as a whole. Darker crossings need two
  // calls laid over each other, as in ballpoint.
  return path(d, { ...ink(color, width), opacity: opacity === 1 ? undefined : opacity });
}

// 1. No Style: a plain picture with the "none" sign.
function noStyle(d) {
  // The slash ends on the ring: 62 times the cosine of 45 degrees is about 43.8, hence 120 - 43 =
  // 77 and 120 + 43 = 163. Its round caps reach about 67 from the centre, inside the ring's outer
  // edge at 68, so they do not stick out. Changing the radius means changing the slash too.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#1B3A7A'],
        [1, navy],
      ]),
    }),
    glow(d, { cx: 120, cy: 110, r: 130, color: blue1, opacity: 0.35, id: 'gl' }),
    circle(120, 120, 62, ink(lilac, 12)),
    line(77, 77, 163, 163, ink(lilac, 12)),
  ];
}

// 2. Abstract: bold free shapes, lines and dots.
function abstract() {
  // The arc runs from x 240 to x 60 with radius 90, exactly a diameter, so it is the upper half of
  // a disc centred on 150, 150. The sixteen dots form four columns and four rows, 14 apart, from
  // 24, 168 to 66, 210. The outlined square turns about its own centre at 140, 80.
  return [
    rect(0, 0, S, S, { fill: '#1E2A4F' }),
    circle(84, 92, 62, { fill: '#FF7A45' }),
    path('M240 150A90 90 0 0 0 60 150Z', { fill: '#FF4F8B', opacity: 0.92 }),
    polygon(
      [
        [150, 20],
        [226, 120],
        [118, 110],
      ],
      { fill: '#FFD23F' },
    ),
    circle(170, 190, 26, { fill: '#2EC4B6' }),
    path('M10 210C60 150 110 250 170 170S230 90 236 60', ink('#FFFFFF', 6)),
    line(20, 30, 120, 200, ink('#0B0F1F', 8)),
    Array.from({ length: 16 }, (_, i) => circle(24 + (i % 4) * 14, 168 + Math.floor(i / 4) * 14, 3.5, { fill: '#FFFFFF', opacity: 0.85 })),
    circle(196, 56, 14, { fill: 'none', stroke: '#2EC4B6', strokeWidth: 5 }),
    rect(120, 60, 40, 40, { fill: 'none', stroke: '#FFFFFF', strokeWidth: 3, transform: 'rotate(20 140 80)' }),
  ];
}

// 3. Realism: a mountain lake at golden hour: rugged, textured ridges fading into haze, a
// reflection in the water and an out-of-focus shore.
function realism(d, r) {
  /** A ridge line: sharp-crested noise, so the skyline is ragged like rock, not geometric. */
  const ridgePts = (y, amp, waves) => {
    // One phase per wave is fixed before the loop, so a wave stays continuous along the ridge.
    // Drawing it inside the loop would turn the skyline into noise.
    const phases = waves.map(() => r.range(0, Math.PI * 2));
    const pts = [];
    // The ridge runs 10 past the box on both sides, which keeps its ends out of view even when the
    // shape is blurred.
    for (let x = -10; x <= 250; x += 2) {
      let h = 0;
      // 1 - |sin| stays between 0 and 1 and comes to a sharp point wherever the sine crosses zero,
      // which makes the crests; the power 1.6 narrows them. Crests of a wave lie pi / f apart,
      // about 70 for f = 0.045. The base is never negative, so the fractional power cannot give
      // NaN.
      waves.forEach(([f, a], k) => (h += a * (1 - Math.abs(Math.sin(x * f + phases[k]))) ** 1.6));
      // y grows downwards, so height is subtracted. The far ridge's weights add up to 1.01, so
      // with amp 46 it rises at most about 46.5 above y = 132, give or take the 0.6 of roughness.
      pts.push([x, y - amp * h + r.range(-0.6, 0.6)]);
    }
    return pts;
  };
  // Closes an open ridge line into a filled area by adding the two lower corners. The points run
  // left to right, so the right corner has to come first or the outline would cross itself.
  const shape = (pts, bottom) => polyD([...pts, [250, bottom], [-10, bottom]]);
  // Adds a rock texture filter, whose add result is used directly as the filter attribute. Noise
  // becomes a fixed dark colour with alpha 1.6 × red - 0.55: red 0.5 gives 0.25, and below about
  // 0.34 nothing shows. The 'in' composite cuts it to the shape before it is merged on top. The
  // higher horizontal frequency stretches the grain vertically, like gullies. The region is the
  // box itself, so anything beyond it is cut off.
  const rock = (id, seed) =>
    d.add(
      id,
      el(
        'filter',
        { id, x: 0, y: 0, width: S, height: S, filterUnits: 'userSpaceOnUse' },
        el('feTurbulence', { type: 'fractalNoise', baseFrequency: '0.09 0.035', numOctaves: 3, seed, result: 'n' }),
        el('feColorMatrix', { in: 'n', type: 'matrix', values: '0 0 0 0 0.08 0 0 0 0 0.09 0 0 0 0 0.14 1.6 0 0 0 -0.55', result: 'a' }),
        el('feComposite', { in: 'a', in2: 'SourceGraphic', operator: 'in', result: 't' }),
        el('feMerge', {}, el('feMergeNode', { in: 'SourceGraphic' }), el('feMergeNode', { in: 't' })),
      ),
    );
  // The far ridge, the near ridge and then the two snow lines draw from r in this order. Swapping
  // them, or adding a wave, gives different mountains, glints and ripples.
  const far = ridgePts(132, 46, [
    [0.045, 0.7],
    [0.11, 0.25],
    [0.3, 0.06],
  ]);
  const mid = ridgePts(166, 80, [
    [0.032, 0.65],
    [0.09, 0.28],
    [0.24, 0.08],
  ]);
  // The region above a ragged line, used as a clip. After the two top corners, 27 points run from
  // x = 250 back to x = -10 in steps of 10, so the outline goes round once without crossing
  // itself. Painting the same ridge again in a light colour through this clip leaves snow only
  // above the line.
  const snowLine = (top, depth) => polyD([[-10, -10], [250, -10], ...Array.from({ length: 27 }, (_, i) => [250 - i * 10, top + depth * r()])]);
  d.clip('snowFar', path(snowLine(108, 10)));
  d.clip('snowMid', path(snowLine(128, 12)));
  // Painted back to front, with haze between the ridges and the lake covering their feet. The
  // reflection maps y to 327 - y, a mirror at 163.5 beside the lake's upper edge at 163, so a peak
  // at 100 lands at 227; moving the shoreline means changing 327 as well. The glints widen and
  // fade downwards, from opacity 0.75 at the first to about 0.17 at the last. Vignette and grain
  // come last to cover the whole scene.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('sky', [
        [0, '#2B5590'],
        [0.3, '#6F93C4'],
        [0.52, '#E4C6A8'],
        [0.64, '#F7B57A'],
      ]),
    }),
    circle(176, 112, 80, {
      fill: d.radial('sunhalo', [
        [0, '#FFEBC4', 0.95],
        [0.25, '#FFD49A', 0.45],
        [1, '#FFC27A', 0],
      ]),
    }),
    circle(176, 112, 7.5, { fill: '#FFF8EA' }),
    g(
      { filter: d.blur('cl', 2.4), opacity: 0.8 },
      ellipse(60, 52, 56, 5, { fill: '#F1D6C4' }),
      ellipse(160, 38, 70, 4, { fill: '#E6CCBC' }),
      ellipse(214, 72, 40, 3.5, { fill: '#FAE0C6' }),
    ),
    g(
      { filter: d.blur('far', 0.7) },
      g(
        { filter: rock('rockFar', 4) },
        path(shape(far, 170), {
          fill: d.linear('farF', [
            [0, '#A4AECB'],
            [1, '#8A97B8'],
          ]),
        }),
      ),
      g({ clipPath: 'url(#snowFar)', opacity: 0.85 }, path(shape(far, 170), { fill: '#F4F1F0' })),
    ),
    rect(0, 80, S, 90, {
      fill: d.linear('haze1', [
        [0, '#F4D6B8', 0],
        [1, '#F4D6B8', 0.6],
      ]),
    }),
    g(
      { filter: rock('rockMid', 9) },
      path(shape(mid, 168), {
        fill: d.linear(
          'midF',
          [
            [0, '#6D7A96'],
            [0.5, '#4A5876'],
            [1, '#313D58'],
          ],
          { x1: 1, y1: 0, x2: 0.3, y2: 1 },
        ),
      }),
    ),
    g(
      { clipPath: 'url(#snowMid)' },
      path(shape(mid, 168), {
        fill: d.linear(
          'snow',
          [
            [0, '#FFF4E6'],
            [1, '#C9D2E4'],
          ],
          { x1: 1, y1: 0, x2: 0, y2: 0 },
        ),
      }),
    ),
    rect(0, 148, S, 16, {
      fill: d.linear('haze2', [
        [0, '#F3D2AE', 0],
        [1, '#F3D2AE', 0.55],
      ]),
    }),
    rect(0, 163, S, 77, {
      fill: d.linear('lake', [
        [0, '#EBCBA2'],
        [0.12, '#93A6C2'],
        [0.6, '#4C6488'],
        [1, '#26354F'],
      ]),
    }),
    g({ transform: 'translate(0 327) scale(1 -1)', opacity: 0.45, filter: d.blur('refl', 1.3) }, path(shape(mid, 168), { fill: '#3A4866' })),
    Array.from({ length: 14 }, (_, i) =>
      ellipse(176 + r.range(-10, 10) * (1 + i / 8), 167 + i * 4.2, r.range(4, 11) * (1 + i / 12), 0.6, { fill: '#FFE6BC', opacity: n(0.75 - i * 0.045) }),
    ),
    Array.from({ length: 9 }, () => ellipse(r.range(0, S), r.range(182, 236), r.range(10, 30), 0.5, { fill: '#C9D6EA', opacity: n(r.range(0.12, 0.3)) })),
    // Near shore and trees, out of focus: the lens is set on the mountains.
    g(
      { filter: d.blur('near', 1.5) },
      path('M-10 240V206C20 200 50 204 84 214C110 222 130 232 150 240Z', { fill: '#1C2A22' }),
      [
        [6, 214, 84],
        [24, 208, 70],
        [44, 214, 92],
        [64, 220, 60],
      ].map(([x, y, h]) => pine({ x, y, h, color: '#15221B' })),
      path('M196 240C206 226 224 220 250 218V240Z', { fill: '#1A261F' }),
      pine({ x: 226, y: 224, h: 76, color: '#131E18' }),
    ),
    vignette(d, 'vig', { w: S, h: S, strength: 0.35 }),
    grain(d, 'grain', { w: S, h: S, amount: 0.14, frequency: 1.3, seed: 3 }),
  ];
}

// 4. 3D Model: rendered solids on a studio floor: shading, a key light, soft contact shadows,
// glossy reflections and a shallow depth of field on the one at the back.
function model3d(d) {
  // Sets the light band where floor meets backdrop and the mirror of the pink ball. The flip maps
  // y to 366 - y, so the ball's centre goes from 148 to 218. The cube and its reflection have
  // literal coordinates and do not follow this value.
  const floorY = 170;
  // The blur's id contains cx, which gives the three shadows sh86, sh192 and sh134. A further
  // shadow needs a cx of its own to get its own id.
  const shadow = (cx, cy, rx, ry, o = 0.5) => ellipse(cx, cy, rx, ry, { fill: '#0E1150', opacity: o, filter: d.blur(`sh${cx}`, 3.5) });
  // Three layers: a body gradient centred up and to the left, a bounce light and a blurred
  // highlight. The bounce gradient is centred high, at 0.2, so at the sides it has not yet reached
  // its first stop at 0.7, while the bottom lies at about 0.94 with an opacity near 0.28. The id
  // prefixes all three definitions and must differ between spheres in the picture.
  const sphere = (id, cx, cy, rr, [hi, base, dark]) => [
    circle(cx, cy, rr, {
      fill: d.radial(
        id,
        [
          [0, hi],
          [0.35, base],
          [0.85, dark],
          [1, dark],
        ],
        { cx: 0.36, cy: 0.32, r: 0.75 },
      ),
    }),
    // Light bounced up from the floor along the lower edge.
    circle(cx, cy, rr, {
      fill: d.radial(
        `${id}-b`,
        [
          [0.7, '#FFFFFF', 0],
          [1, '#C9CCFF', 0.35],
        ],
        { cx: 0.5, cy: 0.2, r: 0.85 },
      ),
    }),
    ellipse(cx - rr * 0.36, cy - rr * 0.42, rr * 0.2, rr * 0.13, {
      fill: '#FFFFFF',
      opacity: 0.85,
      filter: d.blur(`${id}-h`, rr * 0.05),
      transform: `rotate(-30 ${n(cx - rr * 0.36)} ${n(cy - rr * 0.42)})`,
    }),
  ];
  // The three faces share corners, with 186, 136 common to all of them, and both side faces are 42
  // high. Moving a corner means editing each face that uses it, the two edge highlights and the
  // cube's reflection. The left face is lighter than the right to match the key light at the upper
  // left.
  const cube = [
    path('M150 118L186 100L222 118L186 136Z', {
      fill: d.linear(
        'ctop',
        [
          [0, '#B8FFF2'],
          [1, '#7DE8D6'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    }),
    path('M150 118L186 136V178L150 160Z', {
      fill: d.linear('cleft', [
        [0, '#3CC7B2'],
        [1, '#1E8C7E'],
      ]),
    }),
    path('M222 118L186 136V178L222 160Z', {
      fill: d.linear('cright', [
        [0, '#178071'],
        [1, '#0C4D45'],
      ]),
    }),
    path('M150 118L186 136L222 118', { fill: 'none', stroke: '#E6FFFA', strokeWidth: 1, opacity: 0.8 }),
    path('M186 136V178', { fill: 'none', stroke: '#7FF0DE', strokeWidth: 0.8, opacity: 0.6 }),
  ];
  // The reflections and the two large shadows come before the solids, so the ball and cube cover
  // their inner parts. The torus is alone in a blurred group, which puts it out of focus while the
  // solids in front stay sharp.
  return [
    // A curved studio backdrop.
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#3E47B8'],
        [0.55, '#8B93F0'],
        [0.72, '#A7ADF7'],
        [1, '#5A62D4'],
      ]),
    }),
    circle(60, 30, 120, {
      fill: d.radial('key', [
        [0, '#FFFFFF', 0.45],
        [1, '#FFFFFF', 0],
      ]),
    }),
    rect(0, floorY - 12, S, 24, {
      fill: d.linear('sweep', [
        [0, '#A7ADF7', 0],
        [0.5, '#B4B9FA', 0.6],
        [1, '#A7ADF7', 0],
      ]),
    }),
    // The torus at the back, out of focus.
    g(
      { filter: d.blur('dof', 1.3) },
      ellipse(112, 62, 38, 15, {
        fill: 'none',
        stroke: d.linear(
          'tor',
          [
            [0, '#FFE8A0'],
            [0.5, '#F7B445'],
            [1, '#B8641A'],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        strokeWidth: 13,
      }),
      ellipse(100, 52, 14, 3, { fill: '#FFFFFF', opacity: 0.7 }),
    ),
    // Reflections in the glossy floor.
    g(
      { opacity: 0.28, filter: d.blur('refl', 2) },
      g({ transform: `translate(0 ${2 * floorY + 26}) scale(1 -1)` }, sphere('rs', 78, 148, 38, ['#FFD9EA', '#FF5FA2', '#7E1650'])),
      path('M150 178L186 196V214L150 200Z', { fill: '#1E8C7E' }),
      path('M222 178L186 196V214L222 200Z', { fill: '#0C4D45' }),
    ),
    shadow(86, 188, 40, 8, 0.6),
    shadow(192, 180, 42, 8, 0.55),
    sphere('ball', 78, 148, 38, ['#FFE3F0', '#FF5FA2', '#7E1650']),
    cube,
    sphere('small', 132, 182, 11, ['#FFFFFF', '#8FD0FF', '#2A5FB8']),
    shadow(134, 194, 12, 3, 0.55),
    vignette(d, 'vig', { w: S, h: S, strength: 0.35, color: '#14186A' }),
    grain(d, 'grain', { w: S, h: S, amount: 0.08, frequency: 1.2, seed: 5 }),
  ];
}

// 5. Cartoon: a round character with thick outlines and flat colours.
function cartoon() {
  // ink sets fill to 'none', so the shapes below spread o first and name their fill afterwards.
  // The other way round they would be outlines only.
  const o = ink('#1B1230', 5);
  // Twelve wedges start 30 degrees apart and are 13 degrees wide, leaving 17 degrees of the base
  // yellow between them. Their length of 200 exceeds the 170 from centre to corner, so their outer
  // edges stay out of sight. The ears precede the head, which hides where they join it.
  return [
    rect(0, 0, S, S, { fill: '#FFC93C' }),
    Array.from({ length: 12 }, (_, i) =>
      path(
        polyD([
          [120, 120],
          [120 + 200 * Math.cos((i * 30 * Math.PI) / 180), 120 + 200 * Math.sin((i * 30 * Math.PI) / 180)],
          [120 + 200 * Math.cos(((i * 30 + 13) * Math.PI) / 180), 120 + 200 * Math.sin(((i * 30 + 13) * Math.PI) / 180)],
        ]),
        { fill: '#FFB020' },
      ),
    ),
    circle(78, 70, 22, { ...o, fill: '#FF8A5B' }),
    circle(162, 70, 22, { ...o, fill: '#FF8A5B' }),
    circle(78, 70, 10, { fill: '#FFC2A8' }),
    circle(162, 70, 10, { fill: '#FFC2A8' }),
    ellipse(120, 130, 74, 68, { ...o, fill: '#FF8A5B' }),
    ellipse(120, 152, 40, 28, { fill: '#FFE1CC', stroke: '#1B1230', strokeWidth: 4 }),
    ellipse(94, 118, 15, 19, { ...o, fill: white }),
    ellipse(146, 118, 15, 19, { ...o, fill: white }),
    circle(97, 122, 8, { fill: '#1B1230' }),
    circle(143, 122, 8, { fill: '#1B1230' }),
    circle(100, 118, 3, { fill: white }),
    circle(146, 118, 3, { fill: white }),
    ellipse(120, 142, 9, 6, { fill: '#1B1230' }),
    path('M106 158Q120 172 134 158', ink('#1B1230', 4)),
    ellipse(72, 146, 10, 6, { fill: '#FF5E7E', opacity: 0.7 }),
    ellipse(168, 146, 10, 6, { fill: '#FF5E7E', opacity: 0.7 }),
    path('M60 214Q120 190 180 214L190 240H50Z', { ...o, fill: '#4C7CF3' }),
  ];
}

// 6. Anime: a face with large glossy eyes, pointed bangs and blossoms.
function anime(d, r) {
  const hair = '#3A2C7A';
  // Both eyes come from this one shape, moved by cx, which also makes the gradient ids iris100 and
  // iris140. The highlights keep the same side in both eyes instead of being mirrored, so the
  // light seems to come from one direction.
  const eye = (cx) =>
    g(
      {},
      ellipse(cx, 134, 16, 20, { fill: white }),
      ellipse(cx, 137, 12, 16, {
        fill: d.linear(`iris${cx}`, [
          [0, '#2A1E6E'],
          [0.6, '#5B7BFF'],
          [1, '#9BE7FF'],
        ]),
      }),
      ellipse(cx, 137, 5.5, 7.5, { fill: '#140E3A' }),
      ellipse(cx - 5, 129, 4.5, 5.5, { fill: white }),
      circle(cx + 4.5, 144, 2, { fill: white }),
      path(`M${cx - 18} 120Q${cx} 108 ${cx + 18} 118`, ink('#1A1240', 4.5)),
    );
  // The hair has two parts: the mass behind goes before the face and the bangs after it. The eyes
  // follow the bangs, so a longer fringe would still not hide them.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#8EC5FF'],
        [1, '#FFC6E0'],
      ]),
    }),
    Array.from({ length: 14 }, () => {
      const x = r.range(0, S);
      const y = r.range(0, S);
      // Five petals sit 72 degrees apart around x, y, each shifted 4 outwards. The flower looks
      // the same after a turn of 72 degrees, so a random turn from 0 to 72 already covers every
      // position it can show.
      return g(
        { transform: `rotate(${n(r.range(0, 72))} ${n(x)} ${n(y)})` },
        [0, 72, 144, 216, 288].map((a) => ellipse(x, y - 4, 2.6, 4.6, { fill: '#FFE3F0', transform: `rotate(${a} ${n(x)} ${n(y)})` })),
      );
    }),
    path('M40 240C40 170 70 70 120 62C170 70 200 170 200 240Z', { fill: hair }),
    path('M76 96Q72 170 120 196Q168 170 164 96Z', { fill: '#FFE6D8' }),
    path('M62 122C58 60 96 40 120 40C150 40 184 60 178 122L166 92L158 108L144 80L130 104L118 76L106 104L94 80L84 108L74 92Z', { fill: hair }),
    path('M92 60Q120 48 150 60', ink('#6B5BD6', 3, { opacity: 0.8 })),
    eye(100),
    eye(140),
    path('M119 158L116 163H121', ink('#E8A898', 2)),
    path('M112 174Q120 179 128 174', ink('#C2566B', 2.5)),
    [86, 92, 98].map((x) => line(x, 160, x - 4, 166, ink('#FF8FA8', 2))),
    [144, 150, 156].map((x) => line(x, 160, x - 4, 166, ink('#FF8FA8', 2))),
    path('M84 196L120 216L156 196L170 240H70Z', { fill: '#FFFFFF' }),
    path('M108 206L120 226L132 206', { fill: '#E8455F' }),
  ];
}

// 7. Digital Art: a glowing ringed planet in a neon nebula.
function digitalArt(d, r) {
  // The ring consists of two arcs between the same end points, 40, 136 and 200, 100. The first
  // passes over the top and is painted before the planet, which hides its middle; the second
  // passes underneath and is painted after it. That order makes the ring seem to go around the
  // planet, and both arcs need the same radii and tilt to meet at the ends.
  return [
    rect(0, 0, S, S, { fill: '#0A0830' }),
    glow(d, { cx: 60, cy: 60, r: 140, color: '#B63CFF', opacity: 0.55, id: 'n1' }),
    glow(d, { cx: 200, cy: 190, r: 150, color: '#00E5FF', opacity: 0.4, id: 'n2' }),
    stars(r, { w: S, yMax: S, count: 60, maxR: 1.4, sparkles: 4 }),
    circle(120, 120, 58, { fill: '#FF3CAC', opacity: 0.35, filter: d.blur('pg', 14) }),
    path('M40 136A84 26 -14 0 1 200 100', ink('#7CF9FF', 5, { opacity: 0.6 })),
    circle(120, 120, 52, {
      fill: d.linear(
        'planet',
        [
          [0, '#FF6FD8'],
          [0.5, '#8A4DFF'],
          [1, '#2B1A8F'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    }),
    path('M74 100Q120 90 166 104', ink('#FFB3F0', 5, { opacity: 0.5 })),
    path('M70 126Q120 116 170 130', ink('#C9A8FF', 4, { opacity: 0.45 })),
    path('M200 100A84 26 -14 0 1 40 136', ink('#7CF9FF', 5)),
    path('M200 100A84 26 -14 0 1 40 136', ink('#FFFFFF', 1.5, { opacity: 0.8 })),
    circle(196, 52, 10, { fill: '#7CF9FF' }),
    circle(196, 52, 18, { fill: '#7CF9FF', opacity: 0.25 }),
  ];
}

// 8. Art Decoration (Art Deco): a gold fan with rays and stepped edges on black.
function artDeco(d) {
  // One gradient serves as the paint for the strokes and fills of gold below, so a change to its
  // stops changes the metal throughout the picture.
  const gold = d.linear(
    'gold',
    [
      [0, '#F7E08A'],
      [0.5, '#D4A437'],
      [1, '#8C6218'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const rays = [];
  for (let i = 0; i <= 12; i++) {
    const a = Math.PI + (i * Math.PI) / 12;
    rays.push(line(120, 200, 120 + 110 * Math.cos(a), 200 + 110 * Math.sin(a), { stroke: gold, strokeWidth: 2 }));
  }
  // The half discs go from radius 100 down to 28, because a larger one painted later would cover
  // the smaller. What stays visible is bands 24 wide in alternating fills. The fan also covers the
  // inner 100 of the rays' 110. The corner brackets are one path mirrored by the signs sx and sy:
  // at 16, 16 it runs through 16, 46, then 26, 46, 26, 26 and 46, 26.
  return [
    rect(0, 0, S, S, { fill: '#0D1B2A' }),
    rect(8, 8, 224, 224, { fill: 'none', stroke: gold, strokeWidth: 3 }),
    rect(16, 16, 208, 208, { fill: 'none', stroke: gold, strokeWidth: 1 }),
    rays,
    [100, 76, 52, 28].map((rad, i) =>
      path(`M${120 - rad} 200A${rad} ${rad} 0 0 1 ${120 + rad} 200`, { fill: i % 2 ? '#0D1B2A' : '#123047', stroke: gold, strokeWidth: 3 }),
    ),
    rect(16, 200, 208, 24, { fill: '#123047', stroke: gold, strokeWidth: 2 }),
    [0, 1, 2, 3].map((i) => path(`M${40 + i * 8} ${60 - i * 8}H${200 - i * 8}`, { stroke: gold, strokeWidth: 2 })),
    polygon(
      [
        [120, 30],
        [134, 52],
        [120, 74],
        [106, 52],
      ],
      { fill: gold },
    ),
    polygon(
      [
        [120, 40],
        [128, 52],
        [120, 64],
        [112, 52],
      ],
      { fill: '#0D1B2A' },
    ),
    [
      [16, 16, 1, 1],
      [224, 16, -1, 1],
      [16, 224, 1, -1],
      [224, 224, -1, -1],
    ].map(([x, y, sx, sy]) => path(`M${x} ${y + sy * 30}H${x + sx * 10}V${y + sy * 10}H${x + sx * 30}`, { fill: 'none', stroke: gold, strokeWidth: 3 })),
  ];
}

// 9. Pixel Art: a tiny landscape on a 20 by 20 grid.
function pixelArt() {
  // Twenty rows of twenty characters, the top row first, one character per cell. A row of another
  // length would leave cells empty or run past the box.
  const map = [
    '....................',
    '..............ss....',
    '.............ssss...',
    '..ww.........ssss...',
    '.wwww.........ss....',
    '....................',
    '.......m............',
    '......mmm......ww...',
    '.....mmmmm....wwww..',
    '....mmmmmmm.........',
    '...mmmmmmmmm...ll...',
    '..mmmmmrmmmmm.llll..',
    '.mmmmmrrrmmmmllllll.',
    'gggggrrrrrggg.llll..',
    'ggggghhhhhgggg.tt.gg',
    'ggggghwhbhgggggttggg',
    'gdggghhhbhggdgggtggg',
    'ggggggggggggggggggdg',
    'gggdgggggggdgggggggg',
    'dddddddddddddddddddd',
  ];
  // Every character in the map needs an entry here, or its cell gets an undefined fill. The w in
  // the house wall is the same white as the clouds and is painted over below; b and t are separate
  // letters for one brown.
  const colors = {
    '.': '#5EC8FF',
    s: '#FFE14D',
    w: '#FFFFFF',
    m: '#7B86C9',
    r: '#E84A5F',
    h: '#F6D8A8',
    b: '#7A4A2A',
    g: '#4CC35E',
    d: '#2E8B45',
    l: '#2FA84F',
    t: '#7A4A2A',
  };
  // 240 / 20 makes a cell 12 wide, so the single cell at column 14, row 2 lies at 168, 24.
  const px = S / 20;
  const cells = [];
  map.forEach((row, y) => [...row].forEach((c, x) => cells.push(rect(x * px, y * px, px, px, { fill: colors[c] }))));
  // Window in the house and a highlight on the sun, as single pixels.
  cells.push(rect(6 * px, 15 * px, px, px, { fill: '#5EC8FF' }), rect(14 * px, 2 * px, px, px, { fill: '#FFF7B0' }));
  // A cell comes out at 12 × 1.4 = 16.8 pixels in the 336 image, so its edges fall between pixels.
  // Without crispEdges they would be smoothed, and faint seams could show between neighbouring
  // cells of one colour.
  return g({ shapeRendering: 'crispEdges' }, cells);
}

// 10. Origami: a folded paper crane in light and dark facets.
function origami(d) {
  // A facet is one flat colour with a thin pale outline. The outline reads as the edge of the
  // paper and also covers the hairline gaps that can appear between adjoining polygons.
  const f = (pts, c) => polygon(pts, { fill: c, stroke: '#F9E0D6', strokeWidth: 0.8, strokeLinejoin: 'round' });
  // The facets meet at repeated points: 110, 128 belongs to three of them and to the final crease,
  // and 150, 150 to five. A point has to be moved in every facet that lists it, or the fold opens
  // up.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#2D6A8A'],
        [1, '#1B3F63'],
      ]),
    }),
    hatch(45, 12, '#FFFFFF', 0.8, 0.06),
    ellipse(124, 206, 70, 8, { fill: '#0E2740', opacity: 0.5, filter: d.blur('sh', 3) }),
    f(
      [
        [30, 150],
        [110, 128],
        [122, 150],
      ],
      '#F25F5C',
    ),
    f(
      [
        [110, 128],
        [176, 40],
        [150, 150],
      ],
      '#FF8C7A',
    ),
    f(
      [
        [110, 128],
        [150, 150],
        [122, 150],
      ],
      '#C74440',
    ),
    f(
      [
        [122, 150],
        [150, 150],
        [138, 194],
      ],
      '#A8332F',
    ),
    f(
      [
        [150, 150],
        [226, 96],
        [204, 150],
      ],
      '#F47C6C',
    ),
    f(
      [
        [150, 150],
        [204, 150],
        [138, 194],
      ],
      '#D9534F',
    ),
    f(
      [
        [226, 96],
        [238, 104],
        [218, 112],
      ],
      '#C74440',
    ),
    f(
      [
        [30, 150],
        [18, 120],
        [46, 146],
      ],
      '#FF9A8A',
    ),
    f(
      [
        [18, 120],
        [10, 122],
        [24, 128],
      ],
      '#C74440',
    ),
    line(110, 128, 150, 150, { stroke: '#FFFFFF', strokeOpacity: 0.5, strokeWidth: 1 }),
  ];
}

// 11. Photographic: a macro shot of a tulip at a wide aperture: the flower sharp, the garden
// behind it melted into warm out-of-focus light.
function photographic(d, r) {
  // The flower's transform reads from right to left: move 120, 240 to the origin, enlarge by 1.45,
  // then place it at 120, 248. The foot of the stem therefore ends below the picture, and the
  // petal tip at y = 86 lands at about 24.7. Depth comes from blur alone: 6 for the leaves behind,
  // 1.1 for the light discs, none for the flower and 5 for the blade in front.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#3B2A22'],
        [0.45, '#7A5234'],
        [0.75, '#5B5A2C'],
        [1, '#22260F'],
      ]),
    }),
    circle(188, 40, 110, {
      fill: d.radial('sunlit', [
        [0, '#FFD9A0', 0.55],
        [1, '#FFD9A0', 0],
      ]),
    }),
    g(
      { filter: d.blur('bgleaves', 6) },
      ellipse(30, 170, 50, 30, { fill: '#4F6A24' }),
      ellipse(210, 200, 60, 34, { fill: '#41581C' }),
      ellipse(190, 110, 26, 40, { fill: '#6A7A2E', opacity: 0.7 }),
    ),
    bokeh(d, 'bk', r, { w: S, h: 150, count: 22, rMin: 6, rMax: 19, colors: ['#FFE2A8', '#FFC27A', '#FFF3D6', '#F79A6B'], opacity: [0.18, 0.5], blur: 1.1 }),
    g(
      { transform: 'translate(120 248) scale(1.45) translate(-120 -240)' },
      path('M119 240C117 204 122 172 120 134', {
        fill: 'none',
        stroke: d.linear(
          'stem',
          [
            [0, '#7DAA44'],
            [1, '#3E6420'],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
        strokeWidth: 4.2,
        strokeLinecap: 'round',
      }),
      path('M120 196C98 186 88 166 92 150C108 160 117 176 120 196Z', {
        fill: d.linear(
          'leaf1',
          [
            [0, '#8CC25A'],
            [1, '#3F7424'],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
      path('M121 180C142 170 152 152 148 138C134 148 124 162 121 180Z', {
        fill: d.linear(
          'leaf2',
          [
            [0, '#3A6A20'],
            [1, '#7AB048'],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
      // Three petals, lit from the upper right; translucent edges glow.
      path('M120 134C100 132 93 108 99 86C107 96 113 99 120 88Z', {
        fill: d.linear(
          'p1',
          [
            [0, '#FF8FA6'],
            [1, '#B3123F'],
          ],
          { x1: 0, y1: 0, x2: 0.4, y2: 1 },
        ),
      }),
      path('M120 134C140 132 147 108 141 86C133 96 127 99 120 88Z', {
        fill: d.linear(
          'p2',
          [
            [0, '#FFB3C2'],
            [1, '#C8214F'],
          ],
          { x1: 1, y1: 0, x2: 0.6, y2: 1 },
        ),
      }),
      path('M120 86C113 100 112 120 120 134C128 120 127 100 120 86Z', {
        fill: d.linear('p3', [
          [0, '#FF6F8E'],
          [1, '#9E0F38'],
        ]),
      }),
      path('M139 90C143 104 140 120 131 129', { fill: 'none', stroke: '#FFE0E6', strokeWidth: 1.4, opacity: 0.8, strokeLinecap: 'round' }),
      path('M104 96C104 108 107 118 112 125', { fill: 'none', stroke: '#FFD0DA', strokeWidth: 1, opacity: 0.45, strokeLinecap: 'round' }),
      // A drop of dew catching the light.
      circle(110, 116, 2.6, {
        fill: d.radial(
          'dew',
          [
            [0, '#FFFFFF', 0.95],
            [0.6, '#FFC6D2', 0.5],
            [1, '#8E0F35', 0.6],
          ],
          { cx: 0.35, cy: 0.3 },
        ),
      }),
    ),
    // A blade of grass right in front of the lens, far out of focus.
    path('M-10 240C20 200 30 170 28 130C40 170 44 210 40 240Z', { fill: '#2C3E14', opacity: 0.85, filter: d.blur('fg', 5) }),
    vignette(d, 'vig', { w: S, h: S, strength: 0.55, inner: 0.45 }),
    grain(d, 'grain', { w: S, h: S, amount: 0.18, frequency: 1.2, seed: 11 }),
  ];
}

// 12. Retro: seventies sun and rainbow bands.
function retro(d) {
  const bands = ['#E2552C', '#F08A24', '#F4B83A', '#3E8E7E'];
  // The bands start together at x = -20 and end at 280 - 52i, exactly two radii away, so each is a
  // half circle. The tops lie at y = 100, 126, 152 and 178, where strokes of 24 leave gaps of 2;
  // towards the right the bands spread apart. A new radius step needs twice that step in the end
  // point. The frame's stroke of 10 is centred on the edge of the box, so 5 of it shows.
  return [
    rect(0, 0, S, S, { fill: '#F3E3C3' }),
    rect(0, 0, S, S, { fill: '#3B2419', opacity: 0.86 }),
    circle(150, 96, 52, {
      fill: d.linear('sun', [
        [0, '#FFD25A'],
        [1, '#F0642B'],
      ]),
    }),
    [0, 1, 2, 3].map((i) => rect(90, 104 + i * 12, 120, 4 + i, { fill: '#3B2419', opacity: 0.88 })),
    bands.map((c, i) => path(`M${-20} ${S + 10}A${150 - i * 26} ${150 - i * 26} 0 0 1 ${280 - i * 52} ${S + 10}`, ink(c, 24, { strokeLinecap: 'butt' }))),
    rect(0, 0, S, S, { fill: 'none', stroke: '#F3E3C3', strokeWidth: 10 }),
  ];
}

// 13. Pencil Drawing: a graphite apple shaded with hatching on paper.
function pencil(d, r) {
  // One outline serves as the clip for the shading and as the drawn contour, so hatching and edge
  // cannot drift apart.
  const apple =
    'M120 76C96 60 56 68 54 112C52 156 84 196 106 196C114 196 116 190 120 190C124 190 126 196 134 196C156 196 188 156 186 112C184 68 144 60 120 76Z';
  d.clip('apple', path(apple));
  d.clip('shadeSide', path('M150 70C196 90 196 170 140 200H240V60Z'));
  // The dark hatch sits in a clip inside the apple's clip, so it shows only where the two regions
  // overlap, on the apple's right side. Drawing the contour twice, the second time fainter and
  // shifted by 1.5 and -1, imitates a repeated pencil stroke. The three hatches share r, in the
  // order paper, body, shade.
  return [
    rect(0, 0, S, S, { fill: '#ECE8E0' }),
    hatch(30, 4, '#9A9A9A', 0.5, 0.25, r),
    ellipse(124, 204, 70, 12, { fill: '#6E6E6E', opacity: 0.25, filter: d.blur('sm', 4) }),
    g(
      { clipPath: 'url(#apple)' },
      rect(0, 0, S, S, { fill: '#D6D2CA' }),
      hatch(-35, 4.5, '#5A5A5A', 0.9, 0.6, r),
      g({ clipPath: 'url(#shadeSide)' }, hatch(55, 3.5, '#3A3A3A', 1, 0.7, r)),
    ),
    path(apple, ink('#3C3C3C', 1.6)),
    path(apple, ink('#555555', 0.8, { transform: 'translate(1.5 -1)', opacity: 0.6 })),
    path('M120 78C118 62 124 48 132 40', ink('#3C3C3C', 2.2)),
    path('M126 58C140 40 164 42 170 50C156 62 140 64 126 58Z', { fill: 'none', stroke: '#3C3C3C', strokeWidth: 1.4 }),
    path('M78 100C82 90 90 84 98 82', ink('#FFFFFF', 4, { opacity: 0.7 })),
  ];
}

// 14. Vaporwave: a striped sun over a neon grid, pink sky and palms.
function vaporwave(d) {
  const grid = [];
  // The lines are 12 apart at the horizon and 60 apart at the lower edge. Extended upwards they
  // would meet at 120, 115, which gives the perspective. From -10 to 10 they span 0 to 240 at the
  // horizon, so the grid is full width there.
  for (let i = -10; i <= 10; i++) grid.push(line(120 + i * 12, 140, 120 + i * 60, 240, { stroke: '#3DF5FF', strokeWidth: 1.3 }));
  for (let k = 0; k < 8; k++) {
    // The power 1.8 crowds the cross lines near the horizon: k = 0 gives 140, k = 1 about 143, k =
    // 6 about 216 and k = 7 exactly 240. Equal steps would make the floor look upright.
    const y = 140 + 100 * Math.pow(k / 7, 1.8);
    grid.push(line(0, y, S, y, { stroke: '#3DF5FF', strokeWidth: 1.3 }));
  }
  // The sun reaches down to 166, and the floor, painted later, cuts it off at 140. The bars that
  // slice it grow from 2 to 5.2 in height; the last starts at 140 and also disappears under the
  // floor.
  return [
    rect(0, 0, S, 140, {
      fill: d.linear('sky', [
        [0, '#2B0F54'],
        [0.55, '#AB1F8F'],
        [1, '#FF6EC7'],
      ]),
    }),
    circle(120, 104, 62, {
      fill: d.linear('sun', [
        [0, '#FFE66D'],
        [1, '#FF3CAC'],
      ]),
    }),
    [0, 1, 2, 3, 4].map((i) => rect(50, 108 + i * 8, 140, 2 + i * 0.8, { fill: '#AB1F8F' })),
    rect(0, 140, S, 100, {
      fill: d.linear('floor', [
        [0, '#3A0A5E'],
        [1, '#12021F'],
      ]),
    }),
    grid,
    palm({ x: 28, y: 150, h: 110, color: '#1A0630', lean: 0.35 }),
    palm({ x: 214, y: 150, h: 90, color: '#1A0630', lean: -0.4 }),
  ];
}

// 15. Pop Art: halftone dots, a comic burst and a bolt with heavy outlines.
function popArt(d) {
  // Each dot lies wholly inside its tile, with a diameter of 5.6 in 10 here and 4.4 in 8 below. A
  // radius beyond half the tile would be cut flat at the tile's edges. The fills refer to the
  // patterns by these ids.
  d.pattern('dots', 10, 10, circle(5, 5, 2.8, { fill: '#E5352B' }));
  d.pattern('dots2', 8, 8, circle(4, 4, 2.2, { fill: '#1F5FD1' }));
  return [
    rect(0, 0, S, S, { fill: '#FFE03D' }),
    rect(0, 0, S, S, { fill: 'url(#dots)' }),
    path(starD(120, 118, 104, 64, 14, -90), { fill: 'url(#dots2)', stroke: '#111111', strokeWidth: 5, strokeLinejoin: 'round' }),
    path(starD(120, 118, 82, 50, 12, -75), { fill: '#FFFFFF', stroke: '#111111', strokeWidth: 5, strokeLinejoin: 'round' }),
    path('M134 60L96 126H122L104 182L152 108H124L142 60Z', { fill: '#E5352B', stroke: '#111111', strokeWidth: 5, strokeLinejoin: 'round' }),
    path('M128 66L108 104', ink('#FFFFFF', 3, { opacity: 0.8 })),
  ];
}

// 16. Sticker: a die-cut sticker with its white edge, shadow and a lifted corner.
function sticker(d) {
  // The same outline makes the shadow, the white edge and the face, in that order. The white
  // stroke of 18 is centred on the outline, so 9 shows outside it and the coloured star covers the
  // inner half.
  const star = starD(116, 114, 86, 46, 5, -90);
  return [
    rect(0, 0, S, S, { fill: '#2D3E78' }),
    hatch(-45, 16, '#FFFFFF', 6, 0.04),
    path(star, { fill: '#000000', opacity: 0.4, transform: 'translate(6 10)', filter: d.blur('sh', 6) }),
    path(star, { fill: '#FFFFFF', stroke: '#FFFFFF', strokeWidth: 18, strokeLinejoin: 'round' }),
    path(star, {
      fill: d.linear('star', [
        [0, '#FFD84D'],
        [1, '#FF9F1C'],
      ]),
    }),
    ellipse(96, 112, 7, 9, { fill: '#3B2A12' }),
    ellipse(136, 112, 7, 9, { fill: '#3B2A12' }),
    circle(98, 109, 2.5, { fill: white }),
    circle(138, 109, 2.5, { fill: white }),
    path('M104 132Q116 144 128 132', ink('#3B2A12', 4)),
    ellipse(84, 128, 8, 5, { fill: '#FF6F8E', opacity: 0.7 }),
    ellipse(148, 128, 8, 5, { fill: '#FF6F8E', opacity: 0.7 }),
    g(
      { transform: 'rotate(14 196 196)' },
      path('M174 176H214A6 6 0 0 1 220 182V206L202 222H180A6 6 0 0 1 174 216Z', {
        fill: '#FF5E9C',
        stroke: '#FFFFFF',
        strokeWidth: 6,
        strokeLinejoin: 'round',
      }),
      path('M220 206L202 222V212A6 6 0 0 1 208 206Z', { fill: '#EDEDF5' }),
      path('M188 192L196 200L210 186', ink('#FFFFFF', 4)),
    ),
  ];
}

// 16. Minimalism: one tree on a gentle hill under a low sun, and a great deal of quiet sky.
function minimalism(d) {
  // The foot of the trunk at 171 is about 2 below the hill's line at that point, and the crown
  // reaches down to 150 over a trunk that starts at 146. These overlaps keep the parts joined, so
  // moving the hill means moving the tree.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('sky', [
        [0, '#1D3A46'],
        [0.7, '#2F5560'],
        [1, '#3B6168'],
      ]),
    }),
    circle(164, 92, 26, { fill: '#E9785B' }),
    path('M-10 240V186C50 168 110 162 160 170C196 176 224 184 250 190V240Z', { fill: '#16303A' }),
    // The tree: a thin trunk and a round crown, standing on the ridge.
    path('M71 171L72.6 146H74.4L76 171Z', { fill: '#E8DCC8' }),
    circle(73.5, 138, 12, { fill: '#E8DCC8' }),
    path('M196 62q3 -3 6 0q3 -3 6 0M212 74q2 -2 4 0q2 -2 4 0', { fill: 'none', stroke: '#E8DCC8', strokeWidth: 1.2, strokeLinecap: 'round', opacity: 0.8 }),
  ];
}

// 18. Renaissance: a portrait in warm oils under an arch, a soft landscape behind.
function renaissance(d) {
  // The arch is drawn twice: filled before the blurred landscape, then as a stroke on top, which
  // hides the soft edges the blur leaves along the opening. It is 148 wide with radius 74, so its
  // top is a true half circle. The outer frame's stroke of 16 shows only its inner 8, and the thin
  // brown line runs along that inner edge.
  return [
    rect(0, 0, S, S, { fill: '#2A1A10' }),
    path('M46 240V110A74 74 0 0 1 194 110V240Z', {
      fill: d.linear('land', [
        [0, '#A8C0C8'],
        [0.55, '#D9D0A8'],
        [0.7, '#6E7F5A'],
        [1, '#3E4A30'],
      ]),
    }),
    g(
      { filter: d.blur('sf', 1.4) },
      path('M46 170Q90 140 120 158T194 150V240H46Z', { fill: '#56653E' }),
      circle(70, 150, 10, { fill: '#4A5A34' }),
      circle(178, 146, 12, { fill: '#4A5A34' }),
    ),
    path('M46 240V110A74 74 0 0 1 194 110V240', { fill: 'none', stroke: '#6B4A24', strokeWidth: 8 }),
    path('M60 240C62 196 86 178 120 176C154 178 178 196 180 240Z', {
      fill: d.linear('robe', [
        [0, '#8E1E1E'],
        [1, '#4A0E0E'],
      ]),
    }),
    path('M104 182Q120 200 136 182L132 178H108Z', { fill: '#E8C9A0' }),
    path('M108 162H132V184H108Z', { fill: '#D9A77A' }),
    ellipse(120, 132, 28, 36, {
      fill: d.radial(
        'skin',
        [
          [0, '#F2D0A8'],
          [0.8, '#C98E62'],
          [1, '#9A6340'],
        ],
        { cx: 0.4, cy: 0.4 },
      ),
    }),
    path('M90 140C86 96 106 88 120 88C138 88 156 98 150 140C148 118 140 104 120 104C102 104 94 118 90 140Z', { fill: '#3A2412' }),
    path('M90 136C88 160 96 180 104 188L96 150Z', { fill: '#3A2412' }),
    path('M150 136C152 160 144 180 136 188L144 150Z', { fill: '#3A2412' }),
    ellipse(110, 132, 3.5, 2, { fill: '#3A2412' }),
    ellipse(130, 132, 3.5, 2, { fill: '#3A2412' }),
    path('M114 152Q120 155 126 152', ink('#8A4A3A', 1.6)),
    rect(0, 0, S, S, {
      fill: 'none',
      stroke: d.linear('frame', [
        [0, '#E8C66A'],
        [1, '#8C6218'],
      ]),
      strokeWidth: 16,
    }),
    rect(8, 8, 224, 224, { fill: 'none', stroke: '#5A3A12', strokeWidth: 2 }),
  ];
}

// 19. Ballpoint Pen: blue ink on lined paper, a rose cross-hatched with the pen.
function ballpoint(d, r) {
  const blue = '#1F3FA8';
  const petals = 'M120 70C150 64 170 90 160 120C150 150 96 152 84 122C74 96 92 72 120 70Z';
  // The hatching is clipped by the path that is later inked as the outer petal, so the shading
  // ends at the middle of the drawn line, whose width hides the cut.
  d.clip('rose', path(petals));
  const paperLines = Array.from({ length: 11 }, (_, i) => line(0, 22 + i * 20, S, 22 + i * 20, { stroke: '#8FB3E8', strokeWidth: 1 }));
  // The two hatches are separate semi-transparent paths at 40 and -40 degrees, so the ink looks
  // denser where they cross. The first leaf is drawn twice with one path, as a full-strength
  // outline and as a fill at 0.3, because one shared opacity would fade the outline too.
  return [
    rect(0, 0, S, S, { fill: '#F8F5EC' }),
    paperLines,
    line(34, 0, 34, S, { stroke: '#E88A8A', strokeWidth: 1.2 }),
    g({ clipPath: 'url(#rose)' }, hatch(40, 4, blue, 0.9, 0.75, r), hatch(-40, 5, blue, 0.8, 0.55, r)),
    path(petals, ink(blue, 2)),
    path('M120 86C138 84 148 100 140 114C132 128 106 126 102 110C98 96 108 88 120 86Z', ink(blue, 2)),
    path('M114 98C124 94 132 102 126 110C120 116 110 110 114 98Z', ink(blue, 2)),
    path('M104 140C96 120 100 104 112 98', ink(blue, 1.6)),
    path('M120 150C118 180 122 200 116 226', ink(blue, 2.4)),
    path('M119 182C100 170 86 174 80 184C94 192 108 190 119 182Z', { fill: 'none', stroke: blue, strokeWidth: 1.8 }),
    path('M119 182C100 170 86 174 80 184C94 192 108 190 119 182Z', { fill: blue, opacity: 0.3 }),
    path('M121 198C140 186 154 190 160 200C146 208 132 206 121 198Z', { fill: 'none', stroke: blue, strokeWidth: 1.8 }),
    path('M48 50Q60 40 70 52T92 50', ink(blue, 1.4, { opacity: 0.8 })),
  ];
}

// 20. Cyberpunk: neon signs in a rainy night city.
function cyberpunk(d, r) {
  // The rain is generated here but painted last, over the city. Its 70 streaks take 210 numbers
  // from r before the skylines take theirs, so changing the count, or building the streaks inside
  // the list below, also changes the buildings.
  const rain = Array.from({ length: 70 }, () => {
    const x = r.range(0, S);
    const y = r.range(0, S);
    return line(x, y, x - 3, y + 12, { stroke: '#9FE8FF', strokeWidth: 0.8, opacity: n(r.range(0.2, 0.6)) });
  });
  // The neon signs are drawn twice, a sharp stroke of 3 and a blurred stroke of 8 at 0.3 that
  // forms the halo. The taller row of buildings stands on 196 behind the lower one on 210, where
  // the street begins.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('sky', [
        [0, '#0B0320'],
        [0.7, '#2A0A4A'],
        [1, '#12031F'],
      ]),
    }),
    glow(d, { cx: 120, cy: 170, r: 160, color: '#FF2BD6', opacity: 0.35, id: 'g1' }),
    skyline(r, { x0: -10, x1: 250, y: 196, minH: 60, maxH: 150, color: '#140A2E', window: '#FF4FD8', litShare: 0.2, minW: 22, maxW: 40 }),
    skyline(r, { x0: -10, x1: 250, y: 210, minH: 30, maxH: 90, color: '#0A0518', window: '#35F0FF', litShare: 0.25, minW: 26, maxW: 48 }),
    rect(36, 70, 50, 20, { rx: 4, fill: 'none', stroke: '#FF3CD2', strokeWidth: 3 }),
    rect(36, 70, 50, 20, { rx: 4, fill: 'none', stroke: '#FF3CD2', strokeWidth: 8, opacity: 0.3, filter: d.blur('n1', 3) }),
    rect(160, 50, 14, 64, { rx: 3, fill: 'none', stroke: '#35F0FF', strokeWidth: 3 }),
    rect(160, 50, 14, 64, { rx: 3, fill: 'none', stroke: '#35F0FF', strokeWidth: 8, opacity: 0.3, filter: d.blur('n2', 3) }),
    path('M46 80H76M166 60V104', ink('#FFFFFF', 1.5, { opacity: 0.9 })),
    rect(0, 210, S, 30, {
      fill: d.linear('street', [
        [0, '#2A0A4A'],
        [1, '#0B0320'],
      ]),
    }),
    rect(30, 218, 60, 2, { fill: '#FF3CD2', opacity: 0.6 }),
    rect(150, 226, 50, 2, { fill: '#35F0FF', opacity: 0.6 }),
    rain,
  ];
}

// 21. Isometric: a little island block with a house and a tree, in isometric projection.
function isometric(d) {
  // Projects a point in space to the page: x runs right and down, y left and down, z straight up,
  // with 0.866 and 0.5 as the cosine and sine of 30 degrees. The origin lands at 120, 130, the
  // point 60, 60, 0 at 120, 190 and 60, -60, 0 at about 224, 130.
  const iso = (x, y, z) => [120 + (x - y) * 0.866, 130 + (x + y) * 0.5 - z];
  // x, y, z is the corner with the lowest values, and w, l and h extend along x, y and z. Only the
  // three faces turned to the viewer are drawn: the one at y + l on the left, the one at x + w on
  // the right and the top.
  const box = (x, y, z, w, l, h, top, left, right) => [
    polygon([iso(x, y + l, z), iso(x + w, y + l, z), iso(x + w, y + l, z + h), iso(x, y + l, z + h)], { fill: left }),
    polygon([iso(x + w, y, z), iso(x + w, y + l, z), iso(x + w, y + l, z + h), iso(x + w, y, z + h)], { fill: right }),
    polygon([iso(x, y, z + h), iso(x + w, y, z + h), iso(x + w, y + l, z + h), iso(x, y + l, z + h)], { fill: top }),
  ];
  const grid = [];
  for (let i = -6; i <= 6; i++) {
    grid.push(line(...iso(i * 20, -140, -40), ...iso(i * 20, 140, -40), { stroke: '#FFFFFF', strokeOpacity: 0.12 }));
    grid.push(line(...iso(-140, i * 20, -40), ...iso(140, i * 20, -40), { stroke: '#FFFFFF', strokeOpacity: 0.12 }));
  }
  // There is no depth sorting, so pieces have to be listed from back to front and bottom to top.
  // The island fills z from -30 to 0, which puts the house, tree and pond on z = 0. The house
  // spans y from -40 to 4, so the roof ridge runs at the middle, -18, and its eaves at 36 match
  // the wall height. The crown, 20 to 48, is centred on the trunk, 30 to 38.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#6F7BEA'],
        [1, '#3A44B8'],
      ]),
    }),
    grid,
    box(-60, -60, -30, 120, 120, 30, '#69D17A', '#8A5A3C', '#6B432C'),
    box(-44, -40, 0, 50, 44, 36, '#F4E3C8', '#E8CFA8', '#CDB088'),
    polygon([iso(-44, -40, 36), iso(6, -40, 36), iso(6, -18, 58), iso(-44, -18, 58)], { fill: '#E84A5F' }),
    polygon([iso(-44, -18, 58), iso(6, -18, 58), iso(6, 4, 36), iso(-44, 4, 36)], { fill: '#C23A4E' }),
    polygon([iso(6, -40, 36), iso(6, -18, 58), iso(6, 4, 36)], { fill: '#A8303F' }),
    polygon([iso(-30, 4, 6), iso(-18, 4, 6), iso(-18, 4, 26), iso(-30, 4, 26)], { fill: '#5EC8FF' }),
    polygon([iso(6, -28, 0), iso(6, -14, 0), iso(6, -14, 22), iso(6, -28, 22)], { fill: '#7A4A2A' }),
    box(30, 20, 0, 8, 8, 24, '#8A5A3C', '#8A5A3C', '#6B432C'),
    box(20, 10, 24, 28, 28, 28, '#4CC35E', '#2E8B45', '#237036'),
    box(-50, 40, 0, 24, 14, 6, '#5EC8FF', '#3A9AD8', '#2A7AB8'),
  ];
}

// 22. Glitchcore: a split, shifted picture with scanlines and stray blocks.
function glitchcore(d, r) {
  // Draws the face shifted sideways by dx. The pink and cyan copies lie 6 to either side of the
  // white one painted over them, so they show as coloured fringes along its edges.
  const face = (dx, color, op) =>
    g(
      { transform: `translate(${dx} 0)`, opacity: op },
      circle(120, 112, 60, { fill: 'none', stroke: color, strokeWidth: 10 }),
      circle(98, 100, 9, { fill: color }),
      circle(142, 100, 9, { fill: color }),
      path('M94 134Q120 154 146 134', ink(color, 8)),
    );
  const slices = [];
  for (let i = 0; i < 7; i++) {
    const y = r.range(0, S - 10);
    const h = r.range(4, 16);
    // The index in the id gives each strip its own clip; a shared id would leave the strips
    // pointing at one region.
    d.clip(`sl${i}`, rect(0, y, S, h));
    // The shift applies to the clip as well as to the content, so a whole strip slides by up to
    // 22. It carries its own background to cover the unshifted face beneath, which would otherwise
    // show through beside the moved piece.
    slices.push(
      g({ clipPath: `url(#sl${i})`, transform: `translate(${n(r.range(-22, 22))} 0)` }, rect(0, 0, S, S, { fill: '#0B0620' }), face(0, '#FFFFFF', 1)),
    );
  }
  const blocks = Array.from({ length: 14 }, () =>
    rect(r.range(0, S), r.range(0, S), r.range(6, 40), r.range(2, 8), {
      fill: r.pick(['#FF2E88', '#00F0FF', '#B4FF39', '#FFFFFF']),
      opacity: n(r.range(0.5, 0.9)),
    }),
  );
  // Sixty dark lines, 4 apart, run down the full 240. They come last so that the strips and stray
  // blocks look like part of the same screen.
  return [
    rect(0, 0, S, S, { fill: '#0B0620' }),
    face(-6, '#FF2E88', 0.85),
    face(6, '#00F0FF', 0.85),
    face(0, '#FFFFFF', 1),
    slices,
    blocks,
    Array.from({ length: 60 }, (_, i) => rect(0, i * 4, S, 1.2, { fill: '#000000', opacity: 0.35 })),
  ];
}

// 23. Steampunk: brass gears, copper pipes and a pressure gauge.
function steampunk(d) {
  const brass = d.linear(
    'brass',
    [
      [0, '#F2C46D'],
      [0.5, '#B8862B'],
      [1, '#6E4A14'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const copper = d.linear('copper', [
    [0, '#E89A6A'],
    [1, '#8A4424'],
  ]);
  // A tooth takes four points: root, tip, tip, root, at -0.3, -0.18, 0.18 and 0.3 of a step around
  // its angle. With 14 teeth a step is about 25.7 degrees, so a tip is about 9.3 degrees wide and
  // 0.4 of a step is left at the root before the next tooth. The points must stay in rising angle
  // or the outline crosses itself.
  const gear = (cx, cy, ro, teeth, fill) => {
    const ri = ro * 0.8;
    const pts = [];
    const step = (Math.PI * 2) / teeth;
    for (let i = 0; i < teeth; i++) {
      const a = i * step;
      pts.push(
        [cx + ri * Math.cos(a - step * 0.3), cy + ri * Math.sin(a - step * 0.3)],
        [cx + ro * Math.cos(a - step * 0.18), cy + ro * Math.sin(a - step * 0.18)],
        [cx + ro * Math.cos(a + step * 0.18), cy + ro * Math.sin(a + step * 0.18)],
        [cx + ri * Math.cos(a + step * 0.3), cy + ri * Math.sin(a + step * 0.3)],
      );
    }
    // The axle hole is a second subpath in the gear's outline, and the even-odd rule leaves it
    // open so the background shows through. It takes two half circles because an arc that ends
    // where it starts draws nothing.
    const hole = ro * 0.25;
    return [
      path(`${polyD(pts)}M${n(cx - hole)} ${n(cy)}a${n(hole)} ${n(hole)} 0 1 0 ${n(hole * 2)} 0a${n(hole)} ${n(hole)} 0 1 0 ${n(-hole * 2)} 0Z`, {
        fill,
        fillRule: 'evenodd',
        stroke: '#3A2408',
        strokeWidth: 1.5,
      }),
      circle(cx, cy, ro * 0.55, { fill: 'none', stroke: '#3A2408', strokeWidth: 2, opacity: 0.5 }),
    ];
  };
  // The pipes come first and the gears overlap them; the gauge covers both. The gears are placed
  // by eye, so their teeth are not computed to mesh.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#3A2616'],
        [1, '#1E130A'],
      ]),
    }),
    rect(0, 40, S, 16, { fill: copper }),
    rect(190, 40, 16, 200, { fill: copper }),
    [20, 80, 140].map((x) => circle(x, 48, 3, { fill: '#5A2A12' })),
    gear(80, 150, 62, 14, brass),
    gear(168, 92, 40, 10, brass),
    gear(176, 188, 30, 8, copper),
    circle(56, 64, 30, { fill: '#F3E6C8', stroke: brass, strokeWidth: 7 }),
    [0, 1, 2, 3, 4, 5, 6].map((i) => {
      // Seven ticks from 200 to 338 degrees, which is the upper part of the dial because y grows
      // downwards. They end at radius 25, just inside the rim, whose inner edge is at 30 - 3.5 =
      // 26.5.
      const a = ((200 + i * 23) * Math.PI) / 180;
      return line(56 + 20 * Math.cos(a), 64 + 20 * Math.sin(a), 56 + 25 * Math.cos(a), 64 + 25 * Math.sin(a), { stroke: '#3A2408', strokeWidth: 2 });
    }),
    line(56, 64, 70, 52, ink('#A81C1C', 2.5)),
    circle(56, 64, 3, { fill: '#3A2408' }),
    path('M206 130Q226 120 230 100', ink('#DDDDDD', 6, { opacity: 0.25 })),
  ];
}

// 24. Ukiyo-e: a great curling wave, a small far mountain and a red sun on paper.
function ukiyoe(d, r) {
  const prussian = '#1F3A6B';
  const claws = [];
  for (let i = 0; i < 9; i++) {
    // Nine claws sit 22 degrees apart on a circle of radius 58 around 118, 96, from -40 degrees at
    // the upper right, clockwise to 136 at the lower left. The first lies near 162, 59. The i in
    // the control point makes the later claws lean further.
    const a = (-40 + i * 22) * (Math.PI / 180);
    const x = 118 + 58 * Math.cos(a);
    const y = 96 + 58 * Math.sin(a);
    claws.push(path(`M${n(x)} ${n(y)}q${n(6 + i)} ${n(-6)} ${n(12)} ${n(2)}q-6 -1 -8 6Z`, { fill: '#F6EFDC' }));
  }
  return [
    rect(0, 0, S, S, { fill: '#EFE2C4' }),
    hatch(90, 3, '#D9C8A2', 0.6, 0.5, r),
    circle(190, 56, 20, { fill: '#D7402F' }),
    path('M150 190L182 152L198 166L214 150L240 190Z', { fill: '#6E8AA8' }),
    path('M176 159L182 152L190 160Z', { fill: '#FFFFFF' }),
    path(
      'M0 240V150C30 100 70 40 130 38C176 38 196 74 180 102C168 122 140 118 140 100C140 84 160 86 158 98C166 70 120 58 96 84C70 112 90 176 130 200C150 212 190 214 240 206V240Z',
      { fill: prussian },
    ),
    path('M24 240C40 200 64 170 96 150', ink('#7FA3C8', 5)),
    path('M10 240C24 196 40 160 70 128', ink('#7FA3C8', 4)),
    path('M130 40C170 40 194 72 180 100', ink('#F6EFDC', 6)),
    claws,
    path('M150 226Q180 214 200 222Q220 230 240 222V240H150Z', { fill: '#F6EFDC', opacity: 0.9 }),
    rect(6, 6, 228, 228, { fill: 'none', stroke: '#5A3A1A', strokeWidth: 2 }),
  ];
}

// 25. Low Poly: a mountain scene built from flat triangles.
function lowPoly(d, r) {
  const cells = 9;
  const step = S / cells;
  const pts = [];
  for (let j = 0; j <= cells; j++) {
    const row = [];
    for (let i = 0; i <= cells; i++) {
      // Points on the border keep their exact place and take no random numbers. Moving them would
      // uncover strips along the edges, since no background is painted underneath.
      const edge = i === 0 || j === 0 || i === cells || j === cells;
      // A step is about 26.7 and a point moves at most 0.35 of it, about 9.3, in either direction.
      // Two neighbours together close at most 0.7 of a step, so they cannot swap places; at half a
      // step or more the triangles could fold over.
      row.push([i * step + (edge ? 0 : r.range(-step * 0.35, step * 0.35)), j * step + (edge ? 0 : r.range(-step * 0.35, step * 0.35))]);
    }
    pts.push(row);
  }
  // Height of the skyline at x: two tents subtracted from a base at 150. It is 60 at x = 110 and
  // 110 at x = 200. The tents overlap between 140 and 200, where their sum only falls gently, so
  // the right peak reads as a shoulder.
  const ridge = (x) => 150 - 90 * Math.max(0, 1 - Math.abs(x - 110) / 90) - 40 * Math.max(0, 1 - Math.abs(x - 200) / 60);
  // The tests run from top to bottom: sky above the ridge, mountain down to 170, ground below.
  // Each later band relies on the earlier ones having returned.
  const colour = ([x, y]) => {
    if (y < ridge(x)) return mix('#2B3F9E', '#F59BB8', Math.min(1, y / 150));
    if (y < 170) {
      const peak = x < 155 ? 110 : 200;
      const lit = x < peak;
      // Snow needs to be within 22 of the ridge and above y = 110. At x = 110 it covers 60 to 82;
      // at x = 200 the ridge itself is at 110, so that peak gets none.
      const snow = y < ridge(x) + 22 && y < 110;
      if (snow) return lit ? '#F4F6FF' : '#C9D0F0';
      return lit ? mix('#5B6AD0', '#3A46A8', y / 170) : mix('#333D8C', '#222A66', y / 170);
    }
    return mix('#1F8A6A', '#0F4A44', (y - 170) / 70);
  };
  const tris = [];
  for (let j = 0; j < cells; j++) {
    for (let i = 0; i < cells; i++) {
      const a = pts[j][i];
      const b = pts[j][i + 1];
      const c = pts[j + 1][i];
      const e = pts[j + 1][i + 1];
      // The diagonal alternates like a chessboard, from a to e in odd cells and from b to c in
      // even ones. With a single direction the mesh would show parallel stripes.
      for (const t of (i + j) % 2
        ? [
            [a, b, e],
            [a, e, c],
          ]
        : [
            [a, b, c],
            [b, e, c],
          ]) {
        // The colour is taken once, at the centroid, which keeps a triangle flat. The skyline
        // therefore follows triangle edges and only approximates the ridge function.
        const cen = [(t[0][0] + t[1][0] + t[2][0]) / 3, (t[0][1] + t[1][1] + t[2][1]) / 3];
        // Fill and stroke each take their own random shade, so an outline differs a little from
        // its triangle. The stroke also closes the thin gaps between neighbours.
        tris.push(
          polygon(t, {
            fill: shade(colour(cen), r.range(-0.08, 0.08)),
            stroke: shade(colour(cen), r.range(-0.08, 0.08)),
            strokeWidth: 0.6,
            strokeLinejoin: 'round',
          }),
        );
      }
    }
  }
  // The sun can go on top of the finished mesh because its lower edge at 74 is well above the
  // ridge, which is at about 105 below it.
  return [tris, circle(186, 58, 16, { fill: '#FFE7A0' })];
}

// 26. Vector: clean flat shapes with crisp curves, a balloon over rolling hills.
function vector(d) {
  // The balloon's stripes are three nested outlines, red, yellow, red, that share the top point
  // 124, 40 and shrink towards the middle. They must stay in order from wide to narrow. The ropes
  // end at 168, inside the basket that starts at 166, so no gap shows.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('sky', [
        [0, '#48B8F0'],
        [1, '#BDEBFF'],
      ]),
    }),
    cloud({ cx: 60, cy: 60, s: 70, opacity: 1 }),
    cloud({ cx: 190, cy: 150, s: 56, opacity: 1 }),
    path('M0 190C50 160 90 170 130 186S210 170 240 160V240H0Z', { fill: '#7BD389' }),
    path('M0 214C60 190 120 220 170 204S230 196 240 200V240H0Z', { fill: '#3FAE6A' }),
    path('M124 40C160 40 178 66 178 92C178 120 150 136 140 152H108C98 136 70 120 70 92C70 66 88 40 124 40Z', { fill: '#FF5E5B' }),
    path('M124 40C138 40 150 66 150 92C150 120 134 136 130 152H118C114 136 98 120 98 92C98 66 110 40 124 40Z', { fill: '#FFD23F' }),
    path('M124 40C128 40 132 66 132 92C132 120 126 136 125 152H123C122 136 116 120 116 92C116 66 120 40 124 40Z', { fill: '#FF5E5B' }),
    line(110, 152, 114, 168, { stroke: '#5A3A1A', strokeWidth: 1.5 }),
    line(138, 152, 134, 168, { stroke: '#5A3A1A', strokeWidth: 1.5 }),
    rect(112, 166, 24, 16, { rx: 3, fill: '#A0652B' }),
    path('M96 66C100 54 110 46 120 44', ink('#FFFFFF', 4, { opacity: 0.6 })),
  ];
}

// 27. Impressionism: a pond at sunset painted in short dabs of colour.
function impressionism(d, r) {
  // Returns the scene's colour at one point; the picture has no outlines and exists only through
  // these samples. Some branches draw from r and others do not, so moving a boundary changes the
  // random sequence for all later dabs.
  const sample = (x, y) => {
    if (y < 100) return mix('#F7C873', '#8FB4E0', Math.abs(x - 170) / 170 + (100 - y) / 200);
    if (y < 116) return r.pick(['#4E7F55', '#6F9A5A', '#3E6A4A']);
    // Three ellipses written as stretched distances: scaling the vertical offset by 2.2 makes the
    // first pad 60 wide but only about 27 high, as if seen at a low angle. They are tested before
    // the sun's reflection, so a pad hides it.
    const lilyPad = Math.hypot(x - 70, (y - 170) * 2.2) < 30 || Math.hypot(x - 170, (y - 200) * 2.2) < 34 || Math.hypot(x - 150, (y - 140) * 2.4) < 22;
    if (lilyPad) return r() < 0.15 ? '#F29CB8' : r.pick(['#4F8A4A', '#6FAA55', '#3E7A45']);
    // The reflection lies below the sun at x = 170 and widens towards the viewer, from 18 on
    // either side at y = 116 to about 43 at 240. Only some 60 percent of its dabs take the warm
    // colours, so the water shows between them.
    const sunPath = Math.abs(x - 170) < 18 + (y - 116) * 0.2;
    if (sunPath && r() < 0.6) return r.pick(['#FCE3A0', '#F7C873', '#FFB870']);
    return mix('#5C8FC9', '#2E5A8E', (y - 116) / 124);
  };
  const dabs = [];
  for (let i = 0; i < 1400; i++) {
    // Centres may lie up to 6 outside the box, so that the edges get as much paint as the middle.
    const x = r.range(-6, S + 6);
    const y = r.range(-6, S + 6);
    const base = sample(x, y);
    const c = shade(base, r.range(-0.12, 0.14));
    const len = r.range(7, 13);
    // Dabs on the pond stay within 12 degrees of level and read as flat water; above it they turn
    // by up to 40, like loose brushwork.
    const angle = y > 116 ? r.range(-12, 12) : r.range(-40, 40);
    dabs.push(ellipse(x, y, len / 2, r.range(1.8, 3), { fill: c, transform: `rotate(${n(angle)} ${n(x)} ${n(y)})` }));
  }
  // The plain blue shows wherever the random dabs leave a gap. The sun is added last at x = 170,
  // the same value that sample uses for the glow in the sky and the reflection.
  return [rect(0, 0, S, S, { fill: '#6A8FBE' }), dabs, circle(170, 80, 12, { fill: '#FFF1C0', opacity: 0.85 })];
}

// 28. Cubism: a face broken into angular planes, seen from several sides at once.
function cubism() {
  // A plane is a flat fill with a heavy dark outline, which both separates neighbouring planes and
  // covers their seams.
  const f = (pts, fill) => polygon(pts, { fill, stroke: '#2A2118', strokeWidth: 2, strokeLinejoin: 'round' });
  // The four background planes go first and the head covers their inner corners. The darker plane
  // of the face repeats the corners 150, 30 and 176, 130 of the light one and is painted over it
  // as its shaded side. The eyes differ on purpose in shape: one is a polygon seen frontally, the
  // other a curved outline.
  return [
    rect(0, 0, S, S, { fill: '#6E7F8C' }),
    f(
      [
        [0, 0],
        [120, 0],
        [70, 110],
        [0, 90],
      ],
      '#8C9CA6',
    ),
    f(
      [
        [120, 0],
        [240, 0],
        [240, 80],
        [160, 120],
      ],
      '#B8865A',
    ),
    f(
      [
        [0, 90],
        [70, 110],
        [40, 240],
        [0, 240],
      ],
      '#4A5A66',
    ),
    f(
      [
        [160, 120],
        [240, 80],
        [240, 240],
        [190, 240],
      ],
      '#5A6A50',
    ),
    f(
      [
        [70, 40],
        [150, 30],
        [176, 130],
        [120, 200],
        [60, 150],
      ],
      '#E0B27A',
    ),
    f(
      [
        [120, 30],
        [150, 30],
        [176, 130],
        [126, 110],
      ],
      '#C48A52',
    ),
    f(
      [
        [60, 150],
        [120, 200],
        [100, 240],
        [40, 240],
      ],
      '#8E4A3A',
    ),
    f(
      [
        [120, 200],
        [176, 130],
        [190, 240],
        [100, 240],
      ],
      '#3E4E6A',
    ),
    f(
      [
        [84, 80],
        [112, 74],
        [108, 96],
        [86, 98],
      ],
      '#F6EBD8',
    ),
    circle(98, 87, 5, { fill: '#2A2118' }),
    path('M142 86Q160 80 166 92Q154 100 142 96Z', { fill: '#F6EBD8', stroke: '#2A2118', strokeWidth: 2 }),
    circle(156, 90, 3.5, { fill: '#2A2118' }),
    f(
      [
        [122, 96],
        [134, 140],
        [116, 146],
      ],
      '#B07A48',
    ),
    f(
      [
        [100, 160],
        [132, 156],
        [124, 170],
        [104, 170],
      ],
      '#A83A3A',
    ),
    path('M30 30C40 60 20 70 36 100', ink('#2A2118', 2)),
    circle(200, 40, 14, { fill: '#D9B45A', stroke: '#2A2118', strokeWidth: 2 }),
  ];
}

// 29. Cinematic: a wide frame graded teal and orange: a lone figure on a ridge against a low
// sun, light shafts in the haze, an anamorphic flare and grain.
function cinematic(d, r) {
  // The halo, the shafts, the disc and the flare all take their centre from here, so they move
  // together. The flare's ghosts and the bright stops of the sky have fixed positions and would
  // need adjusting by hand.
  const sunAt = [158, 140];
  // The black bars come last, over the grain, and leave rows 48 to 192 visible. The hills close at
  // 200, so their lower edge hides behind the bottom bar. The figure is drawn with its feet at 0,
  // 0, and the translate puts them on the ridge at 92, 154.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('sky', [
        [0.15, '#0B2E3C'],
        [0.42, '#1F6670'],
        [0.56, '#C9824A'],
        [0.62, '#FFC37E'],
      ]),
    }),
    g(
      { filter: d.blur('clouds', 2.4) },
      ellipse(60, 74, 70, 8, { fill: '#123E4A', opacity: 0.9 }),
      ellipse(190, 62, 80, 7, { fill: '#143F4C', opacity: 0.8 }),
      ellipse(120, 96, 90, 5, { fill: '#E79A5C', opacity: 0.55 }),
      ellipse(40, 104, 50, 4, { fill: '#F0A868', opacity: 0.5 }),
    ),
    circle(...sunAt, 80, {
      fill: d.radial('halo', [
        [0, '#FFE2AE', 0.9],
        [0.25, '#FFB36A', 0.45],
        [1, '#FF8A3A', 0],
      ]),
    }),
    lightShafts(d, 'shafts', {
      cx: sunAt[0],
      cy: sunAt[1],
      length: 220,
      from: Math.PI * 0.95,
      to: Math.PI * 2.05,
      count: 9,
      color: '#FFD9A0',
      opacity: 0.22,
      blur: 3.5,
      rand: r,
    }),
    circle(...sunAt, 9, { fill: '#FFF4DC' }),
    path('M-10 200V164C30 156 70 150 110 154C150 158 200 166 250 160V200Z', { fill: '#10232A' }),
    path('M-10 200V178C50 172 120 168 170 174C210 178 236 176 250 174V200Z', { fill: '#081419' }),
    // The figure, a long coat against the light.
    g(
      { transform: 'translate(92 154)' },
      path('M-4 0L-3 -13C-3 -17 3 -17 3 -13L4 0L2 0L1.5 -8L0.8 0Z', { fill: '#05090C' }),
      circle(0, -19.5, 2.8, { fill: '#05090C' }),
      path('M-3 -15L-6 -2L-2.5 -12Z', { fill: '#05090C' }),
    ),
    flare(d, 'flare', {
      cx: sunAt[0],
      cy: sunAt[1],
      width: 300,
      ghosts: [
        [110, 118, 4, 0.25],
        [78, 104, 7, 0.15],
        [200, 158, 3, 0.3],
      ],
    }),
    rect(0, 0, S, S, { fill: '#0B3A44', opacity: 0.12, style: 'mix-blend-mode:multiply' }),
    vignette(d, 'vig', { w: S, h: S, strength: 0.6, inner: 0.5 }),
    grain(d, 'grain', { w: S, h: S, amount: 0.3, frequency: 1.1, seed: 17 }),
    // 2.39:1 inside the square.
    rect(0, 0, S, 48, { fill: '#000000' }),
    rect(0, 192, S, 48, { fill: '#000000' }),
  ];
}

// 30. Analog Film: a frame on a strip of film: faded warm colours, lifted blacks, a light leak,
// soft lens and heavy grain.
function analogFilm(d, r) {
  const holes = [];
  // Ten holes, 24 apart, along the upper and the lower margin. They occupy rows 8 to 22 and 218 to
  // 232, which leaves 10 between them and the frame, whose rows run from 32 to 208.
  for (let i = 0; i < 10; i++) {
    holes.push(rect(8 + i * 24, 8, 12, 14, { rx: 2.5, fill: '#E8DCC0' }));
    holes.push(rect(8 + i * 24, 218, 12, 14, { rx: 2.5, fill: '#E8DCC0' }));
  }
  d.clip('frame', rect(14, 32, 212, 176, { rx: 6 }));
  // Everything in the picture is clipped to the frame, so the light leak cannot spill onto the
  // film strip. The inner group softens only the scene; the washes, leaks, vignette and grain lie
  // outside it, and the grain keeps its sharpness. Screen blending can only lighten, which is what
  // lifts the blacks.
  return [
    rect(0, 0, S, S, { fill: '#1E1410' }),
    holes,
    g(
      { clipPath: 'url(#frame)' },
      g(
        { filter: d.blur('soft', 0.5) },
        rect(0, 0, S, S, {
          fill: d.linear('sky', [
            [0.1, '#8DB3C0'],
            [0.5, '#E7C9A4'],
            [0.62, '#F2B98C'],
          ]),
        }),
        circle(162, 116, 30, {
          fill: d.radial('sunhalo', [
            [0, '#FFF1D4', 0.9],
            [1, '#FFE2B8', 0],
          ]),
        }),
        circle(162, 118, 10, { fill: '#FFF6E2' }),
        rect(0, 130, S, 30, {
          fill: d.linear('sea', [
            [0, '#9FB4B0'],
            [1, '#6E8C8E'],
          ]),
        }),
        Array.from({ length: 10 }, () => ellipse(r.range(20, 220), r.range(134, 158), r.range(6, 18), 0.7, { fill: '#FFF1D8', opacity: n(r.range(0.3, 0.7)) })),
        path('M0 240V158C60 154 140 156 240 160V240Z', {
          fill: d.linear('sand', [
            [0, '#D8B48A'],
            [1, '#A9855E'],
          ]),
        }),
        // A palm leaning over the beach and two people walking by the water.
        path('M52 240C50 200 56 160 72 124', { fill: 'none', stroke: '#4A3424', strokeWidth: 4, strokeLinecap: 'round' }),
        [
          [-150, 30],
          [-118, 34],
          [-80, 30],
          [-40, 34],
          [-8, 32],
          [24, 26],
          [160, 24],
        ].map(([a, len]) => {
          // A frond: a curved, tapering leaf that droops towards its tip.
          const rad = (a * Math.PI) / 180;
          // The crown of the palm is at 72, 124. The vertical reach is flattened to 0.7, and 0.45
          // of the length is added as droop, so longer fronds hang lower. For -150 degrees and
          // length 30 the tip is at about 46, 127, slightly below the crown although the frond
          // points upwards.
          const tip = [72 + Math.cos(rad) * len, 124 + Math.sin(rad) * len * 0.7 + len * 0.45];
          // The control point goes halfway out and 4 up, without the droop, which is why the frond
          // rises before it falls. In the same example it is at about 59, 112.5.
          const mid = [72 + Math.cos(rad) * len * 0.5, 124 + Math.sin(rad) * len * 0.5 - 4];
          // An offset of 3.2 at right angles to the frond. The outline goes out on one side and
          // returns on the other; a quadratic curve moves only half as far as its control point,
          // so the leaf is about 3.2 wide in the middle and pointed at both ends.
          const nx = -Math.sin(rad) * 3.2;
          const ny = Math.cos(rad) * 3.2;
          return path(`M72 124Q${n(mid[0] + nx)} ${n(mid[1] + ny)} ${n(tip[0])} ${n(tip[1])}Q${n(mid[0] - nx)} ${n(mid[1] - ny)} 72 124Z`, { fill: '#3A4726' });
        }),
        [
          [128, 170, 16],
          [138, 171, 14.5],
        ].map(([x, y, h]) =>
          g({}, circle(x, y - h + 2, 2, { fill: '#3A2A24' }), path(`M${x - 2.4} ${y - h + 5}H${x + 2.4}L${x + 1.8} ${y}H${x - 1.8}Z`, { fill: '#3A2A24' })),
        ),
      ),
      // Faded: blacks lifted, colours washed warm.
      rect(0, 0, S, S, { fill: '#F3D8B0', opacity: 0.22 }),
      rect(0, 0, S, S, { fill: '#3A1E10', opacity: 0.12, style: 'mix-blend-mode:screen' }),
      ellipse(230, 90, 70, 120, { fill: '#FF5A1F', opacity: 0.85, filter: d.blur('leak', 14), style: 'mix-blend-mode:screen' }),
      ellipse(236, 60, 20, 50, { fill: '#FFD08A', opacity: 0.5, filter: d.blur('leak2', 8), style: 'mix-blend-mode:screen' }),
      vignette(d, 'vig', { x: 14, y: 32, w: 212, h: 176, strength: 0.45, inner: 0.5, color: '#2A160C' }),
      grain(d, 'grain', { x: 14, y: 32, w: 212, h: 176, amount: 0.55, frequency: 0.85, seed: 23 }),
    ),
  ];
}

// 31. Fantasy Art: a castle on a cliff under a huge moon, a dragon in flight.
function fantasyArt(d, r) {
  // The castle's base at y = 140, from x 112 to 170, rests on the flat top of the cliff. Both have
  // the same fill and merge into one silhouette, so recolouring or moving one means doing the same
  // to the other.
  const castle = 'M120 118V96H126V86L131 76L136 86V96H142V118H150V104H156V96L160 88L164 96V104H170V140H112V118Z';
  // The stars come before the moon, whose disc covers those that fall behind it. The windows are
  // placed by hand inside the castle's outline and have to move with it. The sparkles take their
  // size from the index: 4, 6, 8, then 4 and 6 again.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('sky', [
        [0, '#1B0F4A'],
        [0.5, '#5A2A8A'],
        [1, '#1E7A8A'],
      ]),
    }),
    stars(r, { w: S, yMax: 140, count: 50, maxR: 1.3, sparkles: 5 }),
    glow(d, { cx: 84, cy: 84, r: 110, color: '#C9B8FF', opacity: 0.5, id: 'mg' }),
    circle(84, 84, 46, {
      fill: d.radial('moonf', [
        [0, '#FFF8E8'],
        [1, '#E0D0FF'],
      ]),
    }),
    circle(70, 74, 8, { fill: '#D8C8F0', opacity: 0.7 }),
    circle(96, 100, 6, { fill: '#D8C8F0', opacity: 0.7 }),
    path('M160 60C170 52 178 54 186 60C194 50 206 44 218 46C206 52 200 58 196 66C204 66 210 70 214 76C202 72 192 72 186 70C180 74 170 74 160 60Z', {
      fill: '#120830',
    }),
    path('M60 240C70 190 90 150 112 140H170C186 160 196 200 204 240Z', { fill: '#1A1040' }),
    path(castle, { fill: '#1A1040' }),
    [
      [128, 104],
      [160, 110],
      [134, 128],
    ].map(([x, y]) => rect(x, y, 3, 5, { fill: '#FFD36B' })),
    path('M0 200C30 190 50 200 70 196L60 240H0Z', { fill: '#0E0828' }),
    path('M200 240C210 214 224 206 240 204V240Z', { fill: '#0E0828' }),
    [
      [40, 160],
      [210, 150],
      [180, 190],
      [30, 120],
      [100, 200],
    ].map(([x, y], i) => sparkle({ x, y, r: 4 + (i % 3) * 2, color: '#9CF6FF' })),
  ];
}

// 32. Line Art: a face and a leaf, each drawn with one continuous white line.
function lineArt() {
  // The contour returns to its start at 150, 36 without a closing command, and the hair line below
  // begins at the same point, so the two read as one stroke.
  const face =
    'M150 36C110 30 78 56 80 96C81 114 74 122 66 134C62 140 68 144 76 144C74 152 76 158 82 160C78 166 82 174 90 174C96 174 98 182 98 192C98 206 112 214 128 210C150 204 166 186 170 160C176 126 196 100 182 70C174 52 164 40 150 36';
  return [
    rect(0, 0, S, S, { fill: '#10204A' }),
    path(face, ink('#FFFFFF', 2.6)),
    path('M104 96C110 90 120 90 124 96', ink('#FFFFFF', 2.6)),
    path('M150 36C140 60 148 80 170 92C190 104 204 128 196 160C190 186 206 206 224 214', ink('#FFFFFF', 2.6)),
    path('M92 158C98 160 104 160 108 156', ink('#FFFFFF', 2.6)),
    path('M36 212C60 170 90 190 120 226M40 222C56 204 78 198 96 206', ink('#9FAAFF', 2.2)),
  ];
}

// 33. Bird: a kingfisher on a branch among leaves.
function birdStyle(d) {
  // A leaf is written relative to its base x, y and turned about that point, so an entry is just a
  // position and an angle. The branch precedes the bird, and the legs come last so that they lie
  // over it. The eye and beak are placed for the head at 132, 104 and have to follow it.
  return [
    rect(0, 0, S, S, {
      fill: d.linear('bg', [
        [0, '#1F6F5C'],
        [1, '#0F3F3A'],
      ]),
    }),
    glow(d, { cx: 150, cy: 90, r: 130, color: '#B8F5D0', opacity: 0.3, id: 'g' }),
    [
      [30, 40, 30],
      [200, 30, -20],
      [210, 200, 40],
      [24, 190, -30],
    ].map(([x, y, rot]) =>
      path(`M${x} ${y}C${x + 20} ${y - 24} ${x + 50} ${y - 10} ${x + 56} ${y + 6}C${x + 36} ${y + 20} ${x + 12} ${y + 16} ${x} ${y}Z`, {
        fill: '#2FA36B',
        transform: `rotate(${rot} ${x} ${y})`,
      }),
    ),
    path('M0 176C60 170 140 172 240 156', ink('#5A3A22', 9)),
    path('M170 166C184 150 196 146 210 148', ink('#5A3A22', 5)),
    path('M96 170C84 154 82 128 96 108C108 92 132 88 148 98C160 106 162 124 156 142C150 160 132 172 112 174Z', { fill: '#1E8FD8' }),
    path('M96 170C86 150 88 132 102 124C116 140 126 156 130 172Z', { fill: '#0F5FA8' }),
    path('M96 166L70 196L86 196L104 172Z', { fill: '#0F5FA8' }),
    circle(132, 104, 24, { fill: '#2AA8F0' }),
    path('M140 122C150 140 146 160 130 170C118 160 116 140 124 124Z', { fill: '#FF8A3D' }),
    path('M150 102L196 110L152 114Z', { fill: '#1A1A1A' }),
    circle(138, 100, 6, { fill: '#FFFFFF' }),
    circle(139, 100, 3.6, { fill: '#111111' }),
    path('M118 112C124 116 132 118 140 116', ink('#FFFFFF', 3, { opacity: 0.8 })),
    path('M112 174L108 186M124 174L124 186', ink('#FF8A3D', 3)),
  ];
}

/**
 * Pairs an image name with its drawing. The name is used as written, capitals and hyphen included,
 * both for the file path and for the random generator, so renaming an entry also redraws a picture
 * that uses random values. Two entries with one name would get the same path.
 */
const styles = [
  ['img_no_style', noStyle],
  ['img_abstract', abstract],
  ['img_realism', realism],
  ['img_3d_Model', model3d],
  ['img_cartoon_style', cartoon],
  ['img_anime', anime],
  ['img_digital_art', digitalArt],
  ['img_art_decoration', artDeco],
  ['img_pixel_art', pixelArt],
  ['img_origami', origami],
  ['img_photographic', photographic],
  ['img_retro', retro],
  ['img_pencil_drawing', pencil],
  ['img_Vaporwave', vaporwave],
  ['img_pop_art', popArt],
  ['img_sticker', sticker],
  ['img_minimalism', minimalism],
  ['img_renaissance', renaissance],
  ['img_ballpoint_pen', ballpoint],
  ['img_cyberpunk', cyberpunk],
  ['img_isometric', isometric],
  ['img_glitchcore', glitchcore],
  ['img_steampunk', steampunk],
  ['img_ukiyo-e', ukiyoe],
  ['img_low_poly', lowPoly],
  ['img_vector', vector],
  ['img_impressionism', impressionism],
  ['img_cubism', cubism],
  ['img_cinematic', cinematic],
  ['img_analog_film', analogFilm],
  ['img_fantasy_art', fantasyArt],
  ['img_line_art', lineArt],
  ['img_bird_style', birdStyle],
];

export function assets() {
  // A drawing is called with the definitions and the generator, and those that need neither simply
  // ignore them. The result only describes the images; nothing is written to disk here.
  return styles.map(([name, draw]) => {
    // A new set for each picture, because ids such as bg, sky and vig recur from one drawing to
    // the next.
    const defs = new Defs();
    // This has to run before svg() is called: the gradients, clips, filters and patterns enter
    // defs while the body is being drawn.
    const body = draw(defs, rng(name));
    // Shown about 112 wide: drawn for 3x screens.
    return { path: `assets/images/${name}.png`, svg: svg(S, S, body, { defs }), width: 336, height: 336 };
  });
}
