// @vitest-environment node
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { renderPng, renderScene, sceneRecipeFor } from './pictures';
import { PictureStore, renderSize } from './picture_store';

/**
 * `raw` gives the unpacked channel bytes, and `resolveWithObject` adds the width, height and
 * channel count that the size check needs.
 */
async function decode(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), info };
}

/** Mean absolute difference per channel, 0..255. */
function difference(a: Uint8Array, b: Uint8Array): number {
  // Expects both arrays to have the same length. The elements are read as ordinary numbers, so a
  // negative difference does not wrap around before `Math.abs`.
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

describe('encodePng', () => {
  it('writes pixels that a PNG decoder reads back exactly', async () => {
    // 37 pixels make rows of 111 bytes, which is no multiple of four, so an encoder that padded or
    // misjudged its rows would be caught.
    const width = 37;
    const height = 23;
    const rgb = new Uint8Array(width * height * 3);
    // A repeatable pattern that differs between neighbouring bytes: for i = 40 it is (3880 + 13) &
    // 255 = 53.
    for (let i = 0; i < rgb.length; i++) rgb[i] = (i * 97 + (i >> 5) * 13) & 0xff;
    const { data, info } = await decode(encodePng(width, height, rgb));
    expect([info.width, info.height, info.channels]).toEqual([width, height, 3]);
    expect(data).toEqual(rgb);
  });

  it('refuses a buffer that does not match the size', () => {
    // A 4x4 picture needs 4 * 4 * 3 = 48 bytes, and 10 are given.
    expect(() => encodePng(4, 4, new Uint8Array(10))).toThrow(RangeError);
  });
});

describe('procedural pictures', () => {
  it('are the same bytes for the same prompt and index', () => {
    // Both calls build recipe, pixels and file from scratch, so equal bytes show that no step
    // depends on chance or on the clock.
    const a = renderPng(sceneRecipeFor('a lighthouse at dusk', 2, 128, 128));
    const b = renderPng(sceneRecipeFor('a lighthouse at dusk', 2, 128, 128));
    expect(a.equals(b)).toBe(true);
  });

  it.each([
    ['another prompt', 'a red fox', 0, 'a blue whale', 0],
    ['another index', 'a red fox', 0, 'a red fox', 1],
  ])('differ visibly for %s', async (_case, promptA, indexA, promptB, indexB) => {
    const a = await decode(renderPng(sceneRecipeFor(promptA, indexA, 256, 256)));
    const b = await decode(renderPng(sceneRecipeFor(promptB, indexB, 256, 256)));
    // Not just noise: on average every channel of every pixel moves by more than 10 levels.
    expect(difference(a.data, b.data)).toBeGreaterThan(10);
  });

  it('are pictures, not flat fills: many distinct colours', () => {
    const rgb = renderScene(sceneRecipeFor('mountains', 0, 200, 200));
    const colours = new Set<number>();
    // Each pixel is packed into one number because a Set compares numbers by value but arrays by
    // identity. The picture has 40,000 pixels to draw its colours from.
    for (let i = 0; i < rgb.length; i += 3) colours.add((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]);
    expect(colours.size).toBeGreaterThan(1000);
  });

  it.each([
    ['night', 'a quiet night over the lake', (l: number) => l < 70],
    ['day', 'a sunny day in the hills', (l: number) => l > 90],
  ])('follow the time of day named in the prompt (%s)', async (_time, prompt, fits) => {
    const { data } = await decode(renderPng(sceneRecipeFor(prompt, 0, 128, 128)));
    // The mean of all channel values on the 0 to 255 scale. The two limits, below 70 and above 90,
    // leave a gap so that night and day cannot both fit.
    const mean = data.reduce((s, v) => s + v, 0) / data.length;
    expect(fits(mean)).toBe(true);
  });
});

describe('PictureStore', () => {
  // Each store owns a drawing pool, so the stores are remembered here and closed after each test.
  // `splice(0)` empties the list as it hands them over, so none is closed again by the next test.
  const stores: PictureStore[] = [];
  const newStore = (options?: ConstructorParameters<typeof PictureStore>[0]) => {
    const store = new PictureStore(options);
    stores.push(store);
    return store;
  };
  afterEach(async () => {
    await Promise.all(stores.splice(0).map((s) => s.close()));
  });

  it('gives every request new addresses for the same pixels', async () => {
    const store = newStore();
    const first = store.create('a red fox', 0, 64, 64);
    // The ids share their first 16 digits, taken from the recipe's seed, and differ in the random
    // 12 after the dash.
    const second = store.create('a red fox', 0, 64, 64);
    expect(first).not.toBe(second);
    expect((await store.png(first))?.equals((await store.png(second)) as Buffer)).toBe(true);
  });

  it('renders evicted pictures again and forgets unknown ids', async () => {
    // With room for one encoded picture, drawing `b` pushes `a` out. The last fetch of `a` then
    // has to redraw it from its recipe, which lives in a separate cache.
    const store = newStore({ maxEncoded: 1 });
    const a = store.create('one', 0, 32, 32);
    const b = store.create('two', 0, 32, 32);
    const firstA = (await store.png(a)) as Buffer;
    await store.png(b);
    expect((await store.png(a))?.equals(firstA)).toBe(true);
    // This id has the right form but no recipe. The next one fails the pattern and is turned away
    // before any lookup.
    expect(await store.png('0123456789abcdef-000000000000')).toBeUndefined();
    expect(await store.png('../../etc/passwd')).toBeUndefined();
  });

  it('draws off the service thread: its event loop keeps turning meanwhile', async () => {
    const store = newStore({ drawThreads: 1 });
    const id = store.create('a wide valley', 0, 512, 293);
    let turns = 0;
    let counting = true;
    // Reschedules itself once per turn of the event loop. A draw on this thread would hold these
    // callbacks up until it was done.
    const count = () => {
      turns += 1;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const png = (await store.png(id)) as Buffer;
    // Without this the callback would go on rescheduling itself after the test.
    counting = false;
    expect(png.equals(renderPng(sceneRecipeFor('a wide valley', 0, 512, 293)))).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });

  it('draws a picture asked for by many at once only once, and the same as on this thread', async () => {
    const store = newStore({ drawThreads: 2 });
    const id = store.create('twin peaks', 3, 64, 48);
    // All five calls start before the drawing can finish. The first registers its promise and the
    // other four wait for it. The Set compares buffers by identity, so separate drawings would
    // count as five even with equal bytes.
    const all = await Promise.all(Array.from({ length: 5 }, () => store.png(id)));
    expect(new Set(all).size).toBe(1);
    expect(all[0]?.equals(renderPng(sceneRecipeFor('twin peaks', 3, 64, 48)))).toBe(true);
  });

  // 1024x1536 is scaled by a third, and 341.33 rounds to 341. 256x256 stays as it is because the
  // scale is capped at 1.
  it.each([
    ['1024x1024', 512, 512],
    ['1792x1024', 512, 293],
    ['1024x1536', 341, 512],
    ['256x256', 256, 256],
    ['auto', 512, 512],
  ])('keeps the shape of %s at most 512 a side', (size, width, height) => {
    expect(renderSize(size)).toEqual({ width, height });
  });
});
