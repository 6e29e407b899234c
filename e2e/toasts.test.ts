/*
 * Checks that messages lying over the app's controls leave those controls usable: the success
 * toast over the app bar, and the copy snack bar over the share sheet. A test brings up the
 * message, finds a spot of the control beneath it with pointUnder, and taps exactly there. The
 * page's clock is stopped around these steps, so the message cannot time out before the tap. Time
 * is then moved by hand where the toast's own end is tested.
 */
import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, passSplash, pauseClock, runClockUntil, test } from './fixtures';
import { HomeScreen, ResultScreen } from './pages/home';
import { CropScreen } from './pages/crop_image';
import { CompressScreen } from './pages/image_compress';
import { ImageToTextScreen } from './pages/image_to_text';

/**
 * A plain red PNG of 64 by 48 pixels, encoded anew on each call. The colour matters to the image
 * to text test, which looks for the word "red" in the answer.
 */
const photo = () =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: '#d01010' } })
    .png()
    .toBuffer();

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges count as inside, and margin widens the box on all four sides: with a margin of 6, a box
 * starting at x = 100 already holds x = 94.
 */
const inside = (x: number, y: number, b: Box, margin = 0) =>
  x >= b.x - margin && x <= b.x + b.width + margin && y >= b.y - margin && y <= b.y + b.height + margin;

/**
 * Waits until `cover` has slid in over part of `control` and both keep still, and gives a point
 * of the control under it, away from the cover's own close icon, to tap at.
 */
async function pointUnder(cover: Locator, control: Locator): Promise<{ x: number; y: number }> {
  let point: { x: number; y: number } | undefined;
  let last = '';
  await expect
    .poll(async () => {
      const [box, card] = [await control.boundingBox(), await cover.boundingBox()];
      const close = (await cover.getByRole('button').count()) > 0 ? await cover.getByRole('button').boundingBox() : null;
      const seen = JSON.stringify([box, card]);
      // Two polls in a row must give the same boxes. The first can never pass, as last starts out
      // empty, so a toast still sliding is not measured half way.
      const still = seen === last;
      last = seen;
      // Cleared on each poll, so a point found from older positions is never returned.
      point = undefined;
      if (!still || !box || !card) return false;
      // The overlap of the two boxes: a control from x = 10 to 50 under a card from 30 to 360
      // gives 30 to 50.
      const [left, right] = [Math.max(box.x, card.x), Math.min(box.x + box.width, card.x + card.width)];
      const [top, bottom] = [Math.max(box.y, card.y), Math.min(box.y + box.height, card.y + card.height)];
      if (right - left < 0.5 || bottom - top < 0.5) return false;
      const y = (top + bottom) / 2;
      // Tries the middle of the overlap first, then spots towards its left and right ends; the
      // first one clear of the close icon is kept.
      for (const fx of [0.5, 0.25, 0.1, 0.75, 0.9]) {
        const x = left + fx * (right - left);
        // Keeps 6 px away from the close icon. The result counts from the control's own corner, as
        // tap expects: x = 40 on a control starting at 10 becomes 30.
        if (!point && !(close && inside(x, y, close, 6))) point = { x: x - box.x, y: y - box.y };
      }
      return point !== undefined;
    })
    .toBe(true);
  return point!;
}

const successToast = (page: Page) => page.getByRole('status').filter({ hasText: 'Download Success..!' });

/** A picture made from home and saved from the result page; the clock stops once the toast is in. */
async function saveFromResultPage(page: Page) {
  await new HomeScreen(page).generate('a harbour');
  const result = new ResultScreen(page);
  await result.expectOutcome();
  // Stopped only once the picture is there, and before the save, so the toast's whole life is
  // under the test's control.
  await pauseClock(page);
  await result.root().getByRole('button', { name: 'Download', exact: true }).tap();
  const toast = successToast(page);
  await runClockUntil(page, toast);
  return { result, toast };
}

