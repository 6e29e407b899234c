// The explore catalog's pictures: for each category a cover and ten samples (portrait 3:4), each
// drawn as a flat scene of its own prompt in a 512-wide box, rendered for 3x screens: a sample
// fills a 360-wide box, a cover a 183-wide tile.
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
const COVER_OUT = [560, 420];
const SAMPLE_OUT = [1080, 1440];

export function assets() {
  const out = [];
  for (const [key, mod] of categories) {
    const cover = scene(...COVER);
    out.push({
      path: `assets/images/img_${key}.png`,
      svg: mod.cover(cover),
      subjectSvg: cover.subjectSvg(),
      kind: 'cover',
      width: COVER_OUT[0],
      height: COVER_OUT[1],
    });
    mod.samples.forEach((draw, i) => {
      const sample = scene(...SAMPLE, (SAMPLE[0] * SAMPLE_OUT[1]) / SAMPLE_OUT[0]);
      out.push({
        path: `assets/images/img_${key}_${i + 1}.png`,
        svg: draw(sample),
        subjectSvg: sample.subjectSvg(),
        kind: 'sample',
        width: SAMPLE_OUT[0],
        height: SAMPLE_OUT[1],
      });
    });
  }
  return out;
}
