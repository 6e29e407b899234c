// Illustrations of the tool screens, the settings header, the result page's stand-in picture and
// the four home tool tiles' backgrounds.
import { circle, Defs, g, line, n, path, rect, rng, roundRectD, svg } from './lib/svg.mjs';
import { accent, blue1, blue2, deep, green, lilac, navy, orange, panel, pink, sky as skyBlue, teal, white, yellow } from './lib/palette.mjs';
import { glow, sparkle, stars } from './lib/scene.mjs';
import { glyphs, lineStyle, roundBadge, scenePicture } from './lib/picture.mjs';
import { layoutText } from './lib/font.mjs';
import { smoothPalette } from './lib/dither.mjs';

/** The screens' dark panel with light from above: the common ground of the illustrations. */
function stage(defs, w, h, seed, { r = 0, lights = true } = {}) {
  // The seed is the screen's name, which gives each screen its own scatter of stars from a seeded
  // generator.
  const rand = rng(seed);
  // The ids stage, stage-bg and stage-g1 are fixed, so a Defs object should serve one stage. The
  // clip trims glow and stars to the panel, including its corners when r is set.
  const clip = defs.clip('stage', rect(0, 0, w, h, { rx: r }));
  // As an opaque ground it has to come first in a drawing's body. For the 720 by 980 picture, the
  // glow's radius is 980 * 0.38 = 372, a little more than half the width, and the star count is
  // 720 / 16 = 45.
  return g(
    { clipPath: clip },
    rect(0, 0, w, h, {
      fill: defs.linear('stage-bg', [
        [0, '#0E2D6E'],
        [1, panel],
      ]),
    }),
    lights ? glow(defs, { cx: w * 0.5, cy: h * 0.45, r: Math.max(w, h) * 0.38, color: blue1, opacity: 0.38, id: 'stage-g1' }) : '',
    stars(rand, { w, yMax: h, count: Math.round(w / 16), maxR: 1.8, sparkles: 0, color: lilac }),
  );
}

/** A picture card with a white border and a flat shadow. */
function card(defs, id, { x, y, w, h, r = 20, theme, border = 6, rot = 0 }) {
  // Shadow, border and picture are stacked in that order and turn together about the picture's
  // centre. The sizes passed in are the picture's own: the border grows outwards, so a 290-wide
  // card with a border of 6 covers 302. Adding the border to the corner radius keeps its band even
  // around the corners. With border 0 the white rectangle is left out.
  return g(
    { transform: rot ? `rotate(${rot} ${n(x + w / 2)} ${n(y + h / 2)})` : undefined },
    rect(x + 8, y + 16, w, h, { rx: r, fill: deep, opacity: 0.4 }),
    border ? rect(x - border, y - border, w + 2 * border, h + 2 * border, { rx: r + border, fill: white }) : '',
    scenePicture(defs, id, { x, y, w, h, r, theme }),
  );
}

