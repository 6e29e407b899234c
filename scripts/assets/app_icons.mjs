// The installable web app's icons: the app mark on its gradient tile, and a maskable one whose
// mark stays inside the safe circle whatever shape the launcher cuts.
import { Defs, rect, svg } from './lib/svg.mjs';
import { blue1, blue2, white } from './lib/palette.mjs';
import { logoGlyph } from './screens.mjs';

const S = 512;
const tileStops = [
  [0, '#6F7CFF'],
  [0.5, blue1],
  [1, blue2],
];

function tileIcon() {
  const defs = new Defs();
  const fill = defs.linear('tile', tileStops, { x1: 0, y1: 0, x2: 1, y2: 1 });
  return svg(
    S,
    S,
    [
      rect(16, 16, S - 32, S - 32, { rx: 136, fill }),
      rect(26, 26, S - 52, S - 52, { rx: 126, fill: 'none', stroke: white, strokeOpacity: 0.25, strokeWidth: 5 }),
      logoGlyph(S / 2, S / 2, 2.5),
    ],
    { defs, viewBox: `0 0 ${S} ${S}` },
  );
}

function maskableIcon() {
  const defs = new Defs();
  const fill = defs.linear('tile', tileStops, { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The mark reaches about 110 units from its centre at scale 1; the safe circle is 40% of the side.
  return svg(S, S, [rect(0, 0, S, S, { fill }), logoGlyph(S / 2, S / 2, 1.9)], { defs, viewBox: `0 0 ${S} ${S}` });
}

export function assets() {
  const png = (name, make, size) => ({ path: `assets/icon/${name}.png`, svg: make(), width: size, height: size, palette: false });
  return [png('app_icon_192', tileIcon, 192), png('app_icon_512', tileIcon, 512), png('app_icon_maskable_512', maskableIcon, 512)];
}
