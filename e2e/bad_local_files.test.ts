/*
 * Hands files that are not usable pictures to the four tools that take a photo from the gallery,
 * and checks that a tool says so and stays as it was. corpus builds the files, choose passes one
 * through the browser's file chooser, and pickEach runs the whole set against one button, with a
 * callback that states what "as it was" means on that screen. A test ends by choosing a real
 * photo, which shows that the refusals left the tool working.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, passSplash, test } from './fixtures';
import { CompressScreen } from './pages/image_compress';
import { HomeScreen } from './pages/home';
import { storageAndChat } from './pages/image_to_text';

const message = 'This file is not a picture that can be opened. Please choose another photo.';

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Files a gallery can hand over that are not pictures this app can open. */
async function corpus(): Promise<PickedFile[]> {
  // A real JPEG, needed for cut.jpg below: its first half has a valid start, so a check of the
  // leading bytes alone would accept it.
  const jpeg = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#2a6' } })
    .jpeg()
    .toBuffer();
  // The first box of a HEIC file and nothing usable after it. The length 0x18 is 24 bytes: 4 for
  // the length, 4 for "ftyp", 4 for "heic", 4 zeros and 8 for "mif1heic". The 512 filler bytes
  // hold no picture.
  const heicHeader = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic\0\0\0\0mif1heic'), Buffer.alloc(512, 7)]);
  return [
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Shopping list: milk, eggs, bread.\n') },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, Math.floor(jpeg.length / 2)) },
    { name: 'IMG_0002.heic', mimeType: 'image/heic', buffer: heicHeader },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="red"/></svg>'),
    },
  ];
}

async function photo(): Promise<PickedFile> {
  const buffer = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#c33' } })
    .jpeg()
    .toBuffer();
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer };
}

async function choose(page: Page, button: ReturnType<Page['getByRole']>, file: PickedFile): Promise<void> {
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/** Each bad file in turn: the message, then (once it has gone) the screen as it was. */
async function pickEach(page: Page, button: ReturnType<Page['getByRole']>, stillReady: () => Promise<void>): Promise<void> {
  for (const file of await corpus()) {
    // A named step puts the name of the file that failed into the report, as all the files share
    // one test.
    await test.step(file.name, async () => {
      await choose(page, button, file);
      await expect(page.getByText(message)).toBeVisible();
      // Moves the page's clock past the time the message stays up. The message must be gone before
      // the next file, or the next check would be met by the old message.
      await page.clock.runFor(4100);
      await expect(page.getByText(message)).toHaveCount(0);
      await stillReady();
    });
  }
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await new HomeScreen(page).expectShown();
});

test('image to text: each unreadable file gets the message and nothing is uploaded; a photo then goes through', async ({ page }) => {
  await page.getByRole('button', { name: 'Image To Text', exact: true }).click();
  const root = page.locator('.route-page[data-route="/imageToTextPage"]');
  const pick = root.getByRole('button', { name: 'Choose Image From Gallery' });
  const generate = root.getByRole('button', { name: 'Generate', exact: true });
  await pickEach(page, pick, async () => {
    // With no photo accepted, Generate must do nothing: the pick button is still there and no
    // result with a Copy button appears.
    await generate.click();
    await expect(pick).toBeVisible();
    await expect(root.getByRole('button', { name: 'Copy', exact: true })).toHaveCount(0);
  });
  // Counts uploads in the storage events that the test setup records. The count is read once after
  // the bad files, and polled after the good one because the upload follows the click with a
  // delay.
  const uploads = async () => (await storageAndChat(page)).storage.events.filter((e) => e.kind === 'upload').length;
  expect(await uploads()).toBe(0);

  await choose(page, pick, await photo());
  await generate.click();
  await expect(root.getByRole('img', { name: 'Chosen photo' })).toBeVisible();
  await expect.poll(uploads).toBe(1);
});

test('compress: each unreadable file gets the message and leaves the tiles; a photo then is compressed', async ({ page }) => {
  const screen = new CompressScreen(page);
  await screen.open();
  await pickEach(page, screen.tile('Gallery'), async () => {
    await expect(screen.tiles).toHaveCount(2);
    await expect(screen.original).toHaveCount(0);
    await expect(screen.save).toHaveCount(0);
  });
  await choose(page, screen.tile('Gallery'), await photo());
  // The photo is really compressed here, so the heading gets up to 20 seconds.
  await expect(screen.compressed.getByRole('heading')).toHaveText('Compressed Image', { timeout: 20_000 });
});

for (const [tile, route, opened] of [
  ['Crop Image', '/cropImagePage', '.crop-rotate-editor'],
  ['Edit Image', '/editImagePage', '.image-editor'],
] as const) {
  test(`${tile.toLowerCase()}: each unreadable file gets the message and opens no editor; a photo then opens one`, async ({ page }) => {
    await page.getByRole('button', { name: tile, exact: true }).click();
    const root = page.locator(`.route-page[data-route="${route}"]`);
    await expect(root).toBeVisible();
    const gallery = root.getByRole('button', { name: 'Gallery', exact: true });
    await pickEach(page, gallery, async () => {
      // The editor is looked for in the whole page and not under root, so one opened outside this
      // screen's own element is found as well.
      await expect(page.locator(opened)).toHaveCount(0);
      await expect(gallery).toBeVisible();
    });
    await choose(page, gallery, await photo());
    await expect(page.locator(opened)).toBeVisible();
  });
}
