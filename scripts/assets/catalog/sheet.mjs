// Contact sheets of drawn pictures, for looking at them at a glance.
//   node scripts/assets/catalog/sheet.mjs <key> [out.png] [images-dir]
//   key: a category (animal, girl, ...), all, detail-<category> (each sample as the detail
//   screen shows it: the middle of the picture covering 360x650), or styles (the style
//   dialog's pictures at their on-screen size, 112).
import { existsSync } from 'node:fs';
import sharp from 'sharp';
import { assets as styleAssets } from '../styles.mjs';

const keys = ['animal', 'girl', 'nature', 'bike', 'robot', 'cartoon', 'bird', 'sky', 'flower', 'car'];
const [which = 'all', out = `.tmp/sheet_${which}.png`, dir] = process.argv.slice(2);
const images = dir ? `${dir.replace(/\/$/, '')}/` : new URL('../../../public/assets/images/', import.meta.url).pathname;
const gap = 6;

async function tile(file, w, h) {
  return sharp(images + file)
    .resize(w, h, { fit: 'cover' })
    .png()
    .toBuffer();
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
