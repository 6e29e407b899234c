/*
 * Drives the photo editor in a real browser page and judges much of it by the file it saves. A
 * test builds a photo in memory, opens the editor on it, works the tools through the page, then
 * presses the check mark and gets the downloaded bytes back from `finish`. `decode` turns those
 * bytes into pixels, which are compared with values computed from the same formula that drew the
 * photo. What the file cannot show, such as hidden bars, dialogs and fonts, is read from the page
 * or from a screenshot. Tests share just constants and helpers, so each one opens its own editor.
 * The pictures written to `.tmp/edit-shots` are not compared with anything.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { EditScreen } from './pages/edit_image';
import { endingOf, nameEnding } from './saved_file';
import { makePhoto } from './photo_fixture';

/**
 * The size of the gradient and edge photos, and also the coordinate space handed to `edit.drag`.
 * It is under the 2000 pixel cap, so the saved file keeps it and a point dragged at (300, 100) is
 * read back at (300, 100).
 */
const size = { width: 600, height: 400 };
type Rgb = [number, number, number];

/** A coloured gradient: no pixel is grey, white or red. */
function original(x: number, y: number): Rgb {
  // Red runs from 40 to 190 across, blue from 200 down to 100, and green stays at 90. So (300,
  // 100) gives [115, 90, 175]. Blue stays at least 10 above green, more than the spread of 6 that
  // `isGrey` allows, and red stays under the 200 that `isRed` asks for. Changing these numbers can
  // make the colour checks pass on an unedited photo.
  return [Math.round(40 + (x * 150) / size.width), 90, Math.round(200 - (y * 100) / size.height)];
}

/**
 * PNG keeps every pixel exactly, so any difference found in the saved file comes from the editor
 * and its JPEG encoding, not from the input.
 */
async function gradientPhoto(): Promise<Buffer> {
  const { width, height } = size;
  const pixels = Buffer.alloc(width * height * 3);
  // Pixels lie row by row, three bytes each: (2, 1) starts at (1 * 600 + 2) * 3 = 1806.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.set(original(x, y), (y * width + x) * 3);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/** Black on the left half, white on the right. */
async function edgePhoto(): Promise<Buffer> {
  const { width, height } = size;
  const pixels = Buffer.alloc(width * height * 3);
  // `Buffer.alloc` fills with zeros, so the left half is already black and the loop starts at
  // column 300. The end offset of `fill` is exclusive, so each call writes exactly one pixel's
  // three bytes.
  for (let y = 0; y < height; y++) for (let x = width / 2; x < width; x++) pixels.fill(255, (y * width + x) * 3, (y * width + x) * 3 + 3);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/**
 * A saved file as pixels. Coordinates are those of the file itself, so a test on a photo that was
 * scaled down must scale its points too.
 */
interface Picture {
  width: number;
  height: number;
  /**
   * Fractions are rounded to the nearest pixel. The point must lie inside the picture, since there
   * is no range check: an x equal to the width would read the first pixel of the next row.
   */
  at(x: number, y: number): Rgb;
  /** Share of the pixels in a box (centre, half sizes) that pass `test`. */
  share(cx: number, cy: number, hw: number, hh: number, test: (rgb: Rgb) => boolean): number;
}

/**
 * Dropping the alpha channel leaves three bytes per pixel, which the offset in `at` relies on.
 * `at` and `share` both close over the one raw buffer, so reading many points decodes the file
 * once.
 */
async function decode(bytes: Buffer): Promise<Picture> {
  const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): Rgb => {
    const i = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return {
    width: info.width,
    height: info.height,
    at,
    share(cx, cy, hw, hh, pass) {
      let hits = 0;
      let all = 0;
      // Both ends are included, so half sizes of 45 and 12 test 91 * 25 = 2275 pixels, and a share
      // above 0.3 needs at least 683 of them to pass.
      for (let y = cy - hh; y <= cy + hh; y++) {
        for (let x = cx - hw; x <= cx + hw; x++) {
          all++;
          if (pass(at(x, y))) hits++;
        }
      }
      return hits / all;
    },
  };
}

/**
 * Each channel must be within the tolerance on its own; a large error in one is not averaged away
 * by the others. The slack absorbs the rounding of the JPEG round trip.
 */
const near = (a: Rgb, b: Rgb, tolerance: number) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
const isRed = ([r, g, b]: Rgb) => r > 200 && g < 110 && b < 110;
/**
 * Judges the spread between the strongest and weakest channel, so black, white and every grey
 * between pass alike. The 6 leaves room for small colour shifts from encoding.
 */
const isGrey = ([r, g, b]: Rgb) => Math.max(r, g, b) - Math.min(r, g, b) <= 6;

/** Every quantization table of a JPEG: quality 100 makes them all ones. */
function quantizationValues(jpeg: Buffer): number[] {
  // Walks the JPEG's segments and collects the table values in file order, without decoding any
  // image data. The walk starts at 2 to step over the two-byte start marker, which has no length
  // field.
  const values: number[] = [];
  let i = 2;
  while (i + 4 <= jpeg.length && jpeg[i] === 0xff) {
    const marker = jpeg[i + 1];
    // The length counts its own two bytes but not the two of the marker, which is why the next
    // segment begins at `i + 2 + length`.
    const length = jpeg.readUInt16BE(i + 2);
    if (marker === 0xdb) {
      let at = i + 4;
      // One segment may hold several tables back to back. Two 8-bit tables give a length of 2 + 2
      // * 65 = 132, so `at` goes from `i + 4` to `i + 69` and stops at `i + 134`.
      while (at < i + 2 + length) {
        // The high four bits of a table's first byte give the precision: 0 for one byte per value,
        // 1 for two. Each table has 64 values, so it takes 65 or 129 bytes with that first byte.
        const wide = jpeg[at] >> 4 === 1;
        for (let k = 0; k < 64; k++) values.push(wide ? jpeg.readUInt16BE(at + 1 + k * 2) : jpeg[at + 1 + k]);
        at += 1 + 64 * (wide ? 2 : 1);
      }
    }
    // After the start of scan comes compressed image data, which is not laid out as segments with
    // lengths, so the walk has to end here.
    if (marker === 0xda) break;
    i += 2 + length;
  }
  return values;
}

/** The on-screen bounds of the white text boxes (the photo used with it has no white). */
async function whiteBoxOnScreen(page: Page): Promise<{ left: number; top: number; right: number; bottom: number } | undefined> {
  // Scans a screenshot, not the page's elements, because the layers are painted on a canvas. The
  // result is in CSS pixels, ready for `page.mouse`, and stays undefined when no white is found,
  // which is how a test sees that a text has gone.
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The screenshot is in device pixels and the page is 390 CSS pixels wide, so a 780 pixel wide
  // shot gives 2. The limits of the scan are multiplied by this and the found points divided by
  // it.
  const dpr = info.width / 390;
  let box: { left: number; top: number; right: number; bottom: number } | undefined;
  // Between the app bar and the tool bar.
  for (let y = Math.round(80 * dpr); y < Math.round(740 * dpr); y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      // All three channels must be at least 250, so the black letters and softened edges are
      // skipped while the box behind them still sets the bounds.
      if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) continue;
      // The first white pixel starts the box and later ones widen it. Several white areas
      // therefore merge into one rectangle, so callers keep a single text on screen when they
      // measure.
      box = box
        ? { left: Math.min(box.left, x / dpr), top: Math.min(box.top, y / dpr), right: Math.max(box.right, x / dpr), bottom: Math.max(box.bottom, y / dpr) }
        : { left: x / dpr, top: y / dpr, right: x / dpr, bottom: y / dpr };
    }
  }
  return box;
}

