// Draws every picture, icon and animation of the app into public/assets/.
// Each module listed below exports `assets()`: a list of { path, svg, width, height } for
// pictures drawn as SVG (rendered to PNG when the path ends in .png, written as-is for .svg),
// or { path, data } for files written as they are (JSON, for instance). Paths are inside public/,
// or inside the repository with `root: 'repo'` (the Android project's resources).
// Deterministic: the same sources give byte-identical files.
//   node scripts/assets/build.mjs [module-name ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { encodeIndexed, flatColours, parseColour, readPalette, remap } from './lib/dither.mjs';

const modules = ['./screens.mjs', './icons.mjs', './app_icons.mjs', './illustrations.mjs', './styles.mjs', './catalog.mjs', './android.mjs'];

const only = process.argv.slice(2);
const publicDir = new URL('../../public/', import.meta.url).pathname;
const repoDir = new URL('../../', import.meta.url).pathname;

// Drawn for 3x screens; a tighter palette keeps them no heavier than the 1.5x copies were.
const sharpPalette = { palette: true, colours: 64, quality: 70, effort: 10, compressionLevel: 9, dither: 0 };

/**
 * `quantise` picks a palette for the picture (libimagequant options). With `smooth`, soft
 * gradients mix the palette's colours in an ordered pattern instead of showing steps, and
 * `smooth.keep` adds colours the art must keep exactly (small flat parts a palette would lose)
 * and `smooth.flat` the colours of its large flat fills, found in the picture.
 */
export async function renderPng(svg, width, height, { palette = true, quantise } = {}) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  const png = resvg.render().asPng();
  const image = sharp(png);
  const meta = await image.metadata();
  if (height && meta.height !== height) throw new Error(`expected ${width}x${height}, got ${meta.width}x${meta.height}`);
  // A palette keeps the flat illustrations small; the picture survives it.
  if (quantise?.smooth) {
    const { smooth, ...options } = quantise;
    const { keep = [], flat, ...mixing } = smooth;
    const colours = readPalette(await image.png({ ...sharpPalette, ...options }).toBuffer());
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const has = (c) => colours.some((p) => p.every((v, i) => v === c[i]));
    for (const colour of keep.map(parseColour)) if (!has(colour)) colours.push(colour);
    const exact = flat ? flatColours(data, info.width, info.height, flat).filter((c) => !has(c)) : [];
    if (colours.length + exact.length > 256) throw new Error(`${colours.length + exact.length} palette colours`);
    return encodeIndexed(info.width, info.height, [...colours, ...exact], remap(data, info.width, info.height, colours, { ...mixing, exact }));
  }
  if (quantise) return image.png({ ...sharpPalette, ...quantise }).toBuffer();
  return palette
    ? image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.6 }).toBuffer()
    : image.png({ compressionLevel: 9 }).toBuffer();
}

async function main() {
  let count = 0;
  for (const name of modules) {
    if (only.length && !only.some((o) => name.includes(o))) continue;
    let mod;
    try {
      mod = await import(name);
    } catch (error) {
      if (error?.code === 'ERR_MODULE_NOT_FOUND' && String(error.message).includes(name.slice(2))) continue;
      throw error;
    }
    for (const asset of await mod.assets()) {
      const out = join(asset.root === 'repo' ? repoDir : publicDir, asset.path);
      mkdirSync(dirname(out), { recursive: true });
      if (asset.data !== undefined) writeFileSync(out, asset.data);
      else if (asset.path.endsWith('.svg')) writeFileSync(out, asset.svg);
      else writeFileSync(out, await renderPng(asset.svg, asset.width, asset.height, asset));
      count++;
    }
  }
  console.log(`${count} assets written`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