/** Result page stand-in when there is no picture: an empty frame waiting for one. */
function imgDefault() {
  const W = 720;
  const H = 980;
  const defs = new Defs();
  const cx = W / 2;
  // The centre lies at 450.8, above the true middle of 490, which leaves room for the three dots
  // 210 units below it.
  const cy = H * 0.46;
  // Two nested outlines 24 units apart on all sides. Filled with evenodd, they leave a 24-unit
  // band with an open middle. The sun and hills are placed by offsets from the same centre, and
  // the hills' lower corners use the inner radius of 24 to fit the frame.
  const frame = `${roundRectD(cx - 150, cy - 120, 300, 240, 40)}${roundRectD(cx - 126, cy - 96, 252, 192, 24)}`;
  // The shapes are painted in list order, ground first. Gradients may be made inside the list,
  // because JavaScript evaluates the whole body before svg is called, so defs already holds them
  // by then.
  return svg(
    W,
    H,
    [
      stage(defs, W, H, 'default'),
      circle(cx, cy, 250, { fill: 'none', stroke: accent, strokeOpacity: 0.22, strokeWidth: 3 }),
      circle(cx, cy, 330, { fill: 'none', stroke: accent, strokeOpacity: 0.12, strokeWidth: 3 }),
      path(frame, { fill: lilac, fillOpacity: 0.85, fillRule: 'evenodd' }),
      circle(cx - 52, cy - 32, 24, { fill: lilac, fillOpacity: 0.85 }),
      path(
        `M${cx - 126} ${cy + 62}L${cx - 60} ${cy + 6}L${cx - 10} ${cy + 48}L${cx + 40} ${cy - 6}L${cx + 126} ${cy + 70}V${cy + 72}A24 24 0 0 1 ${cx + 102} ${cy + 96}H${cx - 102}A24 24 0 0 1 ${cx - 126} ${cy + 72}Z`,
        { fill: lilac, fillOpacity: 0.85 },
      ),
      circle(cx + 150, cy - 120, 46, {
        fill: defs.linear(
          'spark-bg',
          [
            [0, blue1],
            [1, blue2],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
      sparkle({ x: cx + 150, y: cy - 120, r: 32, color: yellow, thin: 0.24 }),
      sparkle({ x: cx + 196, y: cy - 60, r: 12, color: white }),
      [0, 1, 2].map((i) => circle(cx - 36 + i * 36, cy + 210, 10, { fill: white, opacity: [0.9, 0.55, 0.3][i] })),
      sparkle({ x: 130, y: 190, r: 18, color: white, opacity: 0.7 }),
      sparkle({ x: 600, y: 780, r: 14, color: lilac }),
      sparkle({ x: 120, y: 760, r: 10, color: lilac }),
    ],
    { defs },
  );
}

/** Compress: a big picture becomes a small one; the bars under them show the sizes. */
function imgCompress() {
  const W = 720;
  const H = 554;
  const defs = new Defs();
  // The size bars further down take their x and width from these two boxes, so they stay aligned
  // if a card is moved. The arrow and the badge have fixed coordinates and would need moving by
  // hand.
  const big = { x: 70, y: 86, w: 290, h: 250 };
  // With its border the small card starts at 495 and the big one ends at 366; the arrow, drawn
  // from 388 to 470, fits between them.
  const small = { x: 500, y: 150, w: 160, h: 138 };
  // Both cards use the sunset theme so that they read as one picture at two sizes. The big bar
  // fills its whole 290-unit track, while the green one covers 160 * 0.34 = 54.4 units of its 160.
  // Each gradient needs its own id, as all of them share one defs.
  return svg(
    W,
    H,
    [
      stage(defs, W, H, 'compress'),
      card(defs, 'big', { ...big, theme: 'sunset', r: 22 }),
      card(defs, 'small', { ...small, theme: 'sunset', r: 14, border: 5 }),
      // The arrow between them.
      path('M388 218H458', { ...lineStyle(10, white), strokeOpacity: 0.9 }),
      path('M444 196L470 218L444 240', { ...lineStyle(10, white), strokeOpacity: 0.9 }),
      roundBadge(defs, 'zip', { cx: 430, cy: 96, r: 40, glyph: compressGlyph(), colors: [skyBlue, blue2] }),
      // Size bars: full for the original, short and green for the copy.
      rect(big.x, 400, big.w, 22, { rx: 11, fill: white, fillOpacity: 0.12 }),
      rect(big.x, 400, big.w, 22, {
        rx: 11,
        fill: defs.linear(
          'bar1',
          [
            [0, orange],
            [1, pink],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
      }),
      rect(big.x, 446, big.w * 0.62, 14, { rx: 7, fill: white, fillOpacity: 0.22 }),
      rect(small.x, 400, small.w, 22, { rx: 11, fill: white, fillOpacity: 0.12 }),
      rect(small.x, 400, small.w * 0.34, 22, {
        rx: 11,
        fill: defs.linear(
          'bar2',
          [
            [0, '#4FD97A'],
            [1, green],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
      }),
      rect(small.x, 446, small.w * 0.5, 14, { rx: 7, fill: white, fillOpacity: 0.22 }),
      sparkle({ x: 640, y: 70, r: 14, color: white, opacity: 0.8 }),
      sparkle({ x: 420, y: 330, r: 9, color: yellow }),
      sparkle({ x: 40, y: 480, r: 10, color: lilac }),
    ],
    { defs },
  );
}

/**
 * Drawn on a 24-unit grid for both the round badge and the compress tile. The stroke width is in
 * the same units, so it grows with the glyph when a caller scales it.
 */
function compressGlyph() {
  return g(
    lineStyle(2.4),
    path('M17.2 6.8L12.9 11.1M12.9 7.4V11.1H16.6'),
    path('M6.8 17.2L11.1 12.9M11.1 16.6V12.9H7.4'),
    path(roundRectD(3.5, 3.5, 17, 17, 3.5)),
  );
}

/** Crop: a picture under a crop frame, with the turn and proportion controls beside it. */
function imgCrop() {
  const W = 720;
  const H = 620;
  const defs = new Defs();
  // The picture's box. The crop window c must stay inside it: the dark veil is the evenodd fill of
  // both outlines, which darkens the picture outside the window, but would also darken any part of
  // the window that stuck out.
  const p = { x: 110, y: 70, w: 400, h: 440 };
  const c = { x: 160, y: 140, w: 300, h: 300 };
  // Draws one corner bracket with arms of 30. The signs dx and dy point from the corner towards
  // the inside of the window. The top left call, at 156, 136 with 1, 1, gives M156 166V136H186;
  // the bottom right one uses -1, -1, so its arms run up and left.
  const handle = (x, y, dx, dy) => path(`M${n(x)} ${n(y + dy * 30)}V${n(y)}H${n(x + dx * 30)}`, lineStyle(8));
  // The centre line of the control column. Each control subtracts half its width from it: 50 for
  // the panel, 18 for the square, 22 and 14 for the other two frames. The mirror glyph is 24 * 1.5
  // = 36 wide, hence also 18.
  const side = 590;
  // The veil comes after the picture and before the window's lines, which would otherwise be
  // darkened. The inner lines divide the 300-unit window into thirds, at x 260 and 360 and at y
  // 240 and 340. The handles sit 4 units outside the window's edge.
  return svg(
    W,
    H,
    [
      stage(defs, W, H, 'crop'),
      rect(p.x + 10, p.y + 18, p.w, p.h, { rx: 26, fill: deep, opacity: 0.4 }),
      scenePicture(defs, 'pc', { ...p, r: 26, theme: 'forest' }),
      path(`${roundRectD(p.x, p.y, p.w, p.h, 26)}M${c.x} ${c.y}V${c.y + c.h}H${c.x + c.w}V${c.y}Z`, { fill: deep, fillOpacity: 0.6, fillRule: 'evenodd' }),
      rect(c.x, c.y, c.w, c.h, { fill: 'none', stroke: white, strokeWidth: 3 }),
      [1, 2].map((i) => line(c.x + (c.w * i) / 3, c.y, c.x + (c.w * i) / 3, c.y + c.h, { stroke: white, strokeOpacity: 0.5, strokeWidth: 2 })),
      [1, 2].map((i) => line(c.x, c.y + (c.h * i) / 3, c.x + c.w, c.y + (c.h * i) / 3, { stroke: white, strokeOpacity: 0.5, strokeWidth: 2 })),
      handle(c.x - 4, c.y - 4, 1, 1),
      handle(c.x + c.w + 4, c.y - 4, -1, 1),
      handle(c.x - 4, c.y + c.h + 4, 1, -1),
      handle(c.x + c.w + 4, c.y + c.h + 4, -1, -1),
      // Side controls: turn, mirror, and the proportions.
      rect(side - 50, 90, 100, 400, { rx: 30, fill: navy, fillOpacity: 0.7, stroke: accent, strokeOpacity: 0.5, strokeWidth: 2 }),
      roundBadge(defs, 'turn', { cx: side, cy: 150, r: 30, glyph: glyphs.rotate }),
      g(
        { transform: `translate(${side - 18} 212) scale(1.5)` },
        path('M12 3V21', { ...lineStyle(1.6), strokeDasharray: '2 3' }),
        path('M9.5 6L3.5 18H9.5Z', { fill: white }),
        path('M14.5 6L20.5 18H14.5Z', { ...lineStyle(1.6) }),
      ),
      rect(side - 18, 300, 36, 36, {
        rx: 5,
        fill: defs.linear(
          'ratio',
          [
            [0, blue1],
            [1, blue2],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
        stroke: white,
        strokeWidth: 3,
      }),
      rect(side - 22, 364, 44, 30, { rx: 5, fill: 'none', stroke: lilac, strokeWidth: 3 }),
      rect(side - 14, 420, 28, 42, { rx: 5, fill: 'none', stroke: lilac, strokeWidth: 3 }),
      roundBadge(defs, 'cut', { cx: 100, cy: 520, r: 36, glyph: glyphs.crop, colors: ['#FF9A6B', orange] }),
      sparkle({ x: 60, y: 90, r: 14, color: white, opacity: 0.8 }),
      sparkle({ x: 660, y: 560, r: 10, color: lilac }),
      sparkle({ x: 540, y: 40, r: 8, color: yellow }),
    ],
    { defs },
  );
}

/** Edit: a picture with a painted stroke, a text layer and a sticker, and the tool bar below. */
function imgEdit() {
  const W = 720;
  const H = 478;
  const defs = new Defs();
  const p = { x: 60, y: 50, w: 420, h: 300 };
  // Centred on 390, the middle of the dashed box from 330 to 450. The box and its four corner dots
  // repeat these numbers as literals, so moving the text layer means changing all of them.
  const aa = layoutText('Aa', { x: 390, y: 174, size: 48, weight: 600, anchor: 'middle' });
  // Splits the 600-unit bar into equal slots of 120. toolGlyph has four numbered cases and a
  // default, so a sixth tool would show the smiley a second time.
  const tools = 5;
  // The painted stroke uses one path twice, the second time thin and raised by 3 as a highlight,
  // so both strings must change together. The sticker is first turned about its own centre at 140,
  // 110 and then moved, which puts it at 255, 100. The swatches are 52 apart from 110 down, and
  // the brush badge at 318 takes the next step; the first swatch is larger and ringed to look
  // chosen.
  return svg(
    W,
    H,
    [
      stage(defs, W, H, 'edit'),
      rect(p.x + 10, p.y + 18, p.w, p.h, { rx: 24, fill: deep, opacity: 0.4 }),
      scenePicture(defs, 'pe', { ...p, r: 24, theme: 'dusk', sunAt: [0.17, 0.32], clouds: false }),
      path('M96 290C150 240 210 320 270 270S370 230 430 266', { ...lineStyle(13, pink) }),
      path('M96 290C150 240 210 320 270 270S370 230 430 266', { ...lineStyle(3.5, white), strokeOpacity: 0.35, transform: 'translate(0 -3)' }),
      rect(330, 120, 120, 72, { rx: 8, fill: white, fillOpacity: 0.1, stroke: white, strokeWidth: 2.5, strokeDasharray: '9 7' }),
      path(aa.d, { fill: white }),
      [
        [330, 120],
        [450, 120],
        [330, 192],
        [450, 192],
      ].map(([x, y]) => circle(x, y, 6, { fill: white, stroke: blue1, strokeWidth: 3 })),
      g(
        { transform: 'translate(115 -10) rotate(-12 140 110)' },
        circle(140, 110, 40, { fill: white }),
        circle(140, 110, 33, { fill: yellow }),
        circle(128, 102, 4.5, { fill: '#3B2A12' }),
        circle(152, 102, 4.5, { fill: '#3B2A12' }),
        path('M122 117C128 134 152 134 158 117Z', { fill: '#3B2A12' }),
      ),
      // Swatches and a brush on the right.
      rect(530, 60, 130, 290, { rx: 30, fill: navy, fillOpacity: 0.7, stroke: accent, strokeOpacity: 0.5, strokeWidth: 2 }),
      [pink, yellow, teal, skyBlue].map((c, i) =>
        circle(595, 110 + i * 52, i === 0 ? 20 : 17, { fill: c, stroke: i === 0 ? white : undefined, strokeWidth: i === 0 ? 4 : undefined }),
      ),
      roundBadge(defs, 'brush', { cx: 595, cy: 318, r: 24, glyph: glyphs.brush, colors: ['#FF8FC7', pink] }),
      // The tool bar.
      rect(60, 384, 600, 70, { rx: 22, fill: panel, stroke: accent, strokeOpacity: 0.5, strokeWidth: 2 }),
      Array.from({ length: tools }, (_, i) => {
        // The middle of slot i: 60 + 120 * 0.5 = 120 for the first and 60 + 120 * 4.5 = 600 for
        // the last.
        const cx = 60 + (600 / tools) * (i + 0.5);
        // The first tool is shown as selected. Its gradient is made in that branch alone, so the
        // id sel is defined once although the callback runs five times. The y of 419 is the bar's
        // middle, 384 + 35.
        return g(
          {},
          circle(
            cx,
            419,
            24,
            i === 0
              ? {
                  fill: defs.linear(
                    'sel',
                    [
                      [0, blue1],
                      [1, blue2],
                    ],
                    { x1: 0, y1: 0, x2: 1, y2: 1 },
                  ),
                }
              : { fill: white, fillOpacity: 0.08 },
          ),
          toolGlyph(i, cx, 419),
        );
      }),
      sparkle({ x: 690, y: 30, r: 12, color: white, opacity: 0.8 }),
      sparkle({ x: 500, y: 30, r: 8, color: yellow }),
    ],
    { defs },
  );
}

/**
 * Draws tool i centred on cx, cy, to fit the disc of radius 24 that the caller has painted beneath
 * it.
 */
function toolGlyph(i, cx, cy) {
  switch (i) {
    case 0:
      // The 24-unit glyph shrinks to about 22, so moving its corner back by 11 centres it. The
      // scale applies before the move, which leaves the offset in picture units.
      return g({ transform: `translate(${cx - 11} ${cy - 11}) scale(0.92)` }, glyphs.brush);
    case 1:
      return path(layoutText('T', { x: cx, y: cy + 9, size: 24, weight: 600, anchor: 'middle' }).d, { fill: white });
    case 2:
      // The tip is 13 above the centre. The arc joins points 20 apart with radius 10, a half
      // circle that ends 14 below the centre.
      return path(
        `M${cx} ${cy - 13}C${cx} ${cy - 13} ${cx - 10} ${cy - 2} ${cx - 10} ${cy + 4}A10 10 0 0 0 ${cx + 10} ${cy + 4}C${cx + 10} ${cy - 2} ${cx} ${cy - 13} ${cx} ${cy - 13}Z`,
        { fill: white },
      );
    case 3:
      // The discs are see-through and overlap, so their order affects the mixed colours in the
      // middle.
      return g(
        {},
        circle(cx - 5, cy - 3, 8, { fill: white, fillOpacity: 0.9 }),
        circle(cx + 5, cy - 3, 8, { fill: lilac, fillOpacity: 0.85 }),
        circle(cx, cy + 5, 8, { fill: pink, fillOpacity: 0.8 }),
      );
    // Catches any index other than 0 to 3, which for the five tools means 4.
    default:
      return g(
        {},
        circle(cx, cy, 12, { fill: yellow }),
        circle(cx - 4, cy - 2.5, 1.8, { fill: '#3B2A12' }),
        circle(cx + 4, cy - 2.5, 1.8, { fill: '#3B2A12' }),
        path(`M${cx - 6.5} ${cy + 2.5}C${cx - 4} ${cy + 9} ${cx + 4} ${cy + 9} ${cx + 6.5} ${cy + 2.5}Z`, { fill: '#3B2A12' }),
      );
  }
}

/** Settings header: a big gear with a smaller one, a row of switches and a star. */
function imgSetting() {
  const W = 720;
  const H = 406;
  const defs = new Defs();
  // Builds a gear outline with a hole, for evenodd filling. The shape differs from the settings
  // icon's gear: there is no quarter turn, so the first tooth points right, and the flanks are
  // steeper.
  const gear = (cx, cy, ro, ri, teeth, hole) => {
    const pts = [];
    const step = (Math.PI * 2) / teeth;
    for (let i = 0; i < teeth; i++) {
      const a = i * step;
      // With 10 teeth, step is 36 degrees and w is 7.2. A tooth's top spans 7.2 degrees either
      // side of a, and its foot points lie at 18 - 7.2 = 10.8, so the flanks lean by 3.6 degrees.
      // The next tooth's foot begins at 25.2, which leaves a valley of 14.4.
      const w = step * 0.2;
      pts.push(
        [cx + ri * Math.cos(a - step / 2 + w), cy + ri * Math.sin(a - step / 2 + w)],
        [cx + ro * Math.cos(a - w), cy + ro * Math.sin(a - w)],
        [cx + ro * Math.cos(a + w), cy + ro * Math.sin(a + w)],
        [cx + ri * Math.cos(a + step / 2 - w), cy + ri * Math.sin(a + step / 2 - w)],
      );
    }
    // Closes the teeth, then adds the hole as two half arcs, since one arc back to its own start
    // would not be drawn.
    return `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z M${n(cx - hole)} ${n(cy)}a${n(hole)} ${n(hole)} 0 1 0 ${n(2 * hole)} 0a${n(hole)} ${n(hole)} 0 1 0 ${n(-2 * hole)} 0Z`;
  };
  // Halo, shadow, gear and inner ring share this centre. The shadow is the same gear shifted by 8
  // and 14, so its radii and tooth count have to match the gear's.
  const big = { cx: 250, cy: 205 };
  // The knob sits 22 units from either end of the 84-unit track, at x + 62 when on and x + 22 when
  // off. The colour counts when the switch is on; an off switch is faint white whatever is passed.
  const toggle = (x, y, on, colour) =>
    g({}, rect(x, y, 84, 44, { rx: 22, fill: on ? colour : white, fillOpacity: on ? 1 : 0.18 }), circle(on ? x + 62 : x + 22, y + 22, 17, { fill: white }));
  // The small gear is painted after the big one because they meet: the centres are about 173
  // apart, while the outer radii add up to 182. The star is drawn on a 24-unit grid scaled to 36,
  // so starting at 582, 92 centres it on its disc at 600, 110.
  return svg(
    W,
    H,
    [
      stage(defs, W, H, 'setting'),
      circle(big.cx, big.cy, 160, { fill: 'none', stroke: accent, strokeOpacity: 0.2, strokeWidth: 3 }),
      path(gear(big.cx + 8, big.cy + 14, 124, 96, 10, 42), { fill: deep, opacity: 0.4, fillRule: 'evenodd' }),
      path(gear(big.cx, big.cy, 124, 96, 10, 42), {
        fill: defs.linear(
          'gear',
          [
            [0, '#7F8BFF'],
            [0.5, blue1],
            [1, blue2],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
        fillRule: 'evenodd',
      }),
      circle(big.cx, big.cy, 70, { fill: 'none', stroke: white, strokeOpacity: 0.3, strokeWidth: 6 }),
      path(gear(395, 110, 58, 44, 8, 18), {
        fill: defs.linear(
          'gear2',
          [
            [0, '#FF9A6B'],
            [1, orange],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
        fillRule: 'evenodd',
      }),
      // A panel of switches, as on a settings page.
      rect(440, 190, 220, 170, { rx: 26, fill: panel, stroke: accent, strokeOpacity: 0.6, strokeWidth: 2 }),
      toggle(466, 214, true, green),
      rect(570, 228, 64, 14, { rx: 7, fill: white, fillOpacity: 0.5 }),
      toggle(466, 296, false, green),
      rect(570, 310, 64, 14, { rx: 7, fill: white, fillOpacity: 0.3 }),
      circle(600, 110, 34, {
        fill: defs.linear(
          'star-bg',
          [
            [0, yellow],
            [1, '#FFA53A'],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
      g(
        { transform: 'translate(582 92) scale(1.5)' },
        path('M12 2.8L14.6 8.6L20.8 9.2L16.1 13.3L17.5 19.4L12 16.2L6.5 19.4L7.9 13.3L3.2 9.2L9.4 8.6Z', {
          fill: white,
          stroke: white,
          strokeWidth: 1.5,
          strokeLinejoin: 'round',
        }),
      ),
      sparkle({ x: 80, y: 70, r: 14, color: white, opacity: 0.8 }),
      sparkle({ x: 90, y: 330, r: 9, color: lilac }),
      sparkle({ x: 690, y: 40, r: 8, color: yellow }),
    ],
    { defs },
  );
}

/**
 * Tool tile backgrounds. The tile's icon sits at its top left and its label along the bottom,
 * in white, and a label may run most of the tile's width: the motif keeps to the top right,
 * above the label's line.
 */
function tileBackground(id, { from, to, glowColor, motif }) {
  const W = 520;
  const H = 332;
  // A new Defs for each tile lets the ids bg, g and shade repeat from one tile to the next.
  const defs = new Defs();
  // The shade comes last so that it also darkens what lies beneath it. It is strongest at the top
  // left, behind the tile's icon, and fades to nothing at 55 percent of the diagonal. The rings
  // are centred just beyond the top right corner, so only part of them shows. Group opacity fades
  // the motif as one piece, so overlapping strokes do not show as brighter spots.
  return svg(
    W,
    H,
    [
      rect(0, 0, W, H, {
        fill: defs.linear(
          'bg',
          [
            [0, from],
            [1, to],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
      glow(defs, { cx: W * 0.86, cy: H * 0.2, r: W * 0.5, color: glowColor, opacity: 0.5, id: 'g' }),
      circle(W * 0.98, H * -0.05, 170, { fill: 'none', stroke: white, strokeOpacity: 0.1, strokeWidth: 3 }),
      circle(W * 0.98, H * -0.05, 240, { fill: 'none', stroke: white, strokeOpacity: 0.06, strokeWidth: 3 }),
      g({ opacity: 0.24 }, motif),
      sparkle({ x: W * 0.5, y: H * 0.16, r: 12, color: white, opacity: 0.35 }),
      sparkle({ x: W * 0.62, y: H * 0.46, r: 7, color: white, opacity: 0.3 }),
      rect(0, 0, W, H, {
        fill: defs.linear(
          'shade',
          [
            [0, deep, 0.35],
            [0.55, deep, 0],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      }),
    ],
    { defs },
  );
}

/**
 * SVG applies the scale first, then the move, so x and y are tile units. At 356, 22 and scale 5.6,
 * a 24-unit glyph spans 134.4 and ends at 490.4 across and 156.4 down, inside the tile's top
 * right. With the two swapped, the offset would be multiplied as well and push the glyph off the
 * tile.
 */
const bigGlyph = (glyph, x, y, s) => g({ transform: `translate(${x} ${y}) scale(${s})` }, glyph);

function tiles() {
  // Four bars of uneven length stand for lines of text. They start at 350 and are 32 apart; the
  // longest ends at 495 and the last one at 145 down, which keeps them in the same corner as the
  // other motifs.
  const textLines = g(
    {},
    [0, 1, 2, 3].map((i) => rect(350, 34 + i * 32, [130, 100, 145, 85][i], 15, { rx: 7.5, fill: white })),
  );
  // Each pair holds a file name and its colours with the motif. The output has the drawing's own
  // size of 520 by 332, so a change of W or H in tileBackground must be repeated here.
  return [
    ['img_edit_bg', { from: '#3A2B9E', to: '#6A3FC9', glowColor: pink, motif: bigGlyph(glyphs.brush, 356, 22, 5.6) }],
    ['img_text_bg', { from: '#0E4A8C', to: '#137C9C', glowColor: teal, motif: textLines }],
    ['img_crop_bg', { from: '#7A2E63', to: '#C2543F', glowColor: orange, motif: bigGlyph(glyphs.crop, 356, 22, 5.6) }],
    ['img_compress_bg', { from: '#18307F', to: '#2A5FD0', glowColor: skyBlue, motif: bigGlyph(compressGlyph(), 356, 22, 5.6) }],
    // Full colour: a palette speckles these wide, smooth gradients.
  ].map(([name, options]) => ({ path: `assets/images/${name}.png`, svg: tileBackground(name, options), width: 520, height: 332, palette: false }));
}

export function assets() {
  // Width and height are written out by hand: 1440 by 1108, for example, is twice the 720 by 554
  // of the compress picture. If a drawing's H changes, its entry must follow or the proportions no
  // longer match. These five pass smoothPalette as their quantiser, while the tiles turn the
  // palette off.
  return [
    // Twice the drawing's own size: sharp on 3x screens, where they are shown about 360 wide.
    { path: 'assets/images/img_default.png', svg: imgDefault(), width: 1440, height: 1960, quantise: smoothPalette },
    { path: 'assets/images/img_compress.png', svg: imgCompress(), width: 1440, height: 1108, quantise: smoothPalette },
    { path: 'assets/images/img_crop.png', svg: imgCrop(), width: 1440, height: 1240, quantise: smoothPalette },
    { path: 'assets/images/img_edit.png', svg: imgEdit(), width: 1440, height: 956, quantise: smoothPalette },
    { path: 'assets/images/img_setting.png', svg: imgSetting(), width: 1440, height: 812, quantise: smoothPalette },
    ...tiles(),
  ];
}