/** The edit screen, opened from home, with the clock running. */
async function openEditScreen(page: Page): Promise<EditScreen> {
  // Home must be showing before the clock is resumed, and the clock must run before the editor
  // opens. Stops before picking a photo, for tests that pick their own file name and type.
  await openApp(page);
  await passSplash(page);
  await new HomeScreen(page).expectShown();
  // The editor's frames and timers run in real time from here on.
  await page.clock.resume();
  const edit = new EditScreen(page);
  await edit.open();
  return edit;
}

/**
 * Waiting for the tool bar means a caller can press a tool or drag on the photo right after this
 * returns.
 */
async function openEditor(page: Page, photo: Buffer): Promise<EditScreen> {
  const edit = await openEditScreen(page);
  await edit.pick(photo);
  await expect(edit.toolBar).toBeVisible();
  return edit;
}

/** The check mark; answers the download with its bytes and the page's clock around it. */
async function finish(page: Page, edit: EditScreen): Promise<{ download: Download; bytes: Buffer; before: number; after: number }> {
  // Read from the page, not from Node, because the page's clock is controlled by the tests and may
  // differ. The two readings bracket the moment at which the file name takes its time stamp.
  const before = await page.evaluate(() => Date.now());
  // Listening starts before the click, and the promise is awaited after it; a download that begins
  // at once would otherwise be missed.
  const downloading = page.waitForEvent('download');
  await edit.doneButton().click();
  const download = await downloading;
  const after = await page.evaluate(() => Date.now());
  // `download.path()` resolves when the download has finished, so the bytes read are the complete
  // file.
  return { download, bytes: await readFile(await download.path()), before, after };
}

