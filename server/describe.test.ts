// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { analysePicture, colourName, describeFacts, PictureDecodeError } from './describe';

/**
 * Returns an unencoded sharp pipeline, so each test picks its own format (png or jpeg) and can
 * composite onto it first.
 */
function solid(width: number, height: number, rgb: [number, number, number]) {
  return sharp({ create: { width, height, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } });
}

/**
 * Chains measuring and wording, so the text tests below cover both steps from encoded bytes to
 * sentence.
 */
async function describePicture(bytes: Buffer): Promise<string> {
  return describeFacts(await analysePicture(bytes));
}

describe('colourName', () => {
  it.each([
    [[255, 0, 0], 'red'],
    [[200, 30, 40], 'red'],
    [[255, 140, 0], 'orange'],
    [[139, 69, 19], 'brown'],
    [[255, 230, 20], 'yellow'],
    [[30, 160, 60], 'green'],
    [[20, 170, 170], 'teal'],
    [[40, 80, 220], 'blue'],
    [[135, 190, 240], 'blue'],
    [[130, 40, 200], 'purple'],
    [[255, 105, 180], 'pink'],
    [[0, 0, 0], 'black'],
    [[250, 250, 250], 'white'],
    [[128, 128, 128], 'gray'],
  ] as [[number, number, number], string][])('names %j %s', (rgb, name) => {
    expect(colourName(...rgb)).toBe(name);
  });
});

describe('picture descriptions', () => {
  it('calls a red picture red and gives its size and shape', async () => {
    const text = await describePicture(await solid(300, 200, [230, 20, 20]).png().toBuffer());
    expect(text).toContain('landscape picture of 300 by 200 pixels');
    expect(text).toContain('almost entirely red');
    // Word boundaries make this a check for whole colour names; a stray blue or green share would
    // show up here.
    expect(text).not.toMatch(/\b(blue|green)\b/);
  });

  it('reads JPEG as well and names the colours of each half', async () => {
    // A blue square covers the upper 120 of 240 rows of a green picture, so the two halves differ
    // and the layout clause has to appear.
    const top = await solid(120, 120, [30, 70, 220]).png().toBuffer();
    const bytes = await solid(120, 240, [40, 170, 50])
      .composite([{ input: top, top: 0, left: 0 }])
      .jpeg()
      .toBuffer();
    const text = await describePicture(bytes);
    expect(text).toContain('portrait picture of 120 by 240 pixels');
    // Either order is accepted because JPEG loss and the blend at the border can tip a near-even
    // split. The word "about" belongs to the first colour alone, and that larger share must round
    // to 50 to 59 percent.
    expect(text).toMatch(/main colors are (blue|green) \(about 5\d%\) and (green|blue) \(\d\d%\)/);
    expect(text).toContain('the upper part is mostly blue and the lower part mostly green');
  });

  it.each([
    [[10, 10, 15], 'very dark'],
    [[250, 250, 250], 'very bright'],
  ] as [[number, number, number], string][])('says how bright %j is', async (rgb, words) => {
    // A plain picture has the same lightness everywhere, so the mean equals that of the one
    // colour: near 0 for the first case and near 100 for the second.
    const text = await describePicture(await solid(50, 50, rgb).png().toBuffer());
    expect(text).toContain(`Overall it is ${words}`);
  });

  it('turns pictures upright before measuring them', async () => {
    // Orientation 6 means a quarter turn is needed for display, so the stored 80 by 40 pixels must
    // be reported as 40 by 80.
    const bytes = await solid(80, 40, [200, 200, 0]).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    const facts = await analysePicture(bytes);
    expect([facts.width, facts.height]).toEqual([40, 80]);
  });

  it('rejects bytes that are not a picture', async () => {
    // The decoder's own error must not leak out; callers can rely on this one class for
    // undecodable input.
    await expect(analysePicture(Buffer.from('certainly not a picture'))).rejects.toBeInstanceOf(PictureDecodeError);
  });
});
