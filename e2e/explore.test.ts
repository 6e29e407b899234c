import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { apiOrigin, expect, letAdsLoad, openApp, passSplash, pauseClock, runClockUntil, test } from './fixtures';
import { CategoryScreen, ExploreScreen, SampleScreen } from './pages/explore';
import { holdRequests } from './pages/home';
import { endingOf } from './saved_file';

/**
 * Compared as a whole list, so number, order and text must all agree: a category added, dropped or
 * moved in the app has to change here too.
 */
const catalogOrder = ['Animal', 'Girl', 'Nature', 'Bike', 'Robot', 'Cartoon', 'Bird', 'Sky', 'Flower', 'Car'];
/**
 * Checked against both the request body and the result page, so it must equal the catalog's prompt
 * letter for letter.
 */
const lastCarPrompt = 'An inside view of a busy mechanic workshop with cars being serviced and tools scattered around';

/**
 * The JSON is cast to this shape, not validated: a field renamed in the service would turn up as
 * undefined in an assertion, not as a type error.
 */
interface StandInRequest {
  endpoint: string;
  body: { prompt?: string; n?: number; size?: string };
}

/**
 * Reads the log from the test process, so the page's clock and routes play no part. `apiOrigin` is
 * filled in when the worker's service starts listening, so it has to be read inside a function
 * like this one and not copied at module level.
 */
async function imageRequests(page: Page): Promise<StandInRequest[]> {
  const response = await page.request.get(`${apiOrigin}/__test/stats`);
  expect(response.ok()).toBeTruthy();
  // Entries for other endpoints are dropped, so the counts and bodies compared by the tests
  // concern picture generation alone.
  return ((await response.json()) as { requests: StandInRequest[] }).requests.filter((r) => r.endpoint === 'images');
}

/** Home after the splash. */
async function openHome(page: Page): Promise<void> {
  // The order matters: `openApp` installs the clock that `passSplash` then moves on by 5100 ms,
  // just past the five-second splash.
  await openApp(page);
  await passSplash(page);
  await expect(page.locator('.route-page[data-route="/homePage"]')).toBeVisible();
}

/**
 * `hasText` matches part of the text and ignores case. "Animal" is found in no other category
 * name, but "Car" would match "Cartoon" as well, and a click on two matches fails.
 */
function homeStripTile(page: Page, name: string) {
  return page.locator('.explore-strip').getByRole('listitem').filter({ hasText: name });
}

/** See all, then a category, then the sample at `index`. */
async function openSample(page: Page, category: string, index: number): Promise<SampleScreen> {
  const explore = new ExploreScreen(page);
  await explore.open();
  await explore.tile(category).click();
  const screen = new CategoryScreen(page);
  // Waits for the right category before a tile is picked, since `index` has a meaning only within
  // that category's list.
  await expect(screen.title()).toHaveText(category);
  // `index` counts from 0 while the picture files count from 1: index 9 in "Car" is
  // img_car_10.png.
  await screen.tiles.nth(index).getByRole('button').click();
  const sample = new SampleScreen(page);
  await expect(sample.root).toBeVisible();
  return sample;
}

/**
 * The locator is looked up again at each use, so it serves a second generation as well as the
 * first. Assertions that need a single element also fail if two result pages are in the document.
 */
const result = (page: Page) => page.locator('.route-page[data-route="/textToImagePage"]');

