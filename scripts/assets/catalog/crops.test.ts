import { describe, expect, it } from 'vitest';
import { assets, COVER, SAMPLE } from '../catalog.mjs';
import { coverWindow, drawnBox, keptWindow, overhang } from './crops.mjs';

const pictures = assets();
const size = (kind: 'cover' | 'sample'): [number, number] => (kind === 'cover' ? COVER : [SAMPLE[0], (SAMPLE[0] * 1440) / 1080]);

describe('what the screens keep of a picture', () => {
  it.each([
    // A 3:4 sample in a square tile keeps its middle square.
    { w: 512, h: 682.67, box: [1, 1], kept: [0, 85.33, 512, 597.33] },
    // On a 360-wide screen the sample covers 330 x 650: the middle two thirds of its width.
    { w: 512, h: 682.67, box: [330, 650], kept: [82.71, 0, 429.29, 682.67] },
    // A 4:3 cover in the home strip's 130 x 170 tile keeps a bit more than half its width.
    { w: 512, h: 384, box: [130, 170], kept: [109.18, 0, 402.82, 384] },
  ])('$w x $h in $box', ({ w, h, box, kept }) => {
    coverWindow(w, h, box[0], box[1]).forEach((v, i) => expect(v).toBeCloseTo(kept[i], 1));
  });

  it('measures where a drawing lies', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="384" viewBox="0 0 512 384"><rect x="100" y="40" width="60" height="200" fill="#000"/></svg>';
    expect(drawnBox(svg)).toEqual([100, 40, 160, 240]);
  });
});

describe('catalog pictures', () => {
  it('name their subject, all 110 of them', () => {
    expect(pictures).toHaveLength(110);
    expect(pictures.filter((p) => !p.subjectSvg).map((p) => p.path)).toEqual([]);
  });

  // Covers: the home strip and the explore grid; samples: the category grid and the sample screen,
  // at 360, 390 and 430 wide.
  const categories = [...new Set(pictures.map((p) => /img_([a-z]+)/.exec(p.path)![1]))];
  it.each(categories)('keep the subject whole on every screen: %s', (key) => {
    const cut = pictures
      .filter((p) => p.path.includes(`img_${key}.`) || p.path.includes(`img_${key}_`))
      .flatMap((p) => {
        const [w, h] = size(p.kind);
        const box = p.subjectSvg && drawnBox(p.subjectSvg);
        if (!box) return [`${p.path}: nothing drawn as its subject`];
        const over = overhang(box, keptWindow(p.kind, w, h));
        return Object.values(over).some((v) => v > 0) ? [`${p.path}: ${JSON.stringify(over)}`] : [];
      });
    expect(cut).toEqual([]);
  });
});