test.describe('the success toast over the app bar', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).expectShown();
  });

  test('on the result page a tap on the back arrow half a second after a save goes back; the toast still goes after 3 s', async ({ page }) => {
    const { result, toast } = await saveFromResultPage(page);
    await page.clock.runFor(500);

    const back = result.root().getByRole('button', { name: 'Back' });
    // Playwright taps only if the control itself would receive the touch at that point, so a toast
    // that caught touches would make this time out.
    await back.tap({ position: await pointUnder(toast, back) });
    await new HomeScreen(page).expectShown();
    await expect(toast).toBeVisible();

    // With the 500 ms before, 3.1 s have passed, just over the toast's 3 s. It is then marked as
    // removed but still in the document while it slides out.
    await page.clock.runFor(2600);
    await expect(page.locator('[data-sonner-toast]')).toHaveAttribute('data-removed', 'true');
    // Taken away once it has slid out.
    await page.clock.runFor(300);
    await expect(toast).toHaveCount(0);
  });

  test('a finger swiped sideways over the toast takes it away before its time', async ({ page }) => {
    const { result, toast } = await saveFromResultPage(page);
    const card = (await toast.boundingBox())!;
    const [x, y] = [card.x + card.width / 3, card.y + card.height / 2];
    // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events through
    // Chromium's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Each dx is measured from the starting point, so the finger ends 60 px to the right at the
    // same height.
    for (const dx of [10, 25, 40, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Reads the page's own clock, which runClockUntil moves. Less than 1000 ms on it shows that
    // the swipe removed the toast, not its 3 s timer.
    const started = await page.evaluate(() => Date.now());
    await runClockUntil(page, page.locator('[data-sonner-toast][data-removed="true"]'));
    expect((await page.evaluate(() => Date.now())) - started).toBeLessThan(1000);
    // The swipe went over the page, which did not take it as a tap.
    await expect(result.root()).toBeVisible();
  });

  test("the crop editor's check mark under the toast saves again", async ({ page }) => {
    const crop = new CropScreen(page);
    await crop.open();
    await crop.pick({ name: 'photo.png', mimeType: 'image/png', buffer: await photo() });
    await crop.save();
    const toast = successToast(page);
    await expect(toast).toBeVisible();
    // The toast cannot leave while the tap is made.
    await pauseClock(page);
    const at = await pointUnder(toast, crop.done);
    // Listens before the tap, so a quick download is not missed.
    const second = page.waitForEvent('download');
    await crop.done.tap({ position: at });
    await page.clock.resume();
    // The crop is PNG data, and named so.
    expect((await second).suggestedFilename()).toMatch(/^Pixoran-\d{13}\.png$/);
  });

  test('on the compression screen the back arrow under the toast goes back', async ({ page }) => {
    await page.clock.resume();
    const screen = new CompressScreen(page);
    await screen.open();
    await (await screen.chooser('Gallery')).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: await photo() });
    await expect(screen.compressed).toBeVisible();
    await pauseClock(page);
    const saved = page.waitForEvent('download');
    await screen.save.tap();
    // The file must be on its way before the clock is moved on to bring up the toast.
    await saved;
    await runClockUntil(page, screen.toast);
    await page.clock.runFor(500);
    const back = screen.root.getByRole('button', { name: 'Back' });
    await back.tap({ position: await pointUnder(screen.toast, back) });
    await new HomeScreen(page).expectShown();
    await expect(screen.toast).toBeVisible();
  });
});

test.describe('the copy snack bar', () => {
  // The test itself reads and writes the clipboard, which needs both permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("on image to text it leaves the share sheet's Copy button usable", async ({ page }) => {
    // Headless Chromium has no system share sheet here: the app's own one shows.
    await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
    await openApp(page);
    await passSplash(page);
    const screen = new ImageToTextScreen(page);
    await screen.openFromHome();
    await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: await photo() });
    await screen.button('Generate').tap();
    await expect(screen.answer()).toContainText(/\bred\b/, { timeout: 15_000 });

    await pauseClock(page);
    await screen.button('Copy').tap();
    const snackBar = page.locator('.snack-bar', { hasText: 'Message copied to clipboard' });
    await expect(snackBar).toBeVisible();
    await screen.button('Share').tap();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    const copy = sheet.getByRole('button', { name: 'Copy', exact: true });
    await expect(copy).toBeVisible();
    const at = await pointUnder(snackBar, copy);

    // Wipes what the first Copy left, so the text read back below can only come from the sheet's
    // button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await copy.tap({ position: at });
    await expect(sheet.getByText('Copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await sheet.locator('.share-sheet-text').innerText());
    // The tap must reach the button without dismissing the snack bar above it.
    await expect(snackBar).toBeVisible();
  });
});