test.describe('explore', () => {
  test('"See all" shows the ten categories in catalog order, as cropped covers with their names on them', async ({ page }) => {
    await openHome(page);
    const explore = new ExploreScreen(page);
    await explore.open();
    await expect(explore.root.getByRole('heading')).toHaveText('Explore Image');
    await expect(explore.tiles).toHaveText(catalogOrder);

    const first = explore.tiles.first();
    // `boundingBox` measures once without retrying and gives null for an element that isn't
    // visible. The text checks above have already waited for the grid, which is what makes the `!`
    // reasonable.
    const cell = (await first.boundingBox())!;
    const cover = (await first.locator('img').boundingBox())!;
    const name = (await first.getByText('Animal').boundingBox())!;
    // Two columns in catalog order: index 1 is the right-hand neighbour of the first tile, index 2
    // starts the next row.
    const second = (await explore.tiles.nth(1).boundingBox())!;
    const below = (await explore.tiles.nth(2).boundingBox())!;
    // (390 - 2 * 15 - 15) / 2 = 172.5 wide, 15 between columns, none between rows; the covers
    // are 15 apart down as well as across.
    expect([cell.x, cell.width, cell.height]).toEqual([15, 172.5, 152]);
    expect([second.x - (cell.x + cell.width), below.y - (cell.y + cell.height)]).toEqual([15, 0]);
    // The gap between rows lies inside the cell: 152 high less a cover of 137 leaves 15, although
    // the cells themselves touch.
    expect(below.y - (cover.y + cover.height)).toBe(15);
    expect([cover.x, cover.y, cover.width, cover.height]).toEqual([cell.x, cell.y, 172.5, 137]);
    // 110 down is still within the cover's 137, so the name lies over the picture, not below it.
    expect([name.x - cell.x, name.y - cell.y]).toEqual([10, 110]);
    // Computed styles can be read only inside the page, so the callback runs there and hands back
    // plain strings. Colours come back in rgb() form.
    const look = await first.evaluate((tile) => {
      const image = getComputedStyle(tile.querySelector('img')!);
      const text = getComputedStyle(tile.querySelector('.explore-grid-name > span')!);
      return [image.objectFit, image.borderRadius, text.color, text.fontSize];
    });
    expect(look).toEqual(['cover', '10px', 'rgb(255, 255, 255)', '14px']);
  });

  test('"Animal" from the home strip and from the grid shows the same ten samples', async ({ page }) => {
    await openHome(page);
    await homeStripTile(page, 'Animal').click();
    const screen = new CategoryScreen(page);
    await expect(screen.title()).toHaveText('Animal');
    await expect(screen.tiles).toHaveCount(10);
    const fromStrip = await screen.pictures();
    // Names count from 1: i = 0 gives img_animal_1.png and i = 9 gives img_animal_10.png.
    expect(fromStrip).toEqual(Array.from({ length: 10 }, (_, i) => `/assets/images/img_animal_${i + 1}.png`));

    await screen.root.getByRole('button', { name: 'Back' }).click();
    const explore = new ExploreScreen(page);
    await explore.open();
    await explore.tile('Animal').click();
    await expect(screen.title()).toHaveText('Animal');
    expect(await screen.pictures()).toEqual(fromStrip);

    // Square tiles, 15 apart both ways, the picture scaled to the tile's width.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await screen.tiles.nth(i).boundingBox())!));
    // b is to the right of a, and c starts the second row. Here the 15 between rows lies between
    // the tiles, unlike in the category grid.
    expect([a.x, a.width, a.height, b.x - (a.x + a.width), c.y - (a.y + a.height)]).toEqual([15, 172.5, 172.5, 15, 15]);
    const picture = (await screen.tiles.first().locator('img').boundingBox())!;
    expect(picture.width).toBe(172.5);
  });
});

test.describe('explore with test ads filling', () => {
  // The page fixture writes this into the served settings as `webTestAdMode`, in place of the
  // default "noFill".
  test.use({ adMode: 'fill' });

  test('a category opens only after the interstitial is closed; the banner sits in the bottom slot', async ({ page }) => {
    await openHome(page);
    // Home's interstitial and the grid's both show as this dialog, and the locator is resolved
    // afresh each time, so one constant serves both.
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    // With home's own interstitial loaded, closing it leads to the grid.
    await letAdsLoad(page, page.locator('.route-page[data-route="/homePage"] [data-ad-view="native"]'));
    await page.getByRole('button', { name: 'See all', exact: true }).click();
    await interstitial.getByRole('button', { name: 'Close' }).click();
    const explore = new ExploreScreen(page);
    await expect(explore.root).toBeVisible();
    // The grid asks for its banner and an interstitial 100 ms after it opens.
    const banner = explore.root.locator('.app-scaffold-bottom [data-ad-view="banner"] .app-banner-ad-box');
    // Waiting for the banner covers the interstitial asked for with it. Without this wait, "Bird"
    // could be pressed before an ad is ready.
    await letAdsLoad(page, banner);
    expect(await banner.boundingBox()).toEqual({ x: 0, y: 844 - 60, width: 390, height: 60 });

    await explore.tile('Bird').click();
    await expect(interstitial).toBeVisible();
    // The grid still showing and no category page in the document together prove that navigation
    // waits for the close, and isn't just hidden behind the ad.
    await expect(explore.root).toBeVisible();
    await expect(page.locator('.route-page[data-route="/subCategoryPage"]')).toHaveCount(0);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(new CategoryScreen(page).title()).toHaveText('Bird');
  });
});

