// Contact sheets of drawn pictures, for looking at them at a glance.
//   node scripts/assets/catalog/sheet.mjs <key> [out.png] [images-dir]
//   key: a category (animal, girl, ...), all, detail-<category> (each sample as the detail
//   screen shows it: the middle of the picture covering 360x650), crops-<category> (the
//   category with the part every screen keeps outlined, and each subject's box: green when
//   inside, red when cut), or styles (the style dialog's pictures at their on-screen size, 112).
import { existsSync } from 'node:fs';
import sharp from 'sharp';
import { assets as styleAssets } from '../styles.mjs';
import { assets as catalogAssets, COVER, SAMPLE } from '../catalog.mjs';
import { drawnBox, keptWindow, overhang } from './crops.mjs';

const keys = ['animal', 'girl', 'nature', 'bike', 'robot', 'cartoon', 'bird', 'sky', 'flower', 'car'];
const [which = 'all', out = `.tmp/sheet_${which}.png`, dir] = process.argv.slice(2);
const images = dir ? `${dir.replace(/\/$/, '')}/` : new URL('../../../public/assets/images/', import.meta.url).pathname;
const gap = 6;

const outlines = new Map();

async function tile(file, w, h) {
  const picture = sharp(images + file).resize(w, h, { fit: 'cover' });
  const overlay = outlines.get(file);
  if (overlay) picture.composite([{ input: Buffer.from(overlay(w, h)) }]);
  return picture.png().toBuffer();
}

/** Outlines for crops-<category>: the kept window (dashed) and, from the drawing scripts, the subject's box. */
function outlineCrops(key, withSubjects) {
  for (const a of catalogAssets()) {
    const file = a.path.replace('assets/images/', '');
    if (!file.startsWith(`img_${key}.`) && !file.startsWith(`img_${key}_`)) continue;
    const [dw, dh] = a.kind === 'cover' ? COVER : [SAMPLE[0], (SAMPLE[0] * 1440) / 1080];
    const kept = keptWindow(a.kind, dw, dh);
    const box = withSubjects && a.subjectSvg ? drawnBox(a.subjectSvg) : undefined;
    const cut = box && Object.values(overhang(box, kept)).some((v) => v > 0);
    outlines.set(file, (w, h) => {
      const r = ([x0, y0, x1, y1], style) =>
        `<rect x="${(x0 * w) / dw}" y="${(y0 * h) / dh}" width="${((x1 - x0) * w) / dw}" height="${((y1 - y0) * h) / dh}" fill="none" ${style}/>`;
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${r(kept, 'stroke="#ffffff" stroke-width="2" stroke-dasharray="6 4"')}${
        box ? r(box, `stroke="${cut ? '#ff2a2a' : '#2aff6a'}" stroke-width="2"`) : ''
      }</svg>`;
    });
  }
}

/** Lays tiles out in rows of `perRow`. */
async function sheet(files, perRow, w, h) {
  const composites = [];
  for (const [i, [file, tw, th]] of files.map((f) => (Array.isArray(f) ? f : [f, w, h])).entries()) {
    if (!existsSync(images + file)) continue;
    composites.push({ input: await tile(file, tw, th), left: gap + (i % perRow) * (w + gap), top: gap + Math.floor(i / perRow) * (h + gap) });
  }
  const rows = Math.ceil(files.length / perRow);
  await sharp({ create: { width: gap + perRow * (w + gap), height: gap + rows * (h + gap), channels: 3, background: '#03143e' } })
    .composite(composites)
    .png()
    .toFile(out);
}

const samplesOf = (key) => Array.from({ length: 10 }, (_, i) => `img_${key}_${i + 1}.png`);

if (which === 'styles') {
  await sheet(
    styleAssets().map((a) => a.path.replace('assets/images/', '')),
    8,
    112,
    112,
  );
} else if (which.startsWith('crops-')) {
  const key = which.slice(6);
  // Subject boxes come from the drawing scripts, so they only match the pictures built from them.
  outlineCrops(key, !dir);
  await sheet([[`img_${key}.png`, 240, 180], ...samplesOf(key)], 6, 240, 320);
} else if (which.startsWith('detail-')) {
  await sheet(samplesOf(which.slice(7)), 5, 360, 650);
} else {
  const tileW = which === 'all' ? 128 : 240;
  const tileH = Math.round((tileW * 683) / 512);
  const coverH = Math.round((tileW * 384) / 512);
  const chosen = which === 'all' ? keys : [which];
  const files = chosen.flatMap((key) => [[`img_${key}.png`, tileW, coverH], ...samplesOf(key)]);
  await sheet(files, which === 'all' ? 11 : 6, tileW, tileH);
}
console.log(out);
