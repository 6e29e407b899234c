// Splash, onboarding and no-internet pictures, the onboarding heading and the splash's lettering
// animation. One look: dark navy, the blue gradient, white, with a few warm lights.
import { circle, Defs, g, line, n, path, rect, rng, roundRectD, svg } from './lib/svg.mjs';
import { accent, blue1, blue2, deep, lilac, navy, orange, panel, pink, sky as skyBlue, teal, white, yellow } from './lib/palette.mjs';
import { glow, sparkle, stars } from './lib/scene.mjs';
import { smoothPalette } from './lib/dither.mjs';
import { contourToBezier, layoutText } from './lib/font.mjs';
import { glyphs, gradientButton, lineStyle, roundBadge, scenePicture } from './lib/picture.mjs';

/** Shared backdrop: navy with one soft blue light, stars, and a fade into the screen colour at the bottom. */
function backdrop(defs, w, h, seed, { fadeFrom = 0.78 } = {}) {
  // The seed fixes the star layout, so each onboarding picture passes its own string to get a
  // different sky.
  const rand = rng(seed);
  // The order matters: the fade is painted after the stars, which reach down to 0.8 of the height,
  // so those below 0.78 sink into navy. The extra unit of height makes the fade overlap the bottom
  // edge. The ids `bg`, `g1` and `fade` are fixed, so one `Defs` can serve one backdrop; a second
  // would silently reuse the first one's gradients.
  return [
    rect(0, 0, w, h, {
      fill: defs.linear('bg', [
        [0, '#0B2466'],
        [0.55, navy],
        [1, navy],
      ]),
    }),
    glow(defs, { cx: w * 0.5, cy: h * 0.42, r: w * 0.62, color: blue1, opacity: 0.42, id: 'g1' }),
    stars(rand, { w, yMax: h * 0.8, count: Math.round(w / 12), maxR: w / 450 + 0.5, sparkles: 0, color: lilac }),
    rect(0, h * fadeFrom, w, h * (1 - fadeFrom) + 1, {
      fill: defs.linear('fade', [
        [0, navy, 0],
        [1, navy, 1],
      ]),
    }),
  ];
}

