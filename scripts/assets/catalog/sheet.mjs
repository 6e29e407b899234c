// Contact sheet of drawn catalog pictures, for looking at a category at a glance.
//   node scripts/assets/catalog/sheet.mjs <key> [out.png]   (key: animal, girl, ..., or all)
import { existsSync } from 'node:fs';
import sharp from 'sharp';

const keys = ['animal', 'girl', 'nature', 'bike', 'robot', 'cartoon', 'bird', 'sky', 'flower', 'car'];
const images = new URL('../../../public/assets/images/', import.meta.url).pathname;
const [which = 'all', out = `.tmp/sheet_${which}.png`] = process.argv.slice(2);
const chosen = which === 'all' ? keys : [which];

const tileW = which === 'all' ? 128 : 240;
const tileH = Math.round((tileW * 683) / 512);
const coverH = Math.round((tileW * 384) / 512);
const cols = 11;
const gap = 6;
const rowH = tileH + gap;
const composites = [];
for (const [row, key] of chosen.entries()) {
  const files = [`img_${key}.png`, ...Array.from({ length: 10 }, (_, i) => `img_${key}_${i + 1}.png`)];
  for (const [col, file] of files.entries()) {
    if (!existsSync(images + file)) continue;
    const h = col === 0 ? coverH : tileH;
    const input = await sharp(images + file).resize(tileW, h).png().toBuffer();
    composites.push({ input, left: gap + col * (tileW + gap), top: gap + row * rowH });
  }
}
const width = gap + cols * (tileW + gap);
const height = gap + chosen.length * rowH;
const perRow = which === 'all' ? cols : 6;
if (which !== 'all') {
  // two rows for one category: cover + 5, then 5
  for (const [i, c] of composites.entries()) {
    c.left = gap + (i % perRow) * (tileW + gap);
    c.top = gap + Math.floor(i / perRow) * rowH;
  }
}
const W = which === 'all' ? width : gap + perRow * (tileW + gap);
const H = which === 'all' ? height : gap + 2 * rowH;
await sharp({ create: { width: W, height: H, channels: 3, background: '#03143e' } }).composite(composites).png().toFile(out);
console.log(out);