test.describe('edit screen', () => {
  // This test does not go through `openEditScreen`, so the page's clock is not resumed and time is
  // moved by hand further down.
  test('"Edit Image" shows the illustration and the two source tiles; cancelling the chooser opens nothing', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).expectShown();
    const edit = new EditScreen(page);
    await edit.open();
    await expect(edit.root.getByRole('heading')).toHaveText('Edit Image');
    await expect(edit.root.locator('.common-app-bar').getByRole('button')).toHaveCount(1);
    const picture = (await edit.root.locator('img[src$="assets/images/img_edit.png"]').boundingBox())!;
    // A left edge of 15 and a width of 360 leave 15 on the right of the 390 wide page.
    expect([picture.x, picture.width, picture.height]).toEqual([15, 360, 239]);
    const tiles = edit.root.locator('.source-tile');
    await expect(tiles).toHaveText(['Gallery', 'Camera']);
    expect((await tiles.first().boundingBox())!.y - (picture.y + picture.height)).toBe(15);
    await page.screenshot({ path: '.tmp/edit-shots/screen.png' });

    const chooser = page.waitForEvent('filechooser');
    await tiles.first().click();
    // Setting an empty list of files stands for closing the chooser without a choice.
    await (await chooser).setFiles([]);
    // A check for zero elements passes at once if nothing has appeared yet. Moving the clock on
    // first gives the app's timers the chance to open an editor that should not be there.
    await page.clock.runFor(500);
    await expect(edit.editor).toHaveCount(0);
    await expect(edit.root).toBeVisible();
  });

  // One save proves all four edits, because each has its own area of the photo: the stroke along y
  // = 100, the emoji at the centre (300, 200), the text at (300, 300), and the filter seen in
  // places away from them. Moving one of them means moving the points sampled at the end.
  test("paint, text, filter and emoji, then the check mark: a Pixoran JPEG of the photo's size with every edit, and the toast", async ({
    page,
    blockedRequests,
  }) => {
    const edit = await openEditor(page, await gradientPhoto());
    await expect(edit.toolBar.getByRole('button')).toHaveText(['Paint', 'Text', 'Blur', 'Filter', 'Emoji']);
    await page.screenshot({ path: '.tmp/edit-shots/main.png' });

    // Paint: the mode bar starts on "Freestyle"; "Eraser" comes first.
    await edit.tool('Paint').click();
    // The text filter leaves out any other radios in the editor, so the list compares just the
    // drawing modes, in their order.
    const modes = edit.editor.getByRole('radio').filter({ hasText: /^(Eraser|Freestyle|Arrow|Line|Rectangle|Circle|Dash line)$/ });
    await expect(modes).toHaveText(['Eraser', 'Freestyle', 'Arrow', 'Line', 'Rectangle', 'Circle', 'Dash line']);
    await expect(edit.editor.getByRole('radio', { name: 'Freestyle' })).toHaveAttribute('aria-checked', 'true');
    // Points are in photo pixels. The stroke runs from x = 100 to 500, so the later samples at
    // 150, 300 and 450 fall well inside its ends.
    await edit.drag(
      size,
      [
        [100, 100],
        [500, 100],
      ],
      20,
    );
    await page.screenshot({ path: '.tmp/edit-shots/paint.png' });
    await edit.bar('Paint').getByRole('button', { name: 'Done' }).click();
    await expect(edit.toolBar).toBeVisible();

    // Text: typed, then moved down out of the middle, where the emoji will go.
    await edit.tool('Text').click();
    // `page.keyboard` types into whatever has focus, so this check has to hold before the typing
    // starts.
    await expect(edit.editor.getByPlaceholder('Enter text')).toBeFocused();
    await page.keyboard.type('Hello');
    await page.screenshot({ path: '.tmp/edit-shots/text.png' });
    await edit.bar('Text').getByRole('button', { name: 'Done' }).click();
    await expect(edit.toolBar).toBeVisible();
    // A new text lands in the middle, (300, 200) of a 600 by 400 photo, so the drag has to start
    // there to catch it.
    await edit.drag(size, [
      [300, 200],
      [300, 300],
    ]);

    // Filter: a grey look, so the photo's own colour is gone wherever no layer is.
    await edit.tool('Filter').click();
    await expect(edit.editor.getByRole('option')).toHaveCount(43);
    await edit.editor.getByRole('option', { name: 'Inkwell' }).click();
    await expect(edit.editor.getByRole('option', { name: 'Inkwell' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: '.tmp/edit-shots/filter.png' });
    await edit.bar('Filter').getByRole('button', { name: 'Done' }).click();
    // Opened again, the strip starts at the filter in use; back keeps it.
    await edit.tool('Filter').click();
    await expect(edit.editor.getByRole('option', { name: 'Inkwell' })).toHaveAttribute('aria-selected', 'true');
    await expect(edit.editor.getByRole('option', { name: 'Inkwell' })).toBeInViewport({ ratio: 1 });
    // Choosing another filter and then going back tests that an unconfirmed choice is dropped. The
    // proof comes from the saved file, whose sampled pixels must still be grey.
    await edit.editor.getByRole('option', { name: 'No Filter' }).click();
    await edit.bar('Filter').getByRole('button', { name: 'Back', exact: true }).click();

    // Emoji: the picker's data comes from the app itself.
    await edit.tool('Emoji').click();
    const sheet = page.getByRole('dialog', { name: 'Emoji' });
    const grinning = sheet.locator('emoji-picker').getByRole('menuitem', { name: /^😀, grinning face/ });
    await expect(grinning).toBeVisible();
    await expect(sheet.locator('emoji-picker').getByPlaceholder('Search')).toBeVisible();
    const tabs = await sheet
      .locator('emoji-picker')
      .getByRole('tab')
      .evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
    // The comparison covers order and repeats, so the label that appears twice at the start has to
    // stay twice.
    expect(tabs).toEqual([
      'Smileys & People',
      'Smileys & People',
      'Animals & Nature',
      'Food & Drink',
      'Travel & Places',
      'Activities',
      'Objects',
      'Symbols',
      'Flags',
    ]);
    await expect(sheet.locator('emoji-picker').getByRole('menu', { name: 'Recent' })).toHaveCount(1);
    await page.screenshot({ path: '.tmp/edit-shots/emoji.png' });
    await grinning.click();
    await expect(sheet).toHaveCount(0);

    const { download, bytes, before, after } = await finish(page, edit);
    const name = download.suggestedFilename();
    expect(name).toMatch(/^Pixoran-\d+\.(png|jpg)$/);
    // The ending in the name is held against the format found in the bytes, so a JPEG saved under
    // a `.png` name fails.
    expect(nameEnding(name)).toBe(endingOf(bytes));
    // Takes the digits between the prefix and the last dot: `Pixoran-1234.jpg` gives 1234. It must
    // lie between the two page clock readings taken by `finish`.
    const stamp = Number(name.slice('Pixoran-'.length, name.lastIndexOf('.')));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
    await expect(page.getByText('Download Success..!')).toBeVisible();
    await expect(page.getByText('Your Image Has Been Download In Gallery')).toBeVisible();
    await page.screenshot({ path: '.tmp/edit-shots/done.png' });

    const meta = await sharp(bytes).metadata();
    // `4:4:4` means colour is stored at full resolution, with no averaging over neighbouring
    // pixels.
    expect([meta.format, meta.width, meta.height, meta.chromaSubsampling]).toEqual(['jpeg', 600, 400, '4:4:4']);
    const tables = quantizationValues(bytes);
    // Two tables of 64 values make 128. Together with the set holding just 1, this shows the file
    // was encoded at the top quality.
    expect(tables.length).toBeGreaterThanOrEqual(128);
    expect(new Set(tables)).toEqual(new Set([1]));
    const result = await decode(bytes);
    // The stroke: red where it ran, the photo's colour before.
    for (const x of [150, 300, 450]) {
      // Checks the source first: if the photo were already red here, the next line would pass
      // without any stroke. The grey samples below are guarded the same way.
      expect(isRed(original(x, 100))).toBe(false);
      expect(isRed(result.at(x, 100)), `stroke at ${x}`).toBe(true);
    }
    // The filter: grey away from the layers, where the photo was blue and purple.
    for (const [x, y] of [
      [30, 30],
      [570, 370],
      [40, 250],
    ] as const) {
      expect(isGrey(original(x, y))).toBe(false);
      expect(isGrey(result.at(x, y)), `filtered at ${x},${y}`).toBe(true);
    }
    // The text's white box, moved down; the yellow emoji in the middle.
    expect(result.share(300, 300, 45, 12, ([r, g, b]) => r > 235 && g > 235 && b > 235)).toBeGreaterThan(0.3);
    // The area is 51 by 51, or 2601 pixels, and over a fifth must be yellow. The gradient cannot
    // help, as its red ends at 190.
    expect(result.share(300, 200, 25, 25, ([r, g, b]) => r > 200 && g > 150 && b < 110)).toBeGreaterThan(0.2);
    expect(blockedRequests).toEqual([]);
  });

  test('the text editor: fonts load when it opens, the chosen font turns black on white, alignment cycles', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    // Browsers may report a family name with its quotes, so they are stripped before comparing. A
    // face counts when its status is `loaded`; being declared is not enough.
    const loaded = (family: string) =>
      page.evaluate((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'), family);
    // Has to run before the text tool opens, since it shows that the font is not fetched until
    // then.
    expect(await loaded('Lato')).toBe(false);
    await edit.tool('Text').click();
    const fonts = edit.editor.getByRole('radiogroup', { name: 'Fonts' }).getByRole('radio');
    await expect(fonts).toHaveText(Array(7).fill('Aa'));
    await expect.poll(() => loaded('Lato')).toBe(true);
    await expect.poll(() => loaded('Nabla')).toBe(true);
    await expect(fonts.first()).toHaveAttribute('aria-checked', 'true');
    await fonts.nth(2).click();
    const looks = await fonts.evaluateAll((buttons) => buttons.map((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]));
    // The expected list is built from the length of the actual one, with black on white at index
    // 2, the button just pressed, and the plain look for the others.
    expect(looks).toEqual(looks.map((_, i) => (i === 2 ? ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'] : ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.38)'])));
    const band = (await edit.editor.locator('.edit-font-row').boundingBox())!;
    // The page is 844 high, so the last number is the gap of 20 under the font row.
    expect([band.x, band.width, band.height, 844 - (band.y + band.height)]).toEqual([0, 390, 56, 20]);
    const input = edit.editor.getByPlaceholder('Enter text');
    await expect(input).toHaveCSS('font-family', 'Lato, sans-serif');

    const align = edit.editor.locator('.edit-align');
    const seen: (string | null)[] = [];
    // The value is read before each press, so four presses record the start and three changes. The
    // fourth press moves on from `center` again, which is why the input ends up aligned right.
    for (let i = 0; i < 4; i++) {
      seen.push(await align.getAttribute('data-align'));
      await align.getByRole('button', { name: 'Align text' }).click();
    }
    expect(seen).toEqual(['center', 'right', 'left', 'center']);
    await expect(input).toHaveCSS('text-align', 'right');
    await page.screenshot({ path: '.tmp/edit-shots/text-editor.png' });
  });

  test('Nabla draws in its own colours, not plain black or white', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    await edit.tool('Text').click();
    const nabla = edit.editor.getByRole('radiogroup', { name: 'Fonts' }).getByRole('radio').nth(6);
    await expect(nabla).toHaveCSS('font-family', /^"?Nabla"?, sans-serif$/);
    // The glyphs must be loaded before the screenshot, or the button would be drawn in the
    // fallback font and hold none of the expected colours.
    await expect.poll(() => page.evaluate(() => document.fonts.check('28px Nabla', 'Aa'))).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    const { data } = await sharp(await nabla.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let warm = 0;
    // Counts pixels with strong red and weak blue. White, black and the greys between have equal
    // channels and cannot pass, so just coloured glyphs raise the count.
    for (let i = 0; i < data.length; i += 3) if (data[i] > 200 && data[i + 1] > 90 && data[i + 2] < 110) warm++;
    // The font's yellow-to-orange faces, where a colourless copy draws only the text colour.
    expect(warm).toBeGreaterThan(50);
  });

  test('Odor Mean Chey draws the dots of i and j and the period', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    await edit.tool('Text').click();
    await expect.poll(() => page.evaluate(() => document.fonts.check('100px "Odor Mean Chey"', 'ij.'))).toBe(true);
    const ink = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = '100px "Odor Mean Chey"';
      // The ascent is the distance from the baseline to the top of the ink, so it shows a missing
      // dot without looking at pixels. If x reaches 50, i and j must reach above 65. A period
      // without any width is reported as -1 and fails.
      const top = (text: string) => context.measureText(text).actualBoundingBoxAscent;
      return { i: top('i'), j: top('j'), x: top('x'), period: context.measureText('.').width > 0 ? top('.') : -1 };
    });
    // A dot stands well above the x-height; a dotless stem ends at it.
    expect(ink.i).toBeGreaterThan(ink.x * 1.3);
    expect(ink.j).toBeGreaterThan(ink.x * 1.3);
    expect(ink.period).toBeGreaterThan(5);
  });

  test('moving a layer hides both bars until it is let go; back with changes asks first, "Cancel" keeps them', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    await edit.tool('Text').click();
    await page.keyboard.type('Move me');
    await edit.bar('Text').getByRole('button', { name: 'Done' }).click();

    // `photoBox` gives the photo's place on screen and its scale, which turn photo points into
    // mouse positions. The drag is done by hand here, not with `edit.drag`, because the checks
    // must run while the button is still down.
    const photo = await edit.photoBox(size);
    await page.mouse.move(photo.x + 300 * photo.scale, photo.y + 200 * photo.scale);
    await page.mouse.down();
    // Several steps make the browser send a run of moves, as a real drag does, instead of one
    // jump.
    await page.mouse.move(photo.x + 200 * photo.scale, photo.y + 120 * photo.scale, { steps: 6 });
    await expect(edit.doneButton()).toBeHidden();
    await expect(edit.toolBar).toBeHidden();
    // The photo keeps its place while the bars are away.
    expect((await edit.photoBox(size)).y).toBe(photo.y);
    await page.screenshot({ path: '.tmp/edit-shots/moving.png' });
    await page.mouse.up();
    await expect(edit.doneButton()).toBeVisible();
    await expect(edit.toolBar).toBeVisible();

    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Close Image Editor?' });
    await expect(dialog).toContainText('Are you sure you want to close the Image Editor? Your changes will not be saved.');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'OK']);
    await page.screenshot({ path: '.tmp/edit-shots/close-question.png' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(edit.editor).toBeVisible();

    // Still edited: the moved text comes out where it was put.
    const { bytes } = await finish(page, edit);
    const result = await decode(bytes);
    expect(result.share(200, 120, 40, 10, ([r, g, b]) => r > 235 && g > 235 && b > 235)).toBeGreaterThan(0.3);
    // Zero is exact: the photo's red stays at or below 190, so a single pixel passing here would
    // mean that some of the text was left at its old place.
    expect(result.share(300, 200, 40, 10, ([r, g, b]) => r > 235 && g > 235 && b > 235)).toBe(0);
  });

  // Covers both orders on one page. Edit, save, edit, back must ask; edit, save, back must not.
  // The first half ends by closing the editor, so the second starts from a freshly picked photo.
  test('a save keeps the changes: back then leaves at once; a change after the save asks again, "OK" leaves', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    const addEmoji = async () => {
      await edit.tool('Emoji').click();
      // Once picked it is also among the recent ones.
      await page
        .getByRole('dialog', { name: 'Emoji' })
        .locator('emoji-picker')
        .getByRole('menuitem', { name: /^😀, grinning face/ })
        .first()
        .click();
      // Waits until the sheet is gone, so that the check mark or the back step that follows meets
      // the editor and not the sheet.
      await expect(page.getByRole('dialog', { name: 'Emoji' })).toHaveCount(0);
    };
    const dialog = page.getByRole('alertdialog', { name: 'Close Image Editor?' });

    await addEmoji();
    await finish(page, edit);
    await addEmoji();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(edit.editor).toHaveCount(0);
    await expect(edit.root.locator('.source-tile')).toHaveText(['Gallery', 'Camera']);

    await edit.pick(await gradientPhoto());
    await addEmoji();
    await finish(page, edit);
    await page.goBack();
    await expect(edit.editor).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    await expect(edit.root).toBeVisible();
  });

  test("back without changes, and the app bar's back arrow even with changes, leave the editor at once", async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    await page.goBack();
    await expect(edit.editor).toHaveCount(0);
    await expect(edit.root).toBeVisible();

    await edit.pick(await gradientPhoto());
    await edit.tool('Emoji').click();
    await page
      .getByRole('dialog', { name: 'Emoji' })
      .locator('emoji-picker')
      .getByRole('menuitem', { name: /^😀, grinning face/ })
      .click();
    // Scoped to the top bar, because this arrow behaves differently from the browser's back: with
    // an emoji added, it closes the editor without a question.
    await edit.editor.locator('.image-editor-top').getByRole('button', { name: 'Back' }).click();
    await expect(edit.editor).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(edit.root).toBeVisible();
  });

  test('big photos turned upright by their EXIF: saved at the capped size, the same bytes as the whole photo drawn by the page; a filter at once still covers it all', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const edit = await openEditScreen(page);
    const jpeg = { name: 'IMG_0001.jpg', mimeType: 'image/jpeg' };
    // Stored on their side; upright 1800 by 2400 and 3000 by 4000, both capped to 1500 by 2000.
    const photos = [await makePhoto({ width: 2400, height: 1800, orientation: 6 }), await makePhoto({ width: 4000, height: 3000, orientation: 6 })];
    for (const photo of photos) {
      await edit.pick(photo, jpeg);
      await expect(edit.toolBar).toBeVisible();
      const { bytes } = await finish(page, edit);
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height, meta.chromaSubsampling]).toEqual(['jpeg', 1500, 2000, '4:4:4']);
      // The whole photo decoded by the page as a picture, drawn onto white at the output size with
      // the best smoothing, encoded at the top quality.
      const reference = await page.evaluate(async (base64) => {
        const image = new Image();
        // The photo travels as base64 text, since arguments to `page.evaluate` are serialized, and
        // is turned back into bytes here.
        image.src = URL.createObjectURL(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }));
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 1500;
        canvas.height = 2000;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, 1500, 2000);
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(image, 0, 0, 1500, 2000);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1));
        const data = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // Each byte becomes an argument of `fromCharCode`, and a call can take a limited number of
        // them, so the data goes through in pieces of 32768.
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      }, photo.toString('base64'));
      // Equal bytes are possible because the reference is made by the same browser's scaler and
      // encoder. Any extra scaling or second encoding on the way to the saved file would change
      // them.
      expect(bytes.equals(Buffer.from(reference, 'base64')), 'saved bytes equal the reference').toBe(true);
      // No edit was made, so back closes the editor without a question and the loop can pick the
      // next photo.
      await page.goBack();
      await expect(edit.editor).toHaveCount(0);
    }

    // A grey filter chosen and applied the moment the editor shows, then saved.
    await edit.pick(photos[0], jpeg);
    // There is no wait for the tool bar here on purpose of timing: the filter is chosen as early
    // as the page allows. A filter applied to part of the photo would leave colour in one of the
    // sampled spots.
    await edit.tool('Filter').click();
    await edit.editor.getByRole('option', { name: 'Inkwell' }).click();
    await edit.bar('Filter').getByRole('button', { name: 'Done' }).click();
    const filtered = await decode((await finish(page, edit)).bytes);
    expect([filtered.width, filtered.height]).toEqual([1500, 2000]);
    // Sky, sun, ground and the red marker (top right once upright): all grey now.
    for (const [x, y] of [
      [200, 200],
      [700, 300],
      [750, 1500],
      [1400, 100],
      [100, 1900],
    ] as const) {
      expect(isGrey(filtered.at(x, y)), `grey at ${x},${y}`).toBe(true);
    }
  });

  test('a big photo opens on a screen copy that settles as smooth as a careful scale of the photo', async ({ page }) => {
    test.setTimeout(60_000);
    const edit = await openEditScreen(page);
    const photo = await makePhoto({ width: 4000, height: 3000, orientation: 6 });
    await edit.pick(photo, { name: 'IMG_0002.jpg', mimeType: 'image/jpeg' });
    // Grain, as the mean step between neighbours across the upright photo's sky: on the editor's
    // canvas, or on the photo scaled by the browser to the canvas's width with mipmaps.
    const roughness = (of: 'screen' | 'reference') =>
      page.evaluate(
        async ({ of, base64 }) => {
          const screen = document.querySelector<HTMLCanvasElement>('.image-editor [data-testid="editor-canvas"] canvas.lower-canvas')!;
          const width = screen.width;
          // The upright photo is 3 wide to 4 high, so a canvas 390 wide shows it 520 high. `top`
          // then finds its first row, as the photo is centred between equal bands.
          const height = Math.round((width * 4) / 3);
          let ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D = screen.getContext('2d')!;
          let top = (screen.height - height) / 2;
          if (of === 'reference') {
            const file = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
            const copy = await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'medium' });
            ctx = new OffscreenCanvas(width, height).getContext('2d')!;
            ctx.drawImage(copy, 0, 0);
            top = 0;
          }
          // Reads 40 rows from the same relative place in both pictures, starting a fifth in and a
          // tenth down. At a width of 390 that is 117 pixels from x = 78.
          const { data } = ctx.getImageData(Math.round(width * 0.2), Math.round(top + height * 0.1), Math.round(width * 0.3), 40);
          let sum = 0;
          // With four bytes per pixel, `i + 1` is this pixel's green and `i - 3` the green of the
          // one before. The step from the end of one row to the start of the next is counted too,
          // but it is one in each row.
          for (let i = 4; i < data.length; i += 4) sum += Math.abs(data[i + 1] - data[i - 3]);
          return sum / (data.length / 4);
        },
        { of, base64: of === 'reference' ? photo.toString('base64') : '' },
      );
    const reference = await roughness('reference');
    // Makes sure the photo has grain to measure. The limit for the screen is a multiple of this
    // number, so it needs to be well above zero.
    expect(reference).toBeGreaterThan(1);
    // A copy scaled by nearest pixels alone is about three times as rough.
    await expect.poll(() => roughness('screen'), { timeout: 15_000 }).toBeLessThan(reference * 1.25);
  });

  test('finishing without changes saves the photo as it is; finishing again saves a second file', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    const toast = page.getByText('Download Success..!');
    const first = await finish(page, edit);
    await expect(toast).toBeVisible();
    // The first toast is closed and gone before the second save, so the toast seen at the end can
    // only belong to that save.
    await page.getByRole('status').filter({ has: toast }).getByRole('button', { name: 'Close' }).click();
    await expect(toast).toHaveCount(0);
    const result = await decode(first.bytes);
    expect([result.width, result.height]).toEqual([600, 400]);
    for (const [x, y] of [
      [0, 0],
      [300, 200],
      [599, 399],
      [120, 340],
    ] as const) {
      // Unedited pixels may differ by 3 in a channel, the slack for JPEG. The points include two
      // opposite corners, so a shifted or cropped photo would show.
      expect(near(result.at(x, y), original(x, y), 3), `${x},${y}`).toBe(true);
    }
    await expect(edit.editor).toBeVisible();
    const second = await finish(page, edit);
    expect(second.download.suggestedFilename()).not.toBe(first.download.suggestedFilename());
    await expect(toast).toBeVisible();
  });

  test('paint: leaving with back drops the drawing; the eraser takes paint away but never the photo', async ({ page }) => {
    const edit = await openEditor(page, await gradientPhoto());
    await edit.tool('Paint').click();
    // This stroke at y = 300 is the one given up with back. The kept stroke runs at y = 100, so
    // the two can be told apart in the saved file.
    await edit.drag(
      size,
      [
        [100, 300],
        [500, 300],
      ],
      20,
    );
    await edit.bar('Paint').getByRole('button', { name: 'Back' }).click();
    await expect(edit.toolBar).toBeVisible();

    await edit.tool('Paint').click();
    await edit.drag(
      size,
      [
        [100, 100],
        [500, 100],
      ],
      20,
    );
    await edit.editor.getByRole('radio', { name: 'Eraser' }).click();
    await expect(edit.editor.getByRole('radio', { name: 'Eraser' })).toHaveAttribute('aria-checked', 'true');
    await edit.drag(
      size,
      [
        [300, 60],
        [300, 140],
      ],
      10,
    );
    // The eraser also passes over (300, 300), where the stroke was dropped and nothing but the
    // photo is left. The final check there shows that erasing leaves the photo whole.
    await edit.drag(
      size,
      [
        [300, 260],
        [300, 340],
      ],
      10,
    );
    await page.screenshot({ path: '.tmp/edit-shots/eraser.png' });
    await edit.bar('Paint').getByRole('button', { name: 'Done' }).click();

    const result = await decode((await finish(page, edit)).bytes);
    expect(isRed(result.at(150, 100))).toBe(true);
    expect(isRed(result.at(450, 100))).toBe(true);
    // The eraser crossed the stroke here, so the photo's own [115, 90, 175] must be back, within
    // 4. The samples at 150 and 450 stay red on both sides of the gap.
    expect(near(result.at(300, 100), original(300, 100), 4)).toBe(true);
    for (const x of [150, 300, 450]) expect(near(result.at(x, 300), original(x, 300), 4), `dropped stroke at ${x}`).toBe(true);
  });

  test("blur softens the photo's edges; its slider is the editor's own", async ({ page }) => {
    const edit = await openEditor(page, await edgePhoto());
    await edit.tool('Blur').click();
    const slider = edit.editor.getByRole('slider', { name: 'Blur' });
    await slider.fill('5');
    await page.screenshot({ path: '.tmp/edit-shots/blur.png' });
    await edit.bar('Blur').getByRole('button', { name: 'Done' }).click();
    const result = await decode((await finish(page, edit)).bytes);
    const [left] = result.at(295, 200);
    const [right] = result.at(305, 200);
    // The edge lies between columns 299 and 300, so without blur column 295 would be 0 and column
    // 305 would be 255. Both must have moved clearly towards each other.
    expect(left).toBeGreaterThan(40);
    expect(right).toBeLessThan(215);
    // Far from the edge, and at the photo's own border, the colours stay.
    expect(result.at(20, 200)[0]).toBeLessThan(10);
    // Column 599 is the last one. A blur that mixed in empty space from outside the photo would
    // darken it.
    expect(result.at(599, 200)[0]).toBeGreaterThan(245);
  });

  // The scale is 2000 / 3000, so 2000 rows become 1333. The stroke from (600, 500) to (2400, 500)
  // is then found at y = 333 between x = 400 and 1600, which holds all three samples.
  test('a photo over 2000 pixels is saved fitted inside 2000 by 2000; a finger paints like the mouse', async ({ page }) => {
    const big = { width: 3000, height: 2000 };
    // One flat colour means that scaling cannot change the expected value away from the stroke.
    const photo = await sharp({ create: { ...big, channels: 3, background: { r: 40, g: 90, b: 200 } } })
      .png()
      .toBuffer();
    const edit = await openEditor(page, photo);
    await edit.tool('Paint').click();
    await edit.touchDrag(
      big,
      [
        [600, 500],
        [2400, 500],
      ],
      20,
    );
    await edit.bar('Paint').getByRole('button', { name: 'Done' }).click();
    const { bytes } = await finish(page, edit);
    const meta = await sharp(bytes).metadata();
    expect([meta.width, meta.height, meta.chromaSubsampling]).toEqual([2000, 1333, '4:4:4']);
    const result = await decode(bytes);
    for (const x of [500, 1000, 1500]) expect(isRed(result.at(x, 333)), `stroke at ${x}`).toBe(true);
    expect(near(result.at(1000, 900), [40, 90, 200], 3)).toBe(true);
  });

  test("a selected layer's handles: remove deletes it, edit reopens its text, the corner turns and scales it", async ({ page }) => {
    // A plain blue photo has no white, so `whiteBoxOnScreen` finds the text box alone.
    const plain = await sharp({ create: { ...size, channels: 3, background: { r: 40, g: 90, b: 200 } } })
      .png()
      .toBuffer();
    const edit = await openEditor(page, plain);
    const addText = async (text: string) => {
      await edit.tool('Text').click();
      await page.keyboard.type(text);
      await edit.bar('Text').getByRole('button', { name: 'Done' }).click();
      await expect(edit.toolBar).toBeVisible();
      return (await whiteBoxOnScreen(page))!;
    };
    // Clicks the middle of the measured box. The layer has to be selected before a press on its
    // corners can reach a handle.
    const select = (box: { left: number; top: number; right: number; bottom: number }) =>
      page.mouse.click((box.left + box.right) / 2, (box.top + box.bottom) / 2);

    // The handles sit on the corners of the selection frame, 6 outside the layer.
    const bye = await addText('Bye');
    await select(bye);
    await page.mouse.click(bye.left - 6, bye.top - 6);
    // Polled because the canvas is repainted after the click, and undefined is the answer when no
    // white is left.
    await expect.poll(() => whiteBoxOnScreen(page)).toBeUndefined();

    const hi = await addText('Hi');
    await select(hi);
    // The top right corner edits, the top left removed, and the bottom right turns and scales.
    // Each is reached from the measured box plus the offset of 6.
    await page.mouse.click(hi.right + 6, hi.top - 6);
    await expect(edit.editor.getByPlaceholder('Enter text')).toHaveValue('Hi');
    await page.keyboard.type(' there');
    // Typing goes on at the end of the edited text.
    await expect(edit.editor.getByPlaceholder('Enter text')).toHaveValue('Hi there');
    await edit.bar('Text').getByRole('button', { name: 'Done' }).click();
    await expect(edit.toolBar).toBeVisible();
    const longer = (await whiteBoxOnScreen(page))!;
    expect(longer.right - longer.left).toBeGreaterThan((hi.right - hi.left) * 2);

    await select(longer);
    await page.mouse.move(longer.right + 6, longer.bottom + 6);
    await page.mouse.down();
    // The grip starts 6 outside the corner and ends 50 right and 70 down. That is not along the
    // box's diagonal, so the layer turns as well as grows.
    await page.mouse.move(longer.right + 50, longer.bottom + 70, { steps: 6 });
    await page.mouse.up();
    const turned = (await whiteBoxOnScreen(page))!;
    // Bigger, and no longer level: its bounds grow in height much more than its width.
    expect(turned.right - turned.left).toBeGreaterThan(longer.right - longer.left);
    // Scaling alone would multiply width and height equally, so the extra growth in height shows
    // the turn. A 100 by 30 box turned by 30 degrees has bounds of about 102 by 76: height grows
    // 2.5 times while width hardly changes.
    expect((turned.bottom - turned.top) / (longer.bottom - longer.top)).toBeGreaterThan(((turned.right - turned.left) / (longer.right - longer.left)) * 1.3);
    await page.screenshot({ path: '.tmp/edit-shots/handles.png' });
  });
});