/** A phone outline holding a screen (x, y, w, h); returns the frame and the inner screen box. */
function phone(defs, { x, y, w, h }) {
  const bezel = 14;
  // The screen box is the outline shrunk by the bezel on all sides: 330 by 690 at (225, 150) gives
  // 302 by 662 at (239, 164).
  const inner = { x: x + bezel, y: y + bezel, w: w - 2 * bezel, h: h - 2 * bezel };
  // The notch is returned apart from the frame so that the caller can draw the screen's content
  // between the two and keep the notch on top. The frame's last rectangle is the navy screen
  // itself, so content placed before `frame` would be covered.
  return {
    inner,
    frame: [
      rect(x + 16, y + 26, w, h, { rx: 52, fill: deep, opacity: 0.4 }),
      rect(x, y, w, h, {
        rx: 52,
        fill: defs.linear(
          'ph',
          [
            [0, '#1A3C84'],
            [1, panel],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
      rect(x + 3, y + 3, w - 6, h - 6, { rx: 49, fill: 'none', stroke: white, strokeOpacity: 0.12, strokeWidth: 2 }),
      rect(inner.x, inner.y, inner.w, inner.h, { rx: 40, fill: navy }),
    ],
    notch: rect(x + w / 2 - 40, y + bezel + 12, 80, 18, { rx: 9, fill: deep }),
  };
}

/**
 * Drawn in 540 by 1170 units and exported at 1170 by 2535 pixels, a factor of 2.1667 both ways.
 * Changing one side here without the export size would alter the proportions.
 */
function splash() {
  const W = 540;
  const H = 1170;
  const defs = new Defs();
  const rand = rng('splash');
  const cx = W / 2;
  const cy = 520;
  // `rot` is in degrees about the card's own centre. The rest of an entry is spread into
  // `scenePicture`, which ignores `rot`. The index forms the scene's id and so its seed:
  // reordering the entries changes their random details.
  const cards = [
    { x: 38, y: 205, w: 128, h: 104, rot: -12, theme: 'sunset' },
    { x: 388, y: 268, w: 124, h: 100, rot: 11, theme: 'night' },
    { x: 52, y: 742, w: 120, h: 96, rot: 9, theme: 'forest' },
    { x: 378, y: 700, w: 128, h: 104, rot: -9, theme: 'ocean' },
  ];
  // Items are painted in array order, so the shadows lie under the cards and the bottom band dims
  // whatever is already there. Nested arrays are fine, as `svg` flattens them, but it does not
  // filter as `el` does: a `false` entry would be printed as text. The scenes' clip boxes are
  // given in unrotated coordinates and turn with the group around them.
  const body = [
    rect(0, 0, W, H, {
      fill: defs.linear('bg', [
        [0, '#0C2568'],
        [0.45, navy],
        [1, '#020D2B'],
      ]),
    }),
    glow(defs, { cx, cy, r: 420, color: blue1, opacity: 0.5, id: 'g1' }),
    glow(defs, { cx: 440, cy: 200, r: 220, color: pink, opacity: 0.16, id: 'g2' }),
    glow(defs, { cx: 90, cy: 820, r: 240, color: teal, opacity: 0.12, id: 'g3' }),
    stars(rand, { w: W, yMax: H * 0.86, count: 90, maxR: 1.7, sparkles: 0, color: lilac }),
    [150, 215, 285].map((r, i) => circle(cx, cy, r, { fill: 'none', stroke: accent, strokeOpacity: [0.34, 0.2, 0.1][i], strokeWidth: 2 })),
    [
      [cx + 150, cy, 5, white],
      [cx - 152, cy + 24, 4, lilac],
      [cx - 90, cy - 198, 5, skyBlue],
      [cx + 130, cy + 230, 6, pink],
      [cx - 250, cy - 90, 4, yellow],
    ].map(([x, y, r, c]) => circle(x, y, r, { fill: c })),
    cards.map((c, i) =>
      g(
        { transform: `rotate(${c.rot} ${n(c.x + c.w / 2)} ${n(c.y + c.h / 2)})` },
        // Flat shadows: a blurred one costs a palette picture many bytes.
        rect(c.x + 6, c.y + 12, c.w, c.h, { rx: 16, fill: deep, opacity: 0.4 }),
        rect(c.x - 4, c.y - 4, c.w + 8, c.h + 8, { rx: 20, fill: white, opacity: 0.9 }),
        scenePicture(defs, `card${i}`, { ...c, r: 16 }),
      ),
    ),
    // The mark: a gradient tile with a picture frame and an AI sparkle.
    rect(cx - 96, cy - 82, 192, 192, { rx: 54, fill: blue2, opacity: 0.6 }),
    rect(cx - 96, cy - 96, 192, 192, {
      rx: 54,
      fill: defs.linear(
        'logo',
        [
          [0, '#6F7CFF'],
          [0.5, blue1],
          [1, blue2],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    }),
    rect(cx - 92, cy - 92, 184, 184, { rx: 50, fill: 'none', stroke: white, strokeOpacity: 0.25, strokeWidth: 2 }),
    logoGlyph(cx, cy, 1),
    sparkle({ x: 118, y: 118, r: 14, color: white, opacity: 0.8 }),
    sparkle({ x: 430, y: 150, r: 10, color: lilac }),
    sparkle({ x: 470, y: 620, r: 12, color: white, opacity: 0.7 }),
    sparkle({ x: 70, y: 560, r: 9, color: lilac }),
    sparkle({ x: 300, y: 900, r: 8, color: white, opacity: 0.6 }),
    // Quiet band at the bottom for the lettering animation.
    rect(0, H - 360, W, 360, {
      fill: defs.linear('bottom', [
        [0, '#020D2B', 0],
        [1, '#020D2B', 0.9],
      ]),
    }),
    path(`M-40 ${H - 210}Q${cx} ${H - 300} ${W + 40} ${H - 210}`, { fill: 'none', stroke: accent, strokeOpacity: 0.28, strokeWidth: 2 }),
  ];
  // `svg` turns `defs` into markup at this point, so everything that registers a gradient or clip
  // has to be built before this call.
  return svg(W, H, body, { defs });
}

/** The app mark's glyph: a white picture frame with hills and a sun, and a sparkle at its corner. */
export function logoGlyph(cx, cy, s) {
  // Sizes are multiplied in the coordinates themselves, measured from the mark's centre; the
  // group's transform then only moves the result to (cx, cy).
  const u = (v) => v * s;
  // The frame is two rounded rectangles in one even-odd path: 104 by 92 with an 80 by 68 hole,
  // leaving a border 12 thick all round at scale 1. The hills' lower corners use the hole's radius
  // of 10 so that they fit into it. The blue disc is painted over the frame's corner first, to
  // clear a space for the yellow sparkle.
  return g(
    { transform: `translate(${n(cx)} ${n(cy)})` },
    path(`${roundRectD(u(-58), u(-44), u(104), u(92), u(18))}${roundRectD(u(-46), u(-32), u(80), u(68), u(10))}`, { fill: white, fillRule: 'evenodd' }),
    circle(u(-20), u(-8), u(10), { fill: white }),
    path(
      `M${n(u(-46))} ${n(u(26))}L${n(u(-18))} ${n(u(2))}L${n(u(0))} ${n(u(18))}L${n(u(16))} ${n(u(6))}L${n(u(34))} ${n(u(22))}V${n(u(26))}A${n(u(10))} ${n(u(10))} 0 0 1 ${n(u(24))} ${n(u(36))}H${n(u(-36))}A${n(u(10))} ${n(u(10))} 0 0 1 ${n(u(-46))} ${n(u(26))}Z`,
      { fill: white },
    ),
    circle(u(46), u(-44), u(26), { fill: blue1 }),
    sparkle({ x: u(46), y: u(-44), r: u(22), color: yellow, thin: 0.24 }),
    sparkle({ x: u(72), y: u(-10), r: u(9), color: white, thin: 0.24 }),
  );
}

/**
 * Canvas size shared by the three onboarding pictures. `assets` exports them at twice these
 * numbers, 1560 by 2000 pixels.
 */
const OB_W = 780;
const OB_H = 1000;

function onboarding1() {
  const defs = new Defs();
  const ph = phone(defs, { x: 225, y: 150, w: 330, h: 690 });
  // Content on the phone is placed relative to this inner box, so it follows when the phone moves.
  // The trails, flying cards and badges use absolute coordinates and have to be moved by hand.
  const s = ph.inner;
  // The buttons share the picture's width: (302 - 50) / 2 = 126 each, the first from 257 to 383
  // and the second from 397 to 523, which leaves 18 at both sides and a gap of 14. The dashed
  // trails come before the badges so that their ends disappear under them: the left trail stops at
  // y 790, inside the download disc that spans 762 to 858.
  const body = [
    backdrop(defs, OB_W, OB_H, 'ob1'),
    circle(390, 470, 300, { fill: 'none', stroke: accent, strokeOpacity: 0.18, strokeWidth: 2 }),
    circle(390, 470, 370, { fill: 'none', stroke: accent, strokeOpacity: 0.1, strokeWidth: 2 }),
    ph.frame,
    // The result screen: a picture, a prompt panel and the two buttons.
    scenePicture(defs, 'p1', { x: s.x + 18, y: s.y + 62, w: s.w - 36, h: 330, r: 22, theme: 'dusk' }),
    rect(s.x + 18, s.y + 410, s.w - 36, 96, { rx: 18, fill: panel }),
    rect(s.x + 36, s.y + 432, s.w * 0.5, 12, { rx: 6, fill: white, opacity: 0.85 }),
    rect(s.x + 36, s.y + 456, s.w * 0.7, 10, { rx: 5, fill: lilac, opacity: 0.45 }),
    rect(s.x + 36, s.y + 476, s.w * 0.42, 10, { rx: 5, fill: lilac, opacity: 0.45 }),
    gradientButton(defs, 'b1', { x: s.x + 18, y: s.y + 530, w: (s.w - 50) / 2, h: 60, glyph: glyphs.download }),
    gradientButton(defs, 'b2', { x: s.x + 32 + (s.w - 50) / 2, y: s.y + 530, w: (s.w - 50) / 2, h: 60, glyph: glyphs.share }),
    ph.notch,
    // A saved picture flying to the left, a shared one to the right.
    path('M230 640C150 660 110 720 120 790', {
      fill: 'none',
      stroke: lilac,
      strokeOpacity: 0.5,
      strokeWidth: 3,
      strokeDasharray: '2 12',
      strokeLinecap: 'round',
    }),
    path('M560 430C640 420 690 400 690 370', {
      fill: 'none',
      stroke: lilac,
      strokeOpacity: 0.5,
      strokeWidth: 3,
      strokeDasharray: '2 12',
      strokeLinecap: 'round',
    }),
    g(
      { transform: 'rotate(-10 120 430)' },
      rect(56, 374, 132, 112, { rx: 18, fill: white }),
      scenePicture(defs, 'f1', { x: 62, y: 380, w: 120, h: 100, r: 14, theme: 'forest' }),
    ),
    g(
      { transform: 'rotate(9 665 560)' },
      rect(602, 506, 128, 108, { rx: 18, fill: white }),
      scenePicture(defs, 'f2', { x: 608, y: 512, w: 116, h: 96, r: 14, theme: 'ocean' }),
    ),
    roundBadge(defs, 'dl', { cx: 120, cy: 810, r: 48, glyph: glyphs.download, colors: ['#3FD08B', '#1C9A5E'] }),
    // Low enough to stay clear of the Skip button, however short the screen crops the picture.
    roundBadge(defs, 'sh', { cx: 690, cy: 310, r: 48, glyph: glyphs.share, colors: ['#FF9A6B', orange] }),
    roundBadge(defs, 'hr', { cx: 650, cy: 760, r: 34, glyph: glyphs.heart, colors: ['#FF8FC7', pink] }),
    sparkle({ x: 140, y: 250, r: 18, color: white, opacity: 0.85 }),
    sparkle({ x: 600, y: 140, r: 10, color: lilac }),
    sparkle({ x: 190, y: 560, r: 9, color: yellow }),
    sparkle({ x: 610, y: 660, r: 12, color: white, opacity: 0.7 }),
  ];
  return svg(OB_W, OB_H, body, { defs });
}

function onboarding2() {
  const defs = new Defs();
  const px = 150;
  const py = 160;
  const pw = 480;
  const ph = 600;
  // Centred in the picture, with 72 left and right and 90 above and below, and in the proportion
  // 4:5. The grid lines and corner handles are derived from it.
  const crop = { x: 222, y: 250, w: 336, h: 420 };
  // `dx` and `dy` are 1 or -1 and point from the corner into the frame. The path runs from the end
  // of the upright leg through the corner to the end of the level one: (218, 246, 1, 1) gives M218
  // 280V246H252. Callers shift the corner out by 4, half the stroke width, so the stroke's inner
  // edge meets the frame line.
  const handle = (x, y, dx, dy) => path(`M${n(x)} ${n(y + dy * 34)}V${n(y)}H${n(x + dx * 34)}`, { ...lineStyle(8), strokeLinecap: 'round' });
  // The dimming is one even-odd path made of the picture's rounded outline and the crop rectangle,
  // so the crop area becomes a hole. It has to come after the scene and before the frame, grid and
  // handles, which would otherwise be darkened or hidden. The grid lines fall on thirds: x 334 and
  // 446, y 390 and 530.
  const body = [
    backdrop(defs, OB_W, OB_H, 'ob2'),
    rect(px + 14, py + 24, pw, ph, { rx: 34, fill: deep, opacity: 0.4 }),
    scenePicture(defs, 'p2', { x: px, y: py, w: pw, h: ph, r: 34, theme: 'ocean' }),
    // Outside the crop frame the picture is dimmed.
    path(`${roundRectD(px, py, pw, ph, 34)}M${crop.x} ${crop.y}V${crop.y + crop.h}H${crop.x + crop.w}V${crop.y}Z`, {
      fill: deep,
      fillOpacity: 0.58,
      fillRule: 'evenodd',
    }),
    rect(crop.x, crop.y, crop.w, crop.h, { fill: 'none', stroke: white, strokeWidth: 3 }),
    [1, 2].map((i) =>
      line(crop.x + (crop.w * i) / 3, crop.y, crop.x + (crop.w * i) / 3, crop.y + crop.h, { stroke: white, strokeOpacity: 0.55, strokeWidth: 2 }),
    ),
    [1, 2].map((i) =>
      line(crop.x, crop.y + (crop.h * i) / 3, crop.x + crop.w, crop.y + (crop.h * i) / 3, { stroke: white, strokeOpacity: 0.55, strokeWidth: 2 }),
    ),
    handle(crop.x - 4, crop.y - 4, 1, 1),
    handle(crop.x + crop.w + 4, crop.y - 4, -1, 1),
    handle(crop.x - 4, crop.y + crop.h + 4, 1, -1),
    handle(crop.x + crop.w + 4, crop.y + crop.h + 4, -1, -1),
    // The proportion strip under the picture.
    rect(180, 800, 420, 88, { rx: 26, fill: panel }),
    rect(180, 800, 420, 88, { rx: 26, fill: 'none', stroke: accent, strokeOpacity: 0.5, strokeWidth: 2 }),
    ratioBox(232, 844, 40, 40, false),
    ratioBox(322, 844, 48, 36, true, defs),
    ratioBox(412, 844, 54, 30, false),
    ratioBox(500, 844, 30, 44, false),
    roundBadge(defs, 'rot', { cx: 110, cy: 300, r: 46, glyph: glyphs.rotate, colors: ['#6F7CFF', blue2] }),
    roundBadge(defs, 'crp', { cx: 680, cy: 650, r: 46, glyph: glyphs.crop, colors: ['#FF9A6B', orange] }),
    sparkle({ x: 660, y: 190, r: 16, color: white, opacity: 0.85 }),
    sparkle({ x: 100, y: 620, r: 10, color: lilac }),
    sparkle({ x: 700, y: 420, r: 8, color: yellow }),
  ];
  return svg(OB_W, OB_H, body, { defs });
}

/**
 * Draws a box around its centre (cx, cy). `defs` is needed just for the active box, which
 * registers the gradient `ra`; the other calls leave it out. The gradient is in box units, so it
 * stretches to the box's own size.
 */
function ratioBox(cx, cy, w, h, active, defs) {
  return active
    ? rect(cx - w / 2, cy - h / 2, w, h, {
        rx: 6,
        fill: defs.linear(
          'ra',
          [
            [0, blue1],
            [1, blue2],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
        stroke: white,
        strokeWidth: 3,
      })
    : rect(cx - w / 2, cy - h / 2, w, h, { rx: 6, fill: 'none', stroke: lilac, strokeOpacity: 0.8, strokeWidth: 3 });
}

function onboarding3() {
  const defs = new Defs();
  const px = 170;
  const py = 140;
  const pw = 440;
  const ph = 560;
  // The lettering arrives as path data and is drawn as a shape. Its x of 452 is the middle of the
  // dashed box (380 + 144 / 2), so the two have to move together.
  const aa = layoutText('Aa', { x: 452, y: 466, size: 64, weight: 600, anchor: 'middle' });
  const tools = [glyphs.brush, null, null, null, null];
  const body = [
    backdrop(defs, OB_W, OB_H, 'ob3'),
    rect(px + 14, py + 24, pw, ph, { rx: 34, fill: deep, opacity: 0.4 }),
    scenePicture(defs, 'p3', { x: px, y: py, w: pw, h: ph, r: 34, theme: 'night' }),
    // A painted stroke, a text layer and a sticker over the picture.
    path('M212 600C270 540 330 650 392 580S500 520 560 570', { fill: 'none', stroke: pink, strokeWidth: 16, strokeLinecap: 'round' }),
    path('M212 600C270 540 330 650 392 580S500 520 560 570', {
      fill: 'none',
      stroke: white,
      strokeOpacity: 0.35,
      strokeWidth: 4,
      strokeLinecap: 'round',
      transform: 'translate(0 -4)',
    }),
    rect(380, 398, 144, 92, { rx: 8, fill: white, fillOpacity: 0.08, stroke: white, strokeWidth: 2.5, strokeDasharray: '10 8' }),
    path(aa.d, { fill: white }),
    [
      [380, 398],
      [524, 398],
      [380, 490],
      [524, 490],
    ].map(([x, y]) => circle(x, y, 7, { fill: white, stroke: blue1, strokeWidth: 3 })),
    g(
      { transform: 'rotate(-12 250 250)' },
      circle(250, 250, 52, { fill: white }),
      circle(250, 250, 44, { fill: yellow }),
      circle(234, 240, 6, { fill: '#3B2A12' }),
      circle(266, 240, 6, { fill: '#3B2A12' }),
      path('M226 260C234 282 266 282 274 260Z', { fill: '#3B2A12' }),
    ),
    // The editor's tool bar with five tools; the first (paint) is chosen.
    rect(150, 760, 480, 100, { rx: 28, fill: panel }),
    rect(150, 760, 480, 100, { rx: 28, fill: 'none', stroke: accent, strokeOpacity: 0.5, strokeWidth: 2 }),
    tools.map((_, i) => {
      // The centres are 204, 297, 390, 483 and 576, so the middle tool sits at the centre of the
      // bar (150 + 480 / 2). With a radius of 30 the outer circles keep 24 clear at either end.
      const cx = 204 + i * 93;
      const chosen = i === 0;
      // The gradient `tsel` is registered while drawing the chosen circle; the others get a faint
      // white fill. `toolGlyph` picks its drawing from the index, so the order of the tools is set
      // there.
      return g(
        {},
        circle(
          cx,
          810,
          30,
          chosen
            ? {
                fill: defs.linear(
                  'tsel',
                  [
                    [0, blue1],
                    [1, blue2],
                  ],
                  { x1: 0, y1: 0, x2: 1, y2: 1 },
                ),
              }
            : { fill: white, fillOpacity: 0.08 },
        ),
        toolGlyph(i, cx, 810),
      );
    }),
    // Colour swatches beside the picture.
    [pink, yellow, teal, skyBlue, white].map((c, i) =>
      circle(676, 230 + i * 64, i === 0 ? 24 : 20, { fill: c, stroke: i === 0 ? white : undefined, strokeWidth: i === 0 ? 5 : undefined }),
    ),
    roundBadge(defs, 'br', { cx: 110, cy: 520, r: 46, glyph: glyphs.brush, colors: ['#FF8FC7', pink] }),
    sparkle({ x: 100, y: 200, r: 16, color: white, opacity: 0.85 }),
    sparkle({ x: 690, y: 650, r: 12, color: lilac }),
    sparkle({ x: 120, y: 700, r: 8, color: yellow }),
  ];
  return svg(OB_W, OB_H, body, { defs });
}

/** Small white glyphs of the editor's five tools (paint, text, blur, filter, emoji). */
function toolGlyph(i, cx, cy) {
  // Fits a 24-unit glyph around (cx, cy): 24 * 1.17 is about 28, so stepping back by 14 centres
  // it. The paint tool uses it; the other cases place their shapes in the picture's own units.
  const t = `translate(${n(cx - 14)} ${n(cy - 14)}) scale(1.17)`;
  switch (i) {
    case 0:
      return g({ transform: t }, glyphs.brush);
    case 1: {
      const tt = layoutText('T', { x: cx, y: cy + 11, size: 30, weight: 600, anchor: 'middle' });
      return path(tt.d, { fill: white });
    }
    case 2:
      // A drop: the tip is at cy - 16, the sides widen to 12 either way at cy + 5, and a half
      // circle of radius 12 closes it at cy + 17. The sweep flag 0 takes the arc from left to
      // right through the bottom; with 1 it would bulge upwards. The coordinates are written
      // without `n`, which is fine for the whole numbers passed in.
      return path(
        `M${cx} ${cy - 16}C${cx} ${cy - 16} ${cx - 12} ${cy - 2} ${cx - 12} ${cy + 5}A12 12 0 0 0 ${cx + 12} ${cy + 5}C${cx + 12} ${cy - 2} ${cx} ${cy - 16} ${cx} ${cy - 16}Z`,
        { fill: white },
      );
    case 3:
      // The circles are translucent so that their overlaps mix into further tones; changing the
      // order changes those tones.
      return g(
        {},
        circle(cx - 6, cy - 4, 10, { fill: white, fillOpacity: 0.9 }),
        circle(cx + 6, cy - 4, 10, { fill: lilac, fillOpacity: 0.85 }),
        circle(cx, cy + 6, 10, { fill: pink, fillOpacity: 0.8 }),
      );
    // Covers index 4 and anything beyond, so a sixth tool would show this face too until it gets a
    // case of its own.
    default:
      return g(
        {},
        circle(cx, cy, 15, { fill: yellow }),
        circle(cx - 5, cy - 3, 2.2, { fill: '#3B2A12' }),
        circle(cx + 5, cy - 3, 2.2, { fill: '#3B2A12' }),
        path(`M${cx - 8} ${cy + 3}C${cx - 5} ${cy + 11} ${cx + 5} ${cy + 11} ${cx + 8} ${cy + 3}Z`, { fill: '#3B2A12' }),
      );
  }
}

/** The heading over every onboarding text: "Welcome to Pixoran", the name in the light blues. */
function onboardingHeading() {
  const defs = new Defs();
  const size = 26;
  // The two parts have different weights and colours, so they are laid out separately; the second
  // starts at the width measured for the first.
  const first = layoutText('Welcome to ', { x: 0, y: 30, size, weight: 600 });
  const name = layoutText('Pixoran', { x: first.width, y: 30, size, weight: 700 });
  // Rounded up with 2 units to spare at the right. `svg` derives the view box from this width too,
  // so the drawing grows with the text.
  const w = Math.ceil(first.width + name.width + 2);
  // The gradient's ends are drawing coordinates, running from the start of the name to the right
  // edge. That needs `userSpaceOnUse`: in the default box units, `first.width` would count as a
  // multiple of the name's own width.
  const fill = defs.linear(
    'name',
    [
      [0, '#A7AFFF'],
      [1, '#6E7BFF'],
    ],
    { x1: first.width, y1: 0, x2: w, y2: 0, units: 'userSpaceOnUse' },
  );
  // The underline is inset by 2 at both ends, hence 4 less than the name's width, and lies between
  // y 35 and 38 of the 40 available.
  return svg(w, 40, [path(first.d, { fill: white }), path(name.d, { fill }), rect(first.width + 2, 35, name.width - 4, 3, { rx: 1.5, fill: accent })], {
    defs,
  });
}

/** Shown 70 high on the empty no-internet screen: a crossed-out signal on the blue gradient. */
function noInternet() {
  const defs = new Defs();
  const fill = defs.linear(
    'ni',
    [
      [0, blue1],
      [1, blue2],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  // Shared by the arcs and the slash; the slash spreads it and overrides colour and width.
  const st = lineStyle(4.2);
  // The slash is drawn twice on the same line: 8 wide in the background's blue, then 4.2 wide in
  // red. The first cuts a gap of 1.9 on both sides through the white arcs and has to stay before
  // the red one.
  return svg(
    70,
    70,
    [
      circle(35, 35, 34, { fill: blue1, opacity: 0.2 }),
      circle(35, 35, 28, { fill }),
      path('M17.5 30.5A25 25 0 0 1 52.5 30.5', st),
      path('M23.5 37A16 16 0 0 1 46.5 37', st),
      path('M29.5 43.2A7.5 7.5 0 0 1 40.5 43.2', st),
      circle(35, 49, 2.8, { fill: white }),
      line(21, 19, 49, 51, { ...st, stroke: blue2, strokeWidth: 8 }),
      line(21, 19, 49, 51, { ...st, stroke: '#FF6B7A' }),
    ],
    { defs, viewBox: '0 0 70 70' },
  );
}

// ---- Lettering animation: "Pixoran" rising in letter by letter, then a light sweeping over it.

const FR = 30;
/**
 * Length in frames: 150 at 30 frames a second is 5 seconds. It is also the time of the last keys
 * of the dots and the sparkle, while the letters use fixed frames and finish by 144, so a shorter
 * value would cut into their second sweep.
 */
const OP = 150;
const LW = 480;
const LH = 150;

/**
 * Turns a six-digit hex colour into the 0 to 1 channels that Lottie uses, rounded to three
 * decimals: #A9B2FF becomes [0.663, 0.698, 1, 1]. A three-digit colour would not work, as its last
 * slice is empty and parses to NaN.
 */
const rgba = (hexColour, a = 1) => {
  const v = hexColour.replace('#', '');
  return [0, 2, 4].map((i) => Math.round((parseInt(v.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(a);
};
/**
 * Lottie easing handles: `o` leaves a key and `i` arrives at the next. This pair starts fast and
 * settles gently; the one below is slow at both ends.
 */
const easeOut = { o: { x: [0.22], y: [1] }, i: { x: [0.36], y: [1] } };
const easeInOut = { o: { x: [0.45], y: [0] }, i: { x: [0.55], y: [1] } };
/**
 * A Lottie property that does not change: `a: 0` marks it as not animated.
 */
const still = (k) => ({ a: 0, k });
/**
 * Builds an animated property from [frame, value] pairs, which must be in rising frame order. A
 * single number is wrapped, so 100 becomes [100], while an array stays as it is. The easing
 * describes the stretch up to the next key, so the last key has none.
 */
const keys = (frames, ease = easeInOut) => ({
  a: 1,
  k: frames.map(([t, s], idx) => (idx < frames.length - 1 ? { t, s: [s].flat(), o: ease.o, i: ease.i } : { t, s: [s].flat() })),
});
/**
 * Like `keys`, but for positions: the zero tangents `to` and `ti` make the path between two keys a
 * straight line. Values are not wrapped here, so they have to be arrays already.
 */
const spatial = (frames, ease = easeOut) => ({
  a: 1,
  k: frames.map(([t, s], idx) => (idx < frames.length - 1 ? { t, s, o: ease.o, i: ease.i, to: [0, 0, 0], ti: [0, 0, 0] } : { t, s })),
});
/**
 * The neutral transform that closes a Lottie shape group, placed last in its `it` list. Scale and
 * opacity are percentages, so 100 means unchanged.
 */
const shapeTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/**
 * Makes a shape layer (`ty: 4`) that lasts the whole animation. `ks` is spread after the defaults,
 * so a caller passes just the properties it changes. The anchor stays at the origin: a layer that
 * scales or turns should draw its shape around (0, 0) and set its place with `p`, as the dots and
 * the sparkle do.
 */
function layer(ind, nm, ks, shapes) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  };
}

function textAnimation() {
  // The contours come back at their final place, centred on x 240, so the letter layers need no
  // position of their own and move by offsets that end at zero.
  const text = layoutText('Pixoran', { x: LW / 2, y: 82, size: 60, weight: 600, anchor: 'middle', tracking: 1 });
  const white4 = rgba(white);
  const glint = rgba('#A9B2FF');
  const layers = [];
  text.glyphs.forEach((glyph, i) => {
    // Letters start 5 frames apart, at 4, 9 and so on up to 34 for the seventh. That one has risen
    // by frame 50, just before the first sweep begins at 52.
    const start = 4 + i * 5;
    // The light passes over each letter in turn, twice.
    const sweep = (t0) => [
      [t0, white4],
      [t0 + 8, glint],
      [t0 + 18, white4],
    ];
    // For one letter the two sweeps must not overlap, or the keys would be out of order: the first
    // letter's run from 52 to 70 and from 102 to 120. The seventh letter's second one ends at 102
    // + 24 + 18 = 144, inside the 150 frames.
    const colour = keys([[0, white4], ...sweep(52 + i * 4), ...sweep(102 + i * 4)]);
    // All contours of a letter share one group and one fill placed after them, so they are painted
    // as a single shape. `r: 1` is the nonzero rule: the hole in a letter such as "o" stays open
    // because of an inner contour running the opposite way.
    layers.push(
      layer(
        i + 1,
        `letter ${glyph.ch}`,
        {
          o: keys(
            [
              [start, 0],
              [start + 12, 100],
            ],
            easeOut,
          ),
          p: spatial([
            [start, [0, 26, 0]],
            [start + 16, [0, 0, 0]],
          ]),
        },
        [
          {
            ty: 'gr',
            nm: glyph.ch,
            it: [
              ...glyph.contours.map((c, k) => ({ ty: 'sh', nm: `path ${k}`, ks: still(contourToBezier(c)) })),
              { ty: 'fl', nm: 'Fill', c: colour, o: still(100), r: 1 },
              shapeTransform(),
            ],
          },
        ],
      ),
    );
  });
  // Three dots under the name, pulsing one after another like a loading mark.
  const dots = [-22, 0, 22].map((dx, i) => {
    // The starts are 40, 46 and 52, which makes the pulse travel from left to right.
    const t0 = 40 + i * 6;
    const pulse = [];
    // A pulse swells to 150% in 10 frames and shrinks until the next one starts 30 frames on. The
    // condition admits just pulses that fit whole: the first dot gets 40, 70 and 100, as 130 + 30
    // would pass 150. It also keeps the closing key later than the last peak.
    for (let t = t0; t + 30 <= OP; t += 30) pulse.push([t, [100, 100, 100]], [t + 10, [150, 150, 100]]);
    pulse.push([OP, [100, 100, 100]]);
    // The indices 20 to 22 stay clear of the letters, which count from 1, and of the sparkle at
    // 30. The fade-in begins 10 or more frames before the dot's first pulse.
    return layer(
      20 + i,
      `dot ${i + 1}`,
      {
        p: still([LW / 2 + dx, 122, 0]),
        o: keys(
          [
            [30 + i * 4, 0],
            [42 + i * 4, 100],
          ],
          easeOut,
        ),
        s: keys(pulse),
      },
      [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', nm: 'Ellipse', p: still([0, 0]), s: still([9, 9]), d: 1 },
            { ty: 'fl', nm: 'Fill', c: still(rgba(i === 1 ? white : '#8C96FF')), o: still(100), r: 1 },
            shapeTransform(),
          ],
        },
      ],
    );
  });
  // A small sparkle by the name that turns and twinkles.
  const sx = text.left + text.width + 16;
  // Tangents pointing at the centre make the sides curve inwards: a four-point glint.
  const tips = [
    [0, -18],
    [18, 0],
    [0, 18],
    [-18, 0],
  ];
  // Lottie tangents are offsets from their own vertex, not points: the top tip [0, -18] gets [0,
  // 12.96], straight down towards the centre. The same vector serves both sides of a tip, which
  // keeps it sharp; a larger factor makes the arms thinner.
  const inward = tips.map(([x, y]) => [-x * 0.72, -y * 0.72]);
  const sparkleShape = { c: true, v: tips, i: inward, o: inward };
  // The scale is 0 at frame 40, so the sparkle stays hidden until then without any opacity keys.
  // The turn uses handles at 0.5, 0.5 for an even speed, unlike the eased scale, and covers 180
  // degrees; the shape repeats every 90, so it ends looking as it began.
  const twinkle = layer(
    30,
    'sparkle',
    {
      p: still([sx, 30, 0]),
      r: keys(
        [
          [40, 0],
          [OP, 180],
        ],
        { o: { x: [0.5], y: [0.5] }, i: { x: [0.5], y: [0.5] } },
      ),
      s: keys([
        [40, [0, 0, 100]],
        [54, [100, 100, 100]],
        [80, [60, 60, 100]],
        [100, [100, 100, 100]],
        [125, [60, 60, 100]],
        [OP, [100, 100, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: 'star',
        it: [{ ty: 'sh', nm: 'Path', ks: still(sparkleShape) }, { ty: 'fl', nm: 'Fill', c: still(rgba('#FFC94A')), o: still(100), r: 1 }, shapeTransform()],
      },
    ],
  );
  // Lottie paints the first layer on top, so the sparkle lies over the dots and the letters. Frame
  // rate, length and size come from the constants shared with the layers above.
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op: OP,
    w: LW,
    h: LH,
    nm: 'text_animation',
    ddd: 0,
    assets: [],
    layers: [twinkle, ...dots, ...layers],
    markers: [],
  };
}

/**
 * Draws all the pictures when called and returns them as a list without writing anything. Entries
 * with `width`, `height` and `quantise` are meant for PNG files, those with `svg` alone keep their
 * markup, and the animation carries finished JSON text in `data`.
 */
export function assets() {
  return [
    // 3x a 390-wide screen, on the cold-start path: few colours, mixed in the soft parts, keep it small.
    { path: 'assets/images/img_splash.png', svg: splash(), width: 1170, height: 2535, quantise: smoothPalette },
    { path: 'assets/images/img_onBoarding1.png', svg: onboarding1(), width: 2 * OB_W, height: 2 * OB_H, quantise: smoothPalette },
    { path: 'assets/images/img_onBoarding2.png', svg: onboarding2(), width: 2 * OB_W, height: 2 * OB_H, quantise: smoothPalette },
    // The night scene's many soft lights take fewer colours to stay as light as the others.
    { path: 'assets/images/img_onBoarding3.png', svg: onboarding3(), width: 2 * OB_W, height: 2 * OB_H, quantise: { ...smoothPalette, quality: 5 } },
    { path: 'assets/images/onBoarding_text.svg', svg: onboardingHeading() },
    { path: 'assets/icon/ic_no_internet.svg', svg: noInternet() },
    { path: 'assets/lottie/text_animation.json', data: `${JSON.stringify(textAnimation())}\n` },
  ];
}
