// The Android shell's launcher icons and launch pictures, drawn from the app's mark (the splash
// screen's gradient tile with the picture-frame glyph). Written into the Android project's res/.
import { circle, Defs, g, n, rect, svg } from './lib/svg.mjs';
import { blue1, blue2, navy } from './lib/palette.mjs';
import { logoGlyph } from './screens.mjs';

const res = 'android/app/src/main/res';
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const tileFill = (defs) =>
  defs.linear(
    'tile',
    [
      [0, '#6F7CFF'],
      [0.5, blue1],
      [1, blue2],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );

/** The glyph spans about 140 units at scale 1; `size` is the width it may take, centred on (cx, cy). */
const glyph = (cx, cy, size) => logoGlyph(cx - 7 * (size / 140), cy + 11 * (size / 140), size / 140);

/** Legacy icons (before adaptive icons): the tile as a rounded square or a circle, 48 units. */
function legacyIcon(round) {
  const defs = new Defs();
  const shape = round ? circle(24, 24, 22, { fill: tileFill(defs) }) : rect(3, 3, 42, 42, { rx: 10, fill: tileFill(defs) });
  return svg(48, 48, [shape, glyph(24, 24, 26)], { defs });
}

/** Adaptive icon layers, 108 units with the launcher's mask inside the middle 72. */
function adaptiveBackground() {
  const defs = new Defs();
  return svg(108, 108, rect(0, 0, 108, 108, { fill: tileFill(defs) }), { defs });
}

function adaptiveForeground() {
  // Inside the 66-unit circle every launcher mask keeps.
  return svg(108, 108, g({}, glyph(54, 54, 50)));
}

/** The launch picture before the web view draws: the mark on the screen colour. */
function launch(w, h) {
  const defs = new Defs();
  const side = Math.min(w, h) * 0.28;
  const cx = w / 2;
  const cy = h / 2;
  return svg(
    w,
    h,
    [
      rect(0, 0, w, h, { fill: navy }),
      rect(n(cx - side / 2), n(cy - side / 2), side, side, { rx: side * 0.28, fill: tileFill(defs) }),
      glyph(cx, cy, side * 0.62),
    ],
    { defs },
  );
}

const launchSizes = [
  ['drawable', 480, 320],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
];

export function assets() {
  const out = [];
  for (const [name, scale] of densities) {
    const dir = `${res}/mipmap-${name}`;
    out.push(
      { root: 'repo', path: `${dir}/ic_launcher.png`, svg: legacyIcon(false), width: 48 * scale, height: 48 * scale, palette: false },
      { root: 'repo', path: `${dir}/ic_launcher_round.png`, svg: legacyIcon(true), width: 48 * scale, height: 48 * scale, palette: false },
      { root: 'repo', path: `${dir}/ic_launcher_background.png`, svg: adaptiveBackground(), width: 108 * scale, height: 108 * scale, palette: false },
      { root: 'repo', path: `${dir}/ic_launcher_foreground.png`, svg: adaptiveForeground(), width: 108 * scale, height: 108 * scale, palette: false },
    );
  }
  for (const [dir, w, h] of launchSizes) out.push({ root: 'repo', path: `${res}/${dir}/splash.png`, svg: launch(w, h), width: w, height: h });
  return out;
}