test.describe('a sample', () => {
  test('the last Car sample shows its picture and generates from its exact prompt with the default options', async ({ page }) => {
    await openHome(page);
    // Listening starts before the screens open, because a request already sent would be missed. It
    // is awaited later: waiting here would block before anything asks for the picture. Whichever
    // screen asks first satisfies it.
    const pictureAsked = page.waitForRequest((request) => new URL(request.url()).pathname === '/assets/images/img_car_10.png');
    const sample = await openSample(page, 'Car', 9);
    await expect(sample.root.getByRole('heading')).toHaveText('Car');
    await pictureAsked;
    const picture = sample.root.locator('img[src$="assets/images/img_car_10.png"]');
    await expect(picture).toBeVisible();
    // An image element can be visible without its data. `naturalWidth` stays 0 until the picture
    // has loaded, so this tells a real picture from a broken one.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(sample.chips()).toHaveText(['1', '1024x1024']);

    await sample.button('Generate').click();
    await expect(result(page)).toBeVisible();
    // The end of the wait says nothing about success, so the generated picture is checked
    // separately on the next line.
    await expect(result(page).getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    await expect(result(page).locator('img[alt="Generated picture 1"]')).toBeVisible();
    // Comparing the whole list proves there was one request, and that with default options the
    // sample's prompt is sent as it stands, with nothing added.
    expect((await imageRequests(page)).map((r) => r.body)).toEqual([{ prompt: lastCarPrompt, n: 1, size: '1024x1024' }]);
    await expect(result(page).locator('.result-prompt')).toHaveText(lastCarPrompt);
    for (const [label, value] of [
      ['Select Image Number', '1'],
      ['Image Resolution', '1024x1024'],
      ['Image Style', 'No Style'],
      ['Lighting Style', 'None'],
      ['Image Medium', 'None'],
      ['Artist Name', 'None'],
    ]) {
      // The value is read from the row that holds its label: "None" appears in three rows, so a
      // search of the whole page couldn't tell them apart.
      await expect(result(page).locator('.detail-row', { hasText: label }).locator('.detail-value')).toHaveText(value);
    }
    // One result page above the sample, which is still there underneath.
    await result(page).getByRole('button', { name: 'Back' }).click();
    await expect(sample.root).toBeVisible();
  });

  test('a second generation opens the waiting page with the first result', async ({ page }) => {
    await openHome(page);
    const sample = await openSample(page, 'Sky', 0);
    await sample.button('Generate').click();
    await expect(result(page).locator('img[alt="Generated picture 1"]')).toBeVisible({ timeout: 15_000 });
    const firstUrl = await result(page).locator('img[alt="Generated picture 1"]').getAttribute('src');
    await result(page).getByRole('button', { name: 'Back' }).click();

    // Set up only after the first generation is done, so that one goes through and the second
    // stays pending until `release`.
    const held = await holdRequests(page, (url) => url.href === `${apiOrigin}/v1/images/generations`);
    await sample.button('Generate').click();
    await expect(result(page).getByRole('progressbar')).toBeVisible();
    // The waiting page carries the previous pictures: "Share" offers their address.
    await result(page).getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    // The whole text must equal the first address, so nothing else may be offered while the second
    // answer is pending.
    await expect(sheet.locator('.share-sheet-text')).toHaveText(firstUrl!);
    await sheet.getByRole('button', { name: 'Close' }).click();

    held.release();
    await expect(result(page).getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    // Both results use the same alt text, so only a changed address shows that the new picture has
    // replaced the old one.
    await expect(result(page).locator('img[alt="Generated picture 1"]')).not.toHaveAttribute('src', firstUrl!);
    await result(page).getByRole('button', { name: 'Back' }).click();
    await expect(sample.root).toBeVisible();
    expect(await imageRequests(page)).toHaveLength(2);
  });

  test('the picture covers 650 high; saving twice gives two downloads with different names, each the picture unchanged, and two toasts', async ({ page }) => {
    await openHome(page);
    const sample = await openSample(page, 'Animal', 0);
    await expect(sample.picture()).toHaveAttribute('src', '/assets/images/img_animal_1.png');
    // The picture covers a 650-high box across the content's width (15 in from each side).
    const box = (await sample.picture().boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([15, 360, 650]);
    expect(await sample.picture().evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    // The path is relative, so the tests have to run from the folder that holds `public`.
    const asset = readFileSync('public/assets/images/img_animal_1.png');
    const names: string[] = [];
    // Both toasts are still there at the end however slowly the saves go.
    await pauseClock(page);
    for (let i = 0; i < 2; i++) {
      // The wait is created before the click, otherwise a quick download could be over before
      // anyone listens.
      const download = page.waitForEvent('download');
      await sample.button('Download').click();
      const file = await download;
      names.push(file.suggestedFilename());
      // `path()` waits for the download to finish, so the bytes compared are the complete file.
      expect(readFileSync(await file.path()).equals(asset)).toBe(true);
      // The page's time stands still while paused; these 5 ms give the second save a later time
      // than the first.
      await page.clock.runFor(5);
    }
    expect(names[0]).not.toBe(names[1]);
    // The sample is PNG data: its name says so.
    for (const name of names) expect(name).toMatch(/^Pixoran-\d+\.png$/);
    expect(endingOf(asset)).toBe('png');
    // Moves on 20 ms at a time until exactly two toasts show at once, so a second toast that
    // replaced the first would fail.
    await runClockUntil(page, page.getByText('Download Success..!'), 2);
  });

  test("sharing writes a temporary copy and offers it with the text (the app's own sheet: headless Chromium has no system one)", async ({ page }) => {
    await openHome(page);
    const sample = await openSample(page, 'Girl', 2);
    await sample.button('Share').click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet.locator('.share-sheet-text')).toHaveText('Check out this image!');
    await expect(sheet.getByText(/^shared_image_\d+\.png$/)).toBeVisible();
    const shownName = await sheet.getByText(/^shared_image_\d+\.png$/).textContent();
    // The origin's private file system can be reached only from inside the page. The bytes travel
    // back as plain arrays of numbers and become a Buffer again below.
    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const found: Record<string, number[]> = {};
      for await (const [name, handle] of (root as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
        // Reads each entry as a file; a directory in the root has no `getFile` and would make this
        // throw.
        found[name] = [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
      }
      return found;
    });
    // Exactly one file may be stored, and it must bear the name the sheet shows.
    expect(Object.keys(stored)).toEqual([shownName]);
    expect(Buffer.from(stored[shownName!]).equals(readFileSync('public/assets/images/img_girl_3.png'))).toBe(true);
  });

  test('its options are its own: a lighting choice adds a chip, reset removes it, and home keeps its defaults', async ({ page }) => {
    await openHome(page);
    const sample = await openSample(page, 'Nature', 4);
    await sample.button('Filter').click();
    await expect(page.getByText('Find By Filter')).toBeVisible();
    await page.getByRole('combobox', { name: 'Lighting Style' }).click();
    await page.getByRole('option', { name: 'Neon', exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Find By Filter')).toBeHidden();
    await expect(sample.chips()).toHaveText(['1', '1024x1024', 'Neon']);

    await sample.button('Generate').click();
    await expect(result(page).locator('.detail-row', { hasText: 'Lighting Style' }).locator('.detail-value')).toHaveText('Neon', { timeout: 15_000 });
    await result(page).getByRole('button', { name: 'Back' }).click();
    // The chosen options outlive the trip to the result page; only "Reset" takes them away.
    await expect(sample.chips()).toHaveText(['1', '1024x1024', 'Neon']);
    await sample.button('Reset').click();
    await expect(sample.chips()).toHaveText(['1', '1024x1024']);

    // Three steps: sample to category, category to grid, grid to home. `first()` lets the click go
    // ahead even if more than one Back button is in the document.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.locator('.route-page[data-route="/homePage"]')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Applied filters' }).locator('[data-filter-type]')).toHaveText(['1', '1024x1024']);
  });
});
