// Where the screens crop the catalog pictures, and where a picture's subject lies. Every screen shows
// a picture scaled to cover its box and centred, so what stays is the middle part of the picture that
// has the box's proportions. Boxes are in screen units, windows in the picture's drawing units.
import { Resvg } from '@resvg/resvg-js';

/** Phone widths the layout is checked at. */
export const VIEWPORTS = [360, 390, 430];

/** The boxes a picture is shown in, by kind of picture: [screen, box width, box height]. */
export function boxes(kind) {
  if (kind === 'cover') {
    return [
      ['home strip', 130, 170],
      // Two columns with 15 between and 15 at each side, at most 183 wide.
      ...VIEWPORTS.map((vw) => [`explore grid ${vw}`, Math.min((vw - 45) / 2, 183), 137]),
    ];
  }
  return [
    // Scaled to the tile's width inside a square.
    ['category tile', 1, 1],
    // Full width inside 15-unit margins, 650 high.
    ...VIEWPORTS.map((vw) => [`sample screen ${vw}`, vw - 30, 650]),
  ];
}

/** The part of a w x h picture that a box of bw x bh keeps: [x0, y0, x1, y1]. */
export function coverWindow(w, h, bw, bh) {
  const k = Math.max(bw / w, bh / h);
  const vw = bw / k;
  const vh = bh / k;
  return [(w - vw) / 2, (h - vh) / 2, (w + vw) / 2, (h + vh) / 2];
}

/** The part of the picture every screen keeps. */
export function keptWindow(kind, w, h) {
  return boxes(kind)
    .map(([, bw, bh]) => coverWindow(w, h, bw, bh))
    .reduce((a, b) => [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])]);
}

/** Size of an SVG document from its root's viewBox. */
function viewBoxOf(svg) {
  const m = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!m) throw new Error('no viewBox');
  return [Number(m[1]), Number(m[2])];
}

/**
 * Bounding box of what is drawn in `svg` (a picture holding only its subject), in drawing units:
 * [x0, y0, x1, y1], or undefined when nothing shows. Glows and halos fainter than `minAlpha` do not count.
 */
export function drawnBox(svg, { scale = 0.5, minAlpha = 128 } = {}) {
  const [w] = viewBoxOf(svg);
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(w * scale) }, font: { loadSystemFonts: false } }).render();
  const { width, height, pixels } = image;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] < minAlpha) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) return undefined;
  const k = width / w;
  return [x0 / k, y0 / k, (x1 + 1) / k, (y1 + 1) / k];
}

/** How far (drawing units) the box sticks out of the window on each side; all zero when inside. */
export function overhang([x0, y0, x1, y1], [wx0, wy0, wx1, wy1]) {
  const r = (v) => Math.max(0, Math.round(v));
  return { left: r(wx0 - x0), top: r(wy0 - y0), right: r(x1 - wx1), bottom: r(y1 - wy1) };
}

/** A move (see kit.mjs) that brings the box inside the window with `margin` to spare, keeping its foot. */
export function suggestMove([x0, y0, x1, y1], [wx0, wy0, wx1, wy1], margin = 6) {
  const k = Math.floor(Math.min(1, (wx1 - wx0 - 2 * margin) / (x1 - x0), (wy1 - wy0 - 2 * margin) / (y1 - y0)) * 100) / 100;
  const ax = Math.round((x0 + x1) / 2);
  const ay = Math.round(y1);
  const [l, t, r, b] = [ax - k * (ax - x0), ay - k * (ay - y0), ax + k * (x1 - ax), ay];
  const shift = (lo, hi, min, max) => (lo < min + margin ? Math.ceil(min + margin - lo) : hi > max - margin ? Math.floor(max - margin - hi) : 0);
  return [shift(l, r, wx0, wx1), shift(t, b, wy0, wy1), k, `[${ax}, ${ay}]`];
}

// node scripts/assets/catalog/crops.mjs [key]: each picture's subject box and what the crops cut off.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { assets } = await import('../catalog.mjs');
  const only = process.argv[2];
  for (const a of assets()) {
    if (only && !a.path.includes(`img_${only}`)) continue;
    const [w, h] = viewBoxOf(a.svg);
    const box = a.subjectSvg && drawnBox(a.subjectSvg);
    const cut = box ? overhang(box, keptWindow(a.kind, w, h)) : undefined;
    const bad = !cut || Object.values(cut).some((v) => v > 0);
    console.log(`${bad ? 'CUT' : ' ok'} ${a.path.slice(14)} ${box ? box.map(Math.round).join(',') : 'no subject'} ${cut ? JSON.stringify(cut) : ''}`);
    if (bad && box) console.log(`    try move(${suggestMove(box, keptWindow(a.kind, w, h)).join(', ')}, content)`);
  }
}
