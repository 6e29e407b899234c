// The app's icons. Vector icons that screens may tint are one colour (white on transparent: most
// sit on the dark screens, and a tint replaces the colour wherever the icon is opaque). Icons shown
// as they are (success, settings rows, editor tools, next button) carry the app's colours.
import { circle, Defs, el, g, line, n, path, polyD, rect, roundRectD, starD, svg } from './lib/svg.mjs';
import { accent, blue1, blue2, green, orange, sky, white, yellow } from './lib/palette.mjs';
import { layoutText } from './lib/font.mjs';

/**
 * Each call returns a fresh attribute object that callers may spread and change. Overrides must
 * come after the spread, as in the ticks that set stroke to blue2, because the later key wins. The
 * fill of none keeps open lines from being filled in as areas.
 */
const stroke = (width = 2) => ({ fill: 'none', stroke: white, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' });

/** A 24-unit icon drawn at `size` (its natural size when a screen shows it unsized). */
function icon(body, size = 24, box = 24) {
  // The body is drawn in box units while size sets the natural size alone, so a drawing on a
  // 42-unit grid passes 42 for both. With box left at 24, whatever lies past 24 would fall outside
  // the view.
  return svg(size, size, body, { viewBox: `0 0 ${box} ${box}` });
}

/**
 * Returns path data for a toothed outline followed by a round hole as a second subpath. It is
 * meant to be filled with the evenodd rule, under which the hole, covered twice, stays empty.
 */
function gearD(cx, cy, rOuter, rInner, teeth, hole) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // The quarter turn back puts the first tooth at the top, since angle 0 points right and y
    // grows downwards.
    const a = i * step - Math.PI / 2;
    // Half the angular width of a tooth's flat top. With 8 teeth, step is 45 degrees and w is 9.9,
    // so the top spans 9.9 degrees either side of a, and the foot points sit 22.5 - 5.94 = 16.56
    // degrees out. The foot is wider than the top, which slopes the flanks. The four points must
    // stay in the order foot, top, top, foot, or the outline crosses itself.
    const w = step * 0.22;
    pts.push([cx + rInner * Math.cos(a - step / 2 + w * 0.6), cy + rInner * Math.sin(a - step / 2 + w * 0.6)]);
    pts.push([cx + rOuter * Math.cos(a - w), cy + rOuter * Math.sin(a - w)]);
    pts.push([cx + rOuter * Math.cos(a + w), cy + rOuter * Math.sin(a + w)]);
    pts.push([cx + rInner * Math.cos(a + step / 2 - w * 0.6), cy + rInner * Math.sin(a + step / 2 - w * 0.6)]);
  }
  const r = hole;
  // The circle is made of two half arcs, one going 2r right and one coming back, because SVG draws
  // nothing for an arc that ends where it starts.
  return `${polyD(pts)}M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

const settings = () => icon(path(gearD(12, 12, 10.5, 8, 8, 3.2), { fill: white, fillRule: 'evenodd' }));

/**
 * The knobs stay outside the stroked group: inside it they would inherit the 2-unit stroke and
 * grow from radius 2.6 to 3.6.
 */
const filter = () =>
  icon(
    g(stroke(2), line(3, 6, 21, 6), line(3, 12, 21, 12), line(3, 18, 21, 18)) +
      circle(15.5, 6, 2.6, { fill: white }) +
      circle(8, 12, 2.6, { fill: white }) +
      circle(17, 18, 2.6, { fill: white }),
  );

const cancel = () => icon(g(stroke(2.6), line(6, 6, 18, 18), line(18, 6, 6, 18)));

/**
 * The arc takes the long way round clockwise (both flags are 1). The second path is the arrowhead,
 * with its corner at 18.2, 7.6, close to where the arc ends.
 */
const reset = () => icon(path('M19.4 13.2A7.5 7.5 0 1 1 17 6.4', stroke(2.2)) + path('M17.9 2.6L18.2 7.6L13.3 8.1', stroke(2.2)));

const download = () =>
  icon(g(stroke(2.2), path('M12 3.5V15'), path('M7.2 10.4L12 15.2L16.8 10.4'), path('M4 15.5V18.5A2 2 0 0 0 6 20.5H18A2 2 0 0 0 20 18.5V15.5')));

/**
 * The lines end about 2.8 units from the disc centres, just inside the radius of 3, so no gap
 * shows between line and disc.
 */
const share = () =>
  icon(
    g(stroke(2), line(8.4, 10.6, 15.6, 6.4), line(8.4, 13.4, 15.6, 17.6)) +
      circle(18, 5, 3, { fill: white }) +
      circle(6, 12, 3, { fill: white }) +
      circle(18, 19, 3, { fill: white }),
  );

/**
 * The rear sheet is an open path that stops short of the front one. In a one-colour icon on a
 * transparent ground, nothing could hide lines that ran on behind the front sheet.
 */
const copy = () =>
  icon(g(stroke(2), path(roundRectD(8.5, 8.5, 12, 12, 2.5)), path('M15.5 5.8V5.5A2.5 2.5 0 0 0 13 3H6A2.5 2.5 0 0 0 3.5 5.5V13A2.5 2.5 0 0 0 6 15.5H6.2')));

/** Gallery and camera sit on dark tiles beside an orange and a blue line: one colour each, matching. */
const gallery = () =>
  icon(
    path(`${roundRectD(5, 8, 32, 26, 5)}${roundRectD(8, 11, 26, 20, 3)}`, { fill: orange, fillRule: 'evenodd' }) +
      circle(15, 17, 2.8, { fill: orange }) +
      path('M9 29L17 21.5L22 26L26.5 21L33 27.5V29.6A1.4 1.4 0 0 1 31.6 31H10.4A1.4 1.4 0 0 1 9 29.6Z', { fill: orange }),
    42,
    42,
  );

/**
 * Under evenodd the body counts once, the band between radii 7.5 and 5 twice, and the lens inside
 * it three times. The band is therefore cut out, and the lens is painted like the body.
 */
const camera = () =>
  icon(
    path(`M10 12.5H14L16.6 9H25.4L28 12.5H32A4 4 0 0 1 36 16.5V30A4 4 0 0 1 32 34H10A4 4 0 0 1 6 30V16.5A4 4 0 0 1 10 12.5Z${circleRing(21, 22.5, 7.5, 5)}`, {
      fill: sky,
      fillRule: 'evenodd',
    }) + circle(31.5, 16.5, 1.3, { fill: sky }),
    42,
    42,
  );

/**
 * Gives two concentric circles in one path, each made of two half arcs. What gets painted depends
 * on the caller's fill rule and on any shape the data is joined to.
 */
function circleRing(cx, cy, rOut, rIn) {
  return `M${n(cx - rOut)} ${n(cy)}a${n(rOut)} ${n(rOut)} 0 1 0 ${n(2 * rOut)} 0a${n(rOut)} ${n(rOut)} 0 1 0 ${n(-2 * rOut)} 0ZM${n(cx - rIn)} ${n(cy)}a${n(rIn)} ${n(rIn)} 0 1 0 ${n(2 * rIn)} 0a${n(rIn)} ${n(rIn)} 0 1 0 ${n(-2 * rIn)} 0Z`;
}

// Tool tiles on the home screen: white line icons on the tile pictures.
const editImage = () =>
  icon(
    g(stroke(2), path('M11 3.5H6A2.5 2.5 0 0 0 3.5 6V18A2.5 2.5 0 0 0 6 20.5H18A2.5 2.5 0 0 0 20.5 18V13'), path('M3.8 17L8.5 12.5L11.5 15.2')) +
      path('M18.4 2.9L21.1 5.6L13.4 13.3L10 14L10.7 10.6Z', { ...stroke(2), fill: white }),
  );

const imgToText = () =>
  icon(
    g(
      stroke(2),
      path('M8 3.5H6A2.5 2.5 0 0 0 3.5 6V8'),
      path('M16 3.5H18A2.5 2.5 0 0 1 20.5 6V8'),
      path('M8 20.5H6A2.5 2.5 0 0 1 3.5 18V16'),
      path('M16 20.5H18A2.5 2.5 0 0 0 20.5 18V16'),
      path('M8 8.5H16'),
      path('M12 8.5V16'),
    ),
  );

/**
 * Two L shapes cross at 6.5, 6.5 and 17.5, 17.5, and each end runs 4 units past its crossing.
 */
const imgCrop = () => icon(g(stroke(2.2), path('M6.5 2.5V17.5H21.5'), path('M2.5 6.5H17.5V21.5')));

/**
 * The arrows and frame repeat the path data of compressGlyph in illustrations.mjs. A change here
 * does not reach the home tile or the compress picture.
 */
const imgCompress = () =>
  icon(g(stroke(2), path(roundRectD(3.5, 3.5, 17, 17, 3.5)), path('M17.2 6.8L12.9 11.1M12.9 7.4V11.1H16.6'), path('M6.8 17.2L11.1 12.9M11.1 16.6V12.9H7.4')));

/** Shown on the white success toast as it is: a green disc with a white tick. */
const success = () => {
  const defs = new Defs();
  // The gradient belongs to this defs object, so the same object has to be handed to svg with the
  // body that uses the fill.
  const fill = defs.linear('ok', [
    [0, '#4FD97A'],
    [1, green],
  ]);
  return svg(
    47,
    47,
    [circle(23.5, 23.5, 23.5, { fill: green, opacity: 0.18 }), circle(23.5, 23.5, 18, { fill }), path('M15.5 24L21 29.3L31.5 18.5', { ...stroke(3.4) })],
    { defs, viewBox: '0 0 47 47' },
  );
};

/** The skip control on the onboarding picture: a white outlined pill with lettering and chevrons. */
const skip = () => {
  const text = layoutText('Skip', { x: 14, y: 22, size: 14, weight: 500 });
  // The chevrons start 8 units after the lettering, so their place follows the measured text.
  const cx = text.left + text.width + 8;
  // The chevrons take 10 units and 13 remain to the right edge. If the text ended at 44, cx would
  // be 52, the chevrons would run to 62 and the pill would be 75 wide.
  const w = cx + 13 + 10;
  return svg(
    w,
    32,
    [
      path(roundRectD(1, 1, w - 2, 30, 15), { fill: white, fillOpacity: 0.16, stroke: white, strokeWidth: 1.4 }),
      path(text.d, { fill: white }),
      path(`M${n(cx)} 11.5L${n(cx + 4.5)} 16L${n(cx)} 20.5M${n(cx + 5.5)} 11.5L${n(cx + 10)} 16L${n(cx + 5.5)} 20.5`, stroke(1.8)),
    ],
    { viewBox: `0 0 ${n(w)} 32` },
  );
};

/** The onboarding next button (drawn at 3x its shown size): a gradient disc with an arrow in a ring. */
function next() {
  const defs = new Defs();
  const fill = defs.linear(
    'nx',
    [
      [0, blue1],
      [1, blue2],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The outer ring reaches 24 + 0.75 = 24.75 units from the centre, just inside the 25 available.
  // A larger radius or a wider stroke would be clipped at the edges.
  return svg(
    50,
    50,
    [
      circle(25, 25, 24, { fill: 'none', stroke: accent, strokeWidth: 1.5, strokeOpacity: 0.55 }),
      circle(25, 25, 19.5, { fill }),
      path('M17.5 25H31.5M26 19.2L31.8 25L26 30.8', stroke(2.6)),
    ],
    { defs, viewBox: '0 0 50 50' },
  );
}

/** A settings row icon: white glyph on a gradient badge, shown at its own size. */
function badge(id, glyph) {
  // The id goes into the gradient's name, which keeps the badges' gradients apart if several of
  // these drawings end up in one document. The glyph is drawn on a 24-unit grid; the shift by 5
  // centres it, as 5 + 24 + 5 = 34.
  const defs = new Defs();
  const fill = defs.linear(
    `b-${id}`,
    [
      [0, blue1],
      [1, blue2],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  return svg(34, 34, [path(roundRectD(0, 0, 34, 34, 10), { fill }), g({ transform: 'translate(5 5)' }, glyph)], { defs, viewBox: '0 0 34 34' });
}

/**
 * A corner radius of 3.75 is half the side of 7.5, which turns the last square into a disc.
 */
const moreApp = () =>
  badge('more', [
    rect(3, 3, 7.5, 7.5, { rx: 2, fill: white }),
    rect(13.5, 3, 7.5, 7.5, { rx: 2, fill: white, fillOpacity: 0.7 }),
    rect(3, 13.5, 7.5, 7.5, { rx: 2, fill: white, fillOpacity: 0.7 }),
    rect(13.5, 13.5, 7.5, 7.5, { rx: 3.75, fill: white }),
  ]);
const settingShare = () =>
  badge(
    'share',
    g(
      stroke(2),
      path('M12 3.5V14'),
      path('M8 7.3L12 3.3L16 7.3'),
      path('M8.5 10H7A2 2 0 0 0 5 12V18.5A2 2 0 0 0 7 20.5H17A2 2 0 0 0 19 18.5V12A2 2 0 0 0 17 10H15.5'),
    ),
  );
const rateUs = () => badge('rate', path(starD(12, 12.6, 9.5, 4.3, 5), { fill: white, stroke: white, strokeWidth: 1.4, strokeLinejoin: 'round' }));
/**
 * The tick's stroke is replaced by blue2, since the default white would vanish on the white
 * shield.
 */
const privacyPolicy = () =>
  badge('privacy', [
    path('M12 2.5L19.5 5.5V11.2C19.5 15.8 16.4 19.6 12 21.3C7.6 19.6 4.5 15.8 4.5 11.2V5.5Z', { fill: white }),
    path('M8.6 11.8L11.1 14.2L15.6 9.6', { ...stroke(2), stroke: blue2 }),
  ]);
const termsConditions = () =>
  badge('terms', [
    path('M6.5 2.5H14L18.5 7V19.5A2 2 0 0 1 16.5 21.5H6.5A2 2 0 0 1 4.5 19.5V4.5A2 2 0 0 1 6.5 2.5Z', { fill: white }),
    path('M13.5 2.8V7.5H18.2', { ...stroke(1.4), stroke: blue2 }),
    g({ ...stroke(1.6), stroke: blue2 }, line(8, 11.5, 15, 11.5), line(8, 14.8, 15, 14.8), line(8, 18, 12.5, 18)),
  ]);

// Editor tool bar pictures, shown 26 by 26 on the dark bar (drawn at 3x).
function tool(body, defs) {
  // The five tools below pass no defs, because they use flat colours. One with a gradient would
  // have to pass the object that made it.
  return svg(26, 26, body, { defs, viewBox: '0 0 26 26' });
}
const toolAccent = '#8C96FF';

/**
 * A bare strip of about 1.6 units separates handle and bristles and lets the bar show through.
 */
const paint = () =>
  tool([
    path('M21.6 3.2C22.5 4.1 22.4 5.4 21.5 6.3L13.2 14.6L10.6 12L18.9 3.7C19.8 2.8 20.9 2.5 21.6 3.2Z', { fill: white }),
    path('M9.4 13.1L12.1 15.8C11.8 18.6 9.4 21.3 5.4 21.6C4.6 21.7 4 21.1 4.2 20.4C4.9 17.8 5.6 15.2 9.4 13.1Z', { fill: toolAccent }),
  ]);

const text = () => {
  // Anchoring at 13, half the 26-unit box, lines the letter up with the underline, whose middle is
  // 8.5 + 4.5 = 13.
  const t = layoutText('T', { x: 13, y: 17.4, size: 15, weight: 600, anchor: 'middle' });
  return tool([path(roundRectD(2.5, 2.5, 21, 21, 5), { ...stroke(1.8) }), path(t.d, { fill: white }), rect(8.5, 19.2, 9, 1.6, { rx: 0.8, fill: toolAccent })]);
};

/**
 * The arc's end points are 14.8 apart, twice its radius, so the drop's base is an exact half
 * circle. The dots follow the drop because later shapes cover earlier ones.
 */
const blur = () =>
  tool([
    path('M13 2.8C13 2.8 5.6 10.8 5.6 15.4A7.4 7.4 0 0 0 20.4 15.4C20.4 10.8 13 2.8 13 2.8Z', { fill: white }),
    circle(10.6, 16.2, 1.3, { fill: toolAccent }),
    circle(14.2, 18.6, 1.1, { fill: toolAccent }),
    circle(15, 13.8, 0.9, { fill: toolAccent }),
    circle(11.8, 12.4, 0.7, { fill: toolAccent }),
  ]);

/**
 * The centres are about 6.4 apart and the radii 6.2, so all three discs overlap, and their partial
 * opacity mixes the tones there.
 */
const filterTool = () =>
  tool([
    circle(9.8, 10.2, 6.2, { fill: white, fillOpacity: 0.9 }),
    circle(16.2, 10.2, 6.2, { fill: toolAccent, fillOpacity: 0.85 }),
    circle(13, 15.8, 6.2, { fill: '#FF8FC7', fillOpacity: 0.8 }),
  ]);

const emoji = () =>
  tool([
    circle(13, 13, 10.5, { fill: yellow }),
    el('ellipse', { cx: 9.4, cy: 10.6, rx: 1.5, ry: 2, fill: '#3B2A12' }),
    el('ellipse', { cx: 16.6, cy: 10.6, rx: 1.5, ry: 2, fill: '#3B2A12' }),
    path('M7.8 14.6C9 18.6 17 18.6 18.2 14.6Z', { fill: '#3B2A12' }),
    path('M10 16.6C11.6 17.8 14.4 17.8 16 16.6C15 18.3 11 18.3 10 16.6Z', { fill: '#FF6F6F' }),
  ]);

export function assets() {
  const vec = (name, make) => ({ path: `assets/icon/${name}.svg`, svg: make() });
  // Size is in output pixels and should stay three times the drawing's own box: 150 for the
  // 50-unit button, 78 for the 26-unit tools. Both helpers call make at once, so the list holds
  // finished drawings.
  const png = (name, make, size) => ({ path: `assets/icon/${name}.png`, svg: make(), width: size, height: size, palette: false });
  return [
    vec('ic_settings', settings),
    vec('ic_filter', filter),
    vec('ic_cancel', cancel),
    vec('ic_reset', reset),
    vec('ic_download', download),
    vec('ic_share', share),
    vec('ic_copy', copy),
    vec('ic_gallery', gallery),
    vec('ic_camera', camera),
    vec('ic_edit_image', editImage),
    vec('ic_img_to_text', imgToText),
    vec('ic_img_crop', imgCrop),
    vec('ic_img_compress', imgCompress),
    vec('ic_success', success),
    vec('ic_skip', skip),
    vec('ic_more_app', moreApp),
    vec('ic_setting_share', settingShare),
    vec('ic_rate_us', rateUs),
    vec('ic_privacy_policy', privacyPolicy),
    vec('ic_terms_conditions', termsConditions),
    png('ic_next', next, 150),
    png('ic_paint', paint, 78),
    png('ic_text', text, 78),
    png('ic_blur', blur, 78),
    png('ic_filter', filterTool, 78),
    png('ic_emoji', emoji, 78),
  ];
}
