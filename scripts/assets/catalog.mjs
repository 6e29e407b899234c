// The explore catalog's pictures: for each category a cover (512x384) and ten samples
// (512x683, portrait 3:4), each drawn as a flat scene of its own prompt.
import { scene } from './catalog/kit.mjs';
import * as animal from './catalog/animal.mjs';
import * as girl from './catalog/girl.mjs';
import * as nature from './catalog/nature.mjs';
import * as bike from './catalog/bikes.mjs';
import * as robot from './catalog/robots.mjs';
import * as cartoon from './catalog/cartoon.mjs';
import * as bird from './catalog/bird.mjs';
import * as sky from './catalog/sky.mjs';
import * as flower from './catalog/flower.mjs';
import * as car from './catalog/car.mjs';

// Catalog order; the key is the category name in lower case.
const categories = [
  ['animal', animal],
  ['girl', girl],
  ['nature', nature],
  ['bike', bike],
  ['robot', robot],
  ['cartoon', cartoon],
  ['bird', bird],
  ['sky', sky],
  ['flower', flower],
  ['car', car],
];

export const COVER = [512, 384];
export const SAMPLE = [512, 683];

export function assets() {
  const out = [];
  for (const [key, mod] of categories) {
    out.push({ path: `assets/images/img_${key}.png`, svg: mod.cover(scene(...COVER)), width: COVER[0], height: COVER[1] });
    mod.samples.forEach((draw, i) => out.push({ path: `assets/images/img_${key}_${i + 1}.png`, svg: draw(scene(...SAMPLE)), width: SAMPLE[0], height: SAMPLE[1] }));
  }
  return out;
}
