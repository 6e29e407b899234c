/*
 * Runs the compression screen in a real browser with generated photos, then judges the downloaded
 * file by its bytes, decoding it with sharp outside the browser. The tests share one way in, which
 * ends on the empty screen with the clock running. From there a photo is picked, the compressed
 * heading is awaited, and the copy is downloaded and compared with the badges, the expected size
 * and, for large photos, a reference made by sharp. The photos carry a red corner marker and an
 * EXIF orientation, so a wrong turn shows up in the pixels.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { CompressScreen } from './pages/image_compress';
import { endingOf } from './saved_file';
import { makePhoto, markerSize } from './photo_fixture';

/** The badge text by the screen's rule: over 1 MB in MB, over 1 KB in KB, two decimals. */
const sizeText = (n: number) => (n > 1048576 ? `${(n / 1048576).toFixed(2)} MB` : n > 1024 ? `${(n / 1024).toFixed(2)} KB` : `${n} Bytes`);

/**
 * Ends on the compression screen with nothing picked. The splash is passed while the test still
 * controls the clock, so the clock is resumed after it.
 */
async function openCompress(page: Page): Promise<CompressScreen> {
  await openApp(page);
  await passSplash(page);
  // Real time from here: the compressor and the file names run on it.
  await page.clock.resume();
  await new HomeScreen(page).expectShown();
  const screen = new CompressScreen(page);
  await screen.open();
  return screen;
}

/** Whether the pixel at (fx, fy) of the picture, as fractions of its size, is the red marker. */
async function isRed(bytes: Buffer, fx: number, fy: number): Promise<boolean> {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  // Raw data runs row by row, so the index is (row x width + column) x channels. In a 4 x 2
  // picture with 3 channels, (0.5, 0.5) is row 1, column 2, pixel 6, byte 18. Both fractions must
  // stay below 1, or the index leaves the row or the data.
  const i = (Math.floor(info.height * fy) * info.width + Math.floor(info.width * fx)) * info.channels;
  // The limits leave room for the colour shifts of JPEG, which rarely gives back a pure red
  // exactly.
  return data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60;
}

/** Peak signal-to-noise ratio of two pictures of the same size, in dB (over 30: the same picture). */
function psnr(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2;
  // A mean squared error of 65.025 gives 65025 / 65.025 = 1000, which is 30 dB. Equal buffers
  // divide by zero and give Infinity, which still passes a lower limit. A shorter second buffer
  // gives NaN, which fails it.
  return 10 * Math.log10((255 * 255) / (sum / a.length));
}

