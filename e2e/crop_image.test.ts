/*
 * Drives the crop screen from picking a photo to the saved file, and judges the result by decoding
 * the file's pixels. Two kinds of input are used: four plain colour quarters, where a wrong turn
 * or mirror shows as swapped colours, and generated photos with grain, where scaling and sharpness
 * can be measured. openCrop brings the app to the tool, the CropScreen object taps its controls,
 * and helpers rebuild with sharp what the editor should have framed. Toasts run on the page's
 * clock, which the tests move on themselves, while the drawing takes real time.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { expect, letAdsLoad, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { CropScreen } from './pages/crop_image';
import { endingOf } from './saved_file';
import { makePhoto } from './photo_fixture';

type Colour = 'red' | 'green' | 'blue' | 'yellow';
const rgb: Record<Colour, [number, number, number]> = { red: [255, 0, 0], green: [0, 255, 0], blue: [0, 0, 255], yellow: [255, 255, 0] };

/** Red, green above; blue, yellow below. */
async function quadrants(format: 'png' | 'jpeg' = 'png', [width, height] = [800, 600]): Promise<Buffer> {
  // Raw pixels, 3 bytes each, row after row. In an 800x600 picture the pixel at x 400, y 0 is the
  // first green one and starts at byte (0 * 800 + 400) * 3 = 1200.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour: Colour = y < height / 2 ? (x < width / 2 ? 'red' : 'green') : x < width / 2 ? 'blue' : 'yellow';
      pixels.set(rgb[colour], (y * width + x) * 3);
    }
  }
  const picture = sharp(pixels, { raw: { width, height, channels: 3 } });
  if (format === 'png') return picture.png().toBuffer();
  // Stored on its side with an orientation tag, as phone cameras do: it shows upright.
  const sideways = await picture.rotate(270).raw().toBuffer();
  // The turn by 270 degrees swaps the sides, so the raw pixels are read back as height by width:
  // 800x600 is stored as 600x800. Orientation 6 tells a viewer to turn the picture 90 degrees
  // clockwise, which brings back 800x600.
  return sharp(sideways, { raw: { width: height, height: width, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

/** Size and the colour at the middle of each quarter: top left, top right, bottom left, bottom right. */
async function describePicture(bytes: Buffer) {
  // Alpha is removed so that a pixel is 3 bytes whatever the file holds; the index below counts on
  // it.
  const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (fx: number, fy: number): Colour | string => {
    // For 800x600, at(0.75, 0.25) reads row 150, column 600: (150 * 800 + 600) * 3 = byte 361800.
    const i = (Math.floor(info.height * fy) * info.width + Math.floor(info.width * fx)) * 3;
    const pixel = [data[i], data[i + 1], data[i + 2]];
    // A tolerance of 40 takes up JPEG loss and resampling. The four colours differ by 255 in at
    // least one channel, so a pixel cannot match two of them. With no match the numbers are
    // returned, and a failing test prints them.
    const found = (Object.keys(rgb) as Colour[]).find((name) => rgb[name].every((v, c) => Math.abs(v - pixel[c]) < 40));
    return found ?? pixel.join(',');
  };
  return { size: [info.width, info.height], quarters: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)] };
}

/**
 * Mean difference per channel (0..255) between a saved picture and the photo as the editor
 * shows it after the turns and mirrors: its centred view of the saved proportion, both shrunk to
 * a thumbnail (25 pixels to one) so that resampling and grain do not count.
 */
async function viewDifference(saved: Buffer, photo: Buffer, steps: string[]): Promise<number> {
  // Sharp runs the operations of one pipeline in its own order, not in the order of the calls.
  // Writing out raw pixels and starting again from them makes the turns and mirrors happen in the
  // order of the steps.
  const raw = (picture: ReturnType<typeof sharp>) => picture.raw().toBuffer({ resolveWithObject: true });
  const again = ({ data, info }: Awaited<ReturnType<typeof raw>>) => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  // Shrunk first: the comparison is made on a thumbnail anyway.
  let view = await raw(sharp(photo).rotate().resize(800, 800, { fit: 'inside' }));
  // Proportions such as "16:9" are passed over here, because the cut below takes its shape from
  // the saved file. A turn is 270 degrees clockwise, which is a quarter turn left.
  for (const step of steps) {
    if (step === 'Rotate') view = await raw(again(view).rotate(270));
    if (step === 'Flip') view = await raw(again(view).flop());
  }
  const { width, height } = await sharp(saved).metadata();
  const size = [Math.round(width / 25), Math.round(height / 25)] as const;
  // "cover" with "centre" cuts the view to the saved proportion around its middle. A saved
  // 2000x1500 gives a thumbnail of 80x60, reached through a frame of 320x240.
  const framed = await raw(again(view).resize(size[0] * 4, size[1] * 4, { fit: 'cover', position: 'centre' }));
  const expected = await again(framed)
    .resize(...size, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
  const actual = await sharp(saved)
    .resize(...size, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
  let sum = 0;
  for (let i = 0; i < actual.length; i++) sum += Math.abs(actual[i] - expected[i]);
  return sum / actual.length;
}

async function openCrop(page: import('@playwright/test').Page): Promise<CropScreen> {
  await openApp(page);
  await passSplash(page);
  await new HomeScreen(page).expectShown();
  const crop = new CropScreen(page);
  await crop.open();
  return crop;
}

const upright: Colour[] = ['red', 'green', 'blue', 'yellow'];

test.describe('crop screen', () => {
  test('shows the illustration and the two source tiles under "Crop Image"', async ({ page }) => {
    const crop = await openCrop(page);
    await expect(crop.root.getByRole('heading')).toHaveText('Crop Image');
    const picture = (await crop.root.locator('img[src$="assets/images/img_crop.png"]').boundingBox())!;
    expect([picture.width, picture.height]).toEqual([360, 310]);
    await expect(crop.root.locator('.source-tile')).toHaveText(['Gallery', 'Camera']);
    await page.screenshot({ path: '.tmp/crop-shots/screen.png' });
  });

  test.describe('with test ads', () => {
    test.use({ adMode: 'fill' });
    test('the tile shows the interstitial first; the screen then carries its banner at the bottom', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      await new HomeScreen(page).expectShown();
      await letAdsLoad(page, page.locator('.route-page[data-route="/homePage"] [data-ad-view="native"]'));
      const crop = new CropScreen(page);
      const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
      await page.getByRole('button', { name: 'Crop Image', exact: true }).click();
      await expect(interstitial).toBeVisible();
      // The tap must not open the screen behind the ad: the screen is absent until the ad is
      // closed.
      await expect(crop.root).toHaveCount(0);
      await interstitial.getByRole('button', { name: 'Close' }).click();
      await expect(crop.root).toBeVisible();
      const banner = crop.root.locator('.app-scaffold-bottom [data-ad-view="banner"]');
      await letAdsLoad(page, banner);
      await expect(banner).toContainText('Test Ad');
    });
  });

  // The sizes and colours follow from the steps. "16:9" on 800x600 frames 800x450, and the turn
  // left makes it 450x800. The top right quarter moves to the top left, so the order becomes
  // green, yellow, red, blue. Here "Ratio" has to be listed before a proportion, because the loop
  // does not open the band by itself.
  const cases: { name: string; steps: string[]; size: number[]; quarters: Colour[] }[] = [
    { name: 'no change saves the whole picture', steps: [], size: [800, 600], quarters: upright },
    { name: '"16:9", then a quarter turn left', steps: ['Ratio', '16:9', 'Rotate'], size: [450, 800], quarters: ['green', 'yellow', 'red', 'blue'] },
    { name: 'a quarter turn, then a mirror', steps: ['Rotate', 'Flip'], size: [600, 800], quarters: ['yellow', 'green', 'blue', 'red'] },
    { name: 'a mirror, then "1:1"', steps: ['Flip', 'Ratio', '1:1'], size: [600, 600], quarters: ['green', 'red', 'yellow', 'blue'] },
    { name: 'a turn, then "4:3"', steps: ['Rotate', 'Ratio', '4:3'], size: [600, 450], quarters: ['green', 'yellow', 'red', 'blue'] },
    { name: '"Reset" after a turn, a mirror and "9:16"', steps: ['Rotate', 'Flip', 'Ratio', '9:16', 'Reset'], size: [800, 600], quarters: upright },
  ];
  for (const { name, steps, size, quarters } of cases) {
    test(`${name}: the saved Pixoran-<ms>.png holds the framed picture`, async ({ page }) => {
      const crop = await openCrop(page);
      await crop.pick({ name: 'quadrants.png', mimeType: 'image/png', buffer: await quadrants() });
      for (const step of steps) {
        // A colon marks a proportion, and anything else is an action button. The cast just
        // satisfies the parameter's type; the step may as well be "Flip", "Ratio" or "Reset".
        await (step.includes(':') ? crop.ratio(step) : crop.action(step as 'Rotate')).click();
      }
      const download = await crop.save();
      // The toast lasts 3 s of the page's running clock: look before the slow checks.
      await expect(crop.toast).toBeVisible();
      expect(download.suggestedFilename()).toMatch(/^Pixoran-\d{13}\.png$/);
      const bytes = await readFile(await download.path());
      expect(endingOf(bytes)).toBe('png');
      expect(await describePicture(bytes)).toEqual({ size, quarters });
      // The editor stays open on the framed picture.
      await expect(crop.editor).toBeVisible();
    });
  }

  // Camera photos: 4000x3000 stored on its side with an orientation tag, and a small 1200x800;
  // 20 MP is more than the editor holds decoded while it is open.
  const photos = {
    huge: () => makePhoto({ width: 4000, height: 5000, orientation: 6 }),
    large: () => makePhoto({ width: 3000, height: 4000, orientation: 6 }),
    small: () => makePhoto({ width: 1200, height: 800, orientation: 1 }),
  };
  const made = new Map<keyof typeof photos, Promise<Buffer>>();
  // Large photos are slow to make, so one is made when first asked for and then shared by the
  // tests in the same process. The map holds the promise and not the bytes, so a second request
  // during the making waits for the same photo.
  const photo = (name: keyof typeof photos) => made.get(name) ?? made.set(name, photos[name]()).get(name)!;

  // The expected sizes are those of the largest centred frame, scaled down to fit 2000 by 2000.
  // The large photo is 4000x3000 upright, so "16:9" frames 4000x2250 and saves 2000x1125. The
  // small one is not scaled, but its sides are whole multiples of the proportion: "4:3" on
  // 1200x800 gives 266 * 4 = 1064 by 266 * 3 = 798, as 267 * 3 = 801 would not fit.
  const photoCases: { photo: keyof typeof photos; steps: string[]; size: [number, number] }[] = [
    { photo: 'large', steps: [], size: [2000, 1500] },
    { photo: 'large', steps: ['Rotate'], size: [1500, 2000] },
    { photo: 'large', steps: ['Rotate', 'Rotate'], size: [2000, 1500] },
    { photo: 'large', steps: ['Flip'], size: [2000, 1500] },
    { photo: 'large', steps: ['16:9'], size: [2000, 1125] },
    { photo: 'large', steps: ['4:3'], size: [2000, 1500] },
    { photo: 'large', steps: ['1:1'], size: [2000, 2000] },
    { photo: 'large', steps: ['3:4'], size: [1500, 2000] },
    { photo: 'large', steps: ['9:16'], size: [1125, 2000] },
    { photo: 'large', steps: ['Rotate', '16:9'], size: [2000, 1125] },
    { photo: 'large', steps: ['Rotate', 'Flip', '9:16'], size: [1125, 2000] },
    { photo: 'small', steps: ['Rotate'], size: [800, 1200] },
    { photo: 'small', steps: ['4:3'], size: [1064, 798] },
    { photo: 'small', steps: ['9:16'], size: [450, 800] },
    { photo: 'small', steps: ['Rotate', '16:9'], size: [800, 450] },
  ];
  for (const { photo: name, steps, size } of photoCases) {
    const label = steps.length === 0 ? 'no change' : steps.join(', ');
    test(`${name} photo, ${label}: the saved picture is ${size.join('x')}, fully opaque, and shows the framed view`, async ({ page }) => {
      // Drawn in the picture's own worker: the page's way is only the fallback, which logs why.
      const errors: string[] = [];
      // Attached before the app opens, so that errors during loading are collected too.
      page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
      const source = await photo(name);
      const crop = await openCrop(page);
      await crop.pick({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: source });
      for (const step of steps) {
        if (!step.includes(':')) {
          await crop.action(step as 'Rotate').click();
          continue;
        }
        // "Ratio" is tapped when the band is empty, as it is at the start and after a turn.
        if ((await crop.ratioBand.getByRole('button').count()) === 0) await crop.action('Ratio').click();
        await crop.ratio(step).click();
      }
      const bytes = await readFile(await (await crop.save()).path());
      // An alpha channel is added if the file has none, so a pixel is 4 bytes and the loop below
      // can step through the alpha bytes from index 3.
      const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual(size);
      const proportion = steps.findLast((s) => s.includes(':'));
      if (proportion) {
        const [w, h] = proportion.split(':').map(Number);
        // The proportion is each case's last step, so no later turn swaps it.
        expect(info.width * h).toBe(info.height * w);
      }
      let transparent = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) transparent++;
      expect(transparent).toBe(0);
      // About 1 when right; a mirror of this photo alone gives over 10.
      expect(await viewDifference(bytes, source, steps)).toBeLessThan(3);
      // Read while the editor is still open, since its workers end when it is left.
      expect(
        page
          .workers()
          .map((worker) => worker.url())
          .filter((url) => url.includes('crop_render')),
      ).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  // The saved picture is drawn in bands of rows side by side: no band may be shifted, cut short or resampled apart.
  for (const steps of [[], ['Rotate']]) {
    test(`large photo${steps.length ? ', ' + steps.join(', ') : ''}: every row of the saved picture matches the photo scaled by another library`, async ({
      page,
    }) => {
      const source = await photo('large');
      const crop = await openCrop(page);
      await crop.pick({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: source });
      for (const step of steps) await crop.action(step as 'Rotate').click();
      const saved = await sharp(await readFile(await (await crop.save()).path()))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const { width, height } = saved.info;
      // The first rotate applies the orientation tag, and the second makes the editor's quarter
      // turn left. "fill" forces the exact saved size, so that row y means the same row in both
      // pictures.
      const expected = await sharp(source)
        .rotate()
        .rotate(steps.length ? 270 : 0)
        .resize(width, height, { fit: 'fill' })
        .removeAlpha()
        .raw()
        .toBuffer();
      // Mean difference per channel between row ya of one picture and row yb of another, both of
      // the saved width.
      const rowDistance = (a: Uint8Array, ya: number, b: Uint8Array, yb: number) => {
        let sum = 0;
        for (let i = 0; i < width * 3; i++) sum += Math.abs(a[ya * width * 3 + i] - b[yb * width * 3 + i]);
        return sum / (width * 3);
      };
      // About 1.5 a row. A row out of place is as far off as the photo changes from one row to
      // the next (about 4); only across the photo's own sharp edges do two scalers differ more.
      const misplaced = Array.from({ length: height }, (_, y) => y).filter((y) => {
        // How much the photo itself changes around this row, taken from the more different
        // neighbour. At the top and bottom the missing neighbour is replaced by the row itself,
        // which adds 0.
        const step = Math.max(rowDistance(expected, y, expected, Math.max(0, y - 1)), rowDistance(expected, y, expected, Math.min(height - 1, y + 1)));
        // The limit grows where the photo has sharp edges: a step of 4 leaves it at 3, while a
        // step of 30 raises it to 10.
        return rowDistance(saved.data, y, expected, y) > Math.max(3, step / 3);
      });
      expect(misplaced).toEqual([]);
    });
  }

  test("a deep crop of a large photo is saved at its own size from the photo's own pixels, not from what the screen shows", async ({ page }) => {
    const source = await photo('huge');
    const crop = await openCrop(page);
    await crop.pick({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: source });
    // The frame's bottom right corner dragged up and left, to about a fifth of the photo's width.
    const corner = (await crop.editor.locator('.cropper-point.point-se').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    // The drag goes through several moves, as a finger would, and not in one jump.
    await page.mouse.move(corner.x + corner.width / 2 - 270, corner.y + corner.height / 2 - 190, { steps: 6 });
    await page.mouse.up();
    const shown = (await crop.editor.locator('.cropper-canvas').boundingBox())!;
    const frame = (await crop.cropBox.boundingBox())!;
    // The photo shows upright, 5000 pixels wide.
    const perPoint = 5000 / shown.width;
    // Turns the frame from screen units into photo pixels, measured from the photo's top left
    // corner. If the photo were shown 400 wide, one unit would be 12.5 pixels and a frame 80 wide
    // would cover 1000.
    const region = { x: (frame.x - shown.x) * perPoint, y: (frame.y - shown.y) * perPoint, width: frame.width * perPoint, height: frame.height * perPoint };
    // Proves that the drag took hold. With the frame still at full width, the sharpness check
    // below would say nothing about a deep crop.
    expect(region.width).toBeLessThan(5000 / 4);

    const saved = await sharp(await readFile(await (await crop.save()).path()))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const { width, height } = saved.info;
    expect(Math.abs(width - region.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - region.height)).toBeLessThanOrEqual(1);
    // The region is measured on the upright photo, so the orientation is applied before the cut.
    // Width and height come from the saved file, which makes the two pixel arrays equally long.
    const reference = await sharp(source)
      .rotate()
      .extract({ left: Math.round(region.x), top: Math.round(region.y), width, height })
      .removeAlpha()
      .raw()
      .toBuffer();
    // The photo's grain, pixel to pixel: a copy the size of the screen, enlarged, has little of it.
    const grain = (data: Uint8Array) => {
      let sum = 0;
      // Starts at byte 3, the second pixel, because a value is compared with the same channel of
      // the pixel to its left. That gives width - 1 pairs a row, the number in the divisor below.
      for (let y = 0; y < height; y++) for (let i = 3; i < width * 3; i++) sum += Math.abs(data[y * width * 3 + i] - data[y * width * 3 + i - 3]);
      return sum / (height * (width - 1) * 3);
    };
    // Some loss is allowed, as resampling at a position between pixels softens the grain a little.
    expect(grain(saved.data)).toBeGreaterThan(0.6 * grain(reference));
    // Shrinking 8 to 1 averages out the grain and shifts of less than a pixel. This comparison
    // therefore shows that the right place was cut out, while the one above shows that the detail
    // is real.
    const thumbnail = (data: Buffer) =>
      sharp(data, { raw: { width, height, channels: 3 } })
        .resize(Math.round(width / 8), Math.round(height / 8), { fit: 'fill' })
        .raw()
        .toBuffer();
    const [ours, theirs] = await Promise.all([thumbnail(saved.data), thumbnail(reference)]);
    let difference = 0;
    for (let i = 0; i < ours.length; i++) difference += Math.abs(ours[i] - theirs[i]);
    expect(difference / ours.length).toBeLessThan(3);
  });

  test('a phone photo stored sideways with an orientation tag is cropped and saved upright', async ({ page }) => {
    const crop = await openCrop(page);
    await crop.pick({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await quadrants('jpeg') });
    const download = await crop.save();
    // With the tag ignored the size would be 600x800 and the colours would be turned.
    expect(await describePicture(await readFile(await download.path()))).toEqual({ size: [800, 600], quarters: upright });
  });

  test('a picture larger than 2000 pixels is saved within 2000 by 2000; a frame below that keeps its pixels', async ({ page }) => {
    const crop = await openCrop(page);
    await crop.pick({ name: 'wide.png', mimeType: 'image/png', buffer: await quadrants('png', [3000, 1500]) });
    const whole = await crop.save();
    // 3000x1500 is scaled by two thirds to 2000x1000. The "1:1" frame below is 1500x1500, already
    // within the limit, so it keeps its size.
    expect(await describePicture(await readFile(await whole.path()))).toEqual({ size: [2000, 1000], quarters: upright });
    await page.clock.runFor(3100);
    await crop.action('Ratio').click();
    await crop.ratio('1:1').click();
    const square = await crop.save();
    expect(await describePicture(await readFile(await square.path()))).toEqual({ size: [1500, 1500], quarters: upright });
  });

  test('the ratio band: empty at first, five proportions after "Ratio", kept by a proportion, hidden by "Rotate" and when the editor is left', async ({
    page,
  }) => {
    const crop = await openCrop(page);
    await crop.pick({ name: 'quadrants.png', mimeType: 'image/png', buffer: await quadrants() });
    await expect(crop.ratioBand.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: '.tmp/crop-shots/editor.png' });

    await crop.action('Ratio').click();
    await expect(crop.ratioBand.getByRole('button')).toHaveText(['16:9', '4:3', '1:1', '3:4', '9:16']);
    // clientWidth and clientHeight leave out the border, and the 2 adds it back.
    const previews = await crop.ratioBand.locator('.crop-ratio-preview').evaluateAll((boxes) => boxes.map((b) => [b.clientWidth + 2, b.clientHeight + 2]));
    expect(previews).toEqual([
      [24, 12],
      [24, 15],
      [20, 20],
      [14, 20],
      [10, 20],
    ]);

    for (const [label, wide] of [
      ['16:9', true],
      ['9:16', false],
    ] as const) {
      await crop.ratio(label).click();
      const box = (await crop.cropBox.boundingBox())!;
      expect(box.width > box.height).toBe(wide);
      await expect(crop.ratioBand.getByRole('button')).toHaveCount(5);
    }
    await crop.ratio('1:1').click();
    const square = (await crop.cropBox.boundingBox())!;
    // Layout boxes can have fractions of a unit, so the sides are compared within 1.
    expect(Math.abs(square.width - square.height)).toBeLessThan(1);
    await page.screenshot({ path: '.tmp/crop-shots/editor-ratios.png' });

    await crop.action('Rotate').click();
    await expect(crop.ratioBand.getByRole('button')).toHaveCount(0);

    // Leaving with the band open, then a new pick: the band is empty again.
    await crop.action('Ratio').click();
    await crop.editor.getByRole('button', { name: 'Back' }).click();
    await expect(crop.root).toBeVisible();
    await crop.pick({ name: 'again.png', mimeType: 'image/png', buffer: await quadrants() });
    await expect(crop.ratioBand.getByRole('button')).toHaveCount(0);
  });

  test('each tap of the check mark saves one more file; system back returns to the tiles', async ({ page }) => {
    const crop = await openCrop(page);
    await crop.pick({ name: 'quadrants.png', mimeType: 'image/png', buffer: await quadrants() });
    const first = await crop.save();
    await expect(crop.toast.first()).toBeVisible();
    await page.screenshot({ path: '.tmp/crop-shots/saved.png' });
    // The toast sits over the app bar for its 3 seconds.
    await page.clock.runFor(3100);
    await expect(crop.toast).toHaveCount(0);
    const second = await crop.save();
    // The name carries the time in milliseconds, and the clock has moved on since the first save,
    // so the second file does not take the first one's name.
    expect(second.suggestedFilename()).not.toBe(first.suggestedFilename());

    // Back must close the editor alone, leaving the crop screen with its two tiles and not the
    // home page.
    await page.goBack();
    await expect(crop.root).toBeVisible();
    await expect(crop.root.locator('.source-tile')).toHaveCount(2);
    // The editor's workers, and the decoded photo they hold, end with it.
    await expect.poll(() => page.workers().length).toBe(0);
  });
});