test.describe('image compression screen', () => {
  test('before a pick: the illustration over the two source tiles, and no check mark', async ({ page }) => {
    const screen = await openCompress(page);
    await expect(screen.root.getByRole('heading', { level: 1 })).toHaveText('Image Compress');
    const picture = (await screen.illustration.boundingBox())!;
    expect([picture.x, picture.width, picture.height]).toEqual([15, 360, 277]);
    await expect(screen.tiles).toHaveText(['Gallery', 'Camera']);
    const [gallery, camera] = [(await screen.tile('Gallery').boundingBox())!, (await screen.tile('Camera').boundingBox())!];
    // In order: the gap under the illustration, the tile height, the gap between the tiles, and
    // the gallery tile's width, which is held against the camera tile's rather than a fixed
    // number.
    expect([gallery.y - (picture.y + picture.height), gallery.height, camera.x - (gallery.x + gallery.width), gallery.width]).toEqual([
      20,
      113,
      15,
      camera.width,
    ]);
    await expect(screen.save).toHaveCount(0);
    await page.screenshot({ path: '.tmp/compress-empty.png' });
  });

  test('the camera tile asks for an image from the rear camera', async ({ page }) => {
    const screen = await openCompress(page);
    const input = (await screen.chooser('Camera')).element();
    // The capture value "environment" is what asks a phone for its rear camera; without "multiple"
    // one photo is taken at a time.
    expect(await input.evaluate((el: HTMLInputElement) => [el.accept, el.getAttribute('capture'), el.multiple])).toEqual(['image/*', 'environment', false]);
  });

  test('a sideways 12 MP camera photo: both sizes, an upright 1920x2560 JPEG copy that is smaller, saved as Pixoran-<ms>.jpg with the toast', async ({
    page,
  }) => {
    // Orientation 6 says the stored pixels need a quarter turn clockwise, so 4000 x 3000 is an
    // upright photo of 3000 x 4000.
    const photo = await makePhoto({ width: 4000, height: 3000, orientation: 6 });
    const screen = await openCompress(page);
    await (await screen.chooser('Gallery')).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });

    await expect(screen.tiles).toHaveCount(0);
    await expect(screen.illustration).toHaveCount(0);
    await expect(screen.save).toBeVisible();
    await expect(screen.original.getByRole('heading')).toHaveText('Original Image');
    await expect(screen.sizeBadge(screen.original)).toHaveText(sizeText(photo.length));
    // Shown upright (3000 x 4000), scaled to the list's width.
    await expect(screen.picture(screen.original)).toHaveJSProperty('complete', true);
    const shown = (await screen.picture(screen.original).boundingBox())!;
    // 360 wide at 3000 x 4000 gives a height of 360 x 4000 / 3000 = 480. Without the turn it would
    // be 270.
    expect([shown.x, shown.width, Math.round(shown.height)]).toEqual([15, 360, 480]);

    await expect(screen.compressed.getByRole('heading')).toHaveText('Compressed Image', { timeout: 20_000 });
    await page.screenshot({ path: '.tmp/compress-picked.png' });
    await screen.picture(screen.compressed).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '.tmp/compress-picked-scrolled.png' });

    const download = await screen.download();
    // The toast lasts 3 s of running time: look before the slow checks.
    await expect(screen.toast).toBeVisible();
    await expect(screen.toast).toContainText('Your Image Has Been Download In Gallery');
    // The current time in milliseconds has 13 digits.
    expect(download.suggestedFilename()).toMatch(/^Pixoran-\d{13}\.jpg$/);
    const saved = await readFile(await download.path());
    // Only the bytes are passed in, so this checks the content and not the name the browser
    // suggested.
    expect(endingOf(saved)).toBe('jpg');
    // The saved file is the compressed copy: its size is the one shown.
    await expect(screen.sizeBadge(screen.compressed)).toHaveText(sizeText(saved.length));
    expect(saved.length).toBeLessThan(photo.length);
    const meta = await sharp(saved).metadata();
    // The upright 3000 x 4000 is scaled by 0.64 to 1920 x 2560. The turn is now in the pixels, so
    // an orientation tag left in the file would make viewers turn it a second time.
    expect({ format: meta.format, width: meta.width, height: meta.height, orientation: meta.orientation, exif: meta.exif }).toEqual({
      format: 'jpeg',
      width: 1920,
      height: 2560,
      orientation: undefined,
      exif: undefined,
    });
    // The marker stored at the top left of the sideways photo is at the top right of the upright copy.
    const marker = markerSize / 2 / 3000;
    // Half the marker's size over the width of 3000 is a fraction that still falls inside the
    // marker when used for the height of 4000. The second probe, at the top left, fails a copy
    // that was left unturned or was mirrored.
    expect([await isRed(saved, 1 - marker, marker), await isRed(saved, marker, marker)]).toEqual([true, false]);
  });

  // Like 6 above, these values swap width and height: 8 is a quarter turn the other way, while 5
  // and 7 also mirror the picture.
  for (const orientation of [8, 5, 7]) {
    test(`a 27 MP photo with EXIF orientation ${orientation} is decoded scaled down and still gives the upright 1920x2560 copy of the whole photo`, async ({
      page,
    }) => {
      // 6000 x 4500 is 27 million pixels. Upright it is 4500 x 6000, and 1920 / 4500 x 6000 =
      // 2560, so the copy keeps the proportions and nothing needs cropping.
      const photo = await makePhoto({ width: 6000, height: 4500, orientation });
      const screen = await openCompress(page);
      await (await screen.chooser('Gallery')).setFiles({ name: 'IMG_0027.jpg', mimeType: 'image/jpeg', buffer: photo });
      await expect(screen.picture(screen.original)).toHaveJSProperty('complete', true, { timeout: 20_000 });
      await expect(screen.compressed.getByRole('heading')).toHaveText('Compressed Image', { timeout: 20_000 });
      const saved = await readFile(await (await screen.download()).path());
      await expect(screen.sizeBadge(screen.compressed)).toHaveText(sizeText(saved.length));
      // Next to the photo turned and scaled outside the browser, pixel by pixel.
      const [ours, reference] = await Promise.all([
        sharp(saved).raw().toBuffer({ resolveWithObject: true }),
        sharp(photo).rotate().resize(1920, 2560).raw().toBuffer(),
      ]);
      // Checked before the comparison, which walks both buffers by the same index and means
      // nothing for different sizes. The reference is upright because rotate() without an angle
      // applies the EXIF orientation.
      expect([ours.info.width, ours.info.height]).toEqual([1920, 2560]);
      // The right size alone would not reveal a cropped, mirrored or shifted copy; the pixels do.
      expect(psnr(ours.data, reference)).toBeGreaterThan(30);
    });
  }

  test('after leaving with a copy, a new visit starts empty and compresses the next photo', async ({ page }) => {
    const screen = await openCompress(page);
    await (
      await screen.chooser('Gallery')
    ).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await makePhoto({ width: 4000, height: 3000, orientation: 1 }) });
    await expect(screen.compressed.getByRole('heading')).toHaveText('Compressed Image', { timeout: 20_000 });
    await page.goBack();
    await new HomeScreen(page).expectShown();

    await screen.open();
    await expect(screen.tiles).toHaveText(['Gallery', 'Camera']);
    await expect(screen.original).toHaveCount(0);
    await expect(screen.save).toHaveCount(0);
    // This photo is upright where the first was landscape, so a copy left over from the first
    // visit would not have the 1920 x 2560 expected below.
    const second = await makePhoto({ width: 3000, height: 4000, orientation: 1 });
    await (await screen.chooser('Gallery')).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: second });
    await expect(screen.sizeBadge(screen.original)).toHaveText(sizeText(second.length));
    await expect(screen.picture(screen.original)).toHaveJSProperty('complete', true);
    await expect(screen.compressed.getByRole('heading')).toHaveText('Compressed Image', { timeout: 20_000 });
    const saved = await readFile(await (await screen.download()).path());
    const meta = await sharp(saved).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1920, 2560]);
    await expect(screen.sizeBadge(screen.compressed)).toHaveText(sizeText(saved.length));
  });

  test('a small PNG is still re-encoded as JPEG at its own size, and both sizes are shown as they are', async ({ page }) => {
    const png = await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 40, g: 90, b: 200 } } })
      .png()
      .toBuffer();
    const screen = await openCompress(page);
    await (await screen.chooser('Gallery')).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: png });
    // Written out in bytes instead of through sizeText, so the test relies on this flat PNG
    // staying at or under 1024 bytes, the last size without a KB figure.
    await expect(screen.sizeBadge(screen.original)).toHaveText(`${png.length} Bytes`);
    await expect(screen.compressed).toBeVisible();
    const download = await screen.download();
    const saved = await readFile(await download.path());
    // Nothing here asks for a smaller file than the PNG: a JPEG of a tiny flat picture can come
    // out larger, and the badge has to say so.
    await expect(screen.sizeBadge(screen.compressed)).toHaveText(sizeText(saved.length));
    const meta = await sharp(saved).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 64, 48]);
    // Drawn at its own size, centred in the list.
    const shown = (await screen.picture(screen.compressed).boundingBox())!;
    // The space left over is split evenly: 15 + (360 - 64) / 2 = 163.
    expect([shown.width, shown.height, shown.x]).toEqual([64, 48, 15 + (360 - 64) / 2]);
  });
});
