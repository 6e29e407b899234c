/*
 * Checks by measured boxes that controls stay in view, labels stand whole and on one line, and the
 * photo keeps its place. Each test starts from home, which the shared set-up reaches past the
 * splash, and drives the app through the screen classes. Positions are relative to the viewport,
 * so they can be compared with its height and with each other, but only once the element has
 * stopped moving.
 */
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { CropScreen } from './pages/crop_image';
import { EditScreen } from './pages/edit_image';
import { makePhoto } from './photo_fixture';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await new HomeScreen(page).expectShown();
});

test('the options sheet shows "Cancel" and "Apply" without scrolling, and still scrolls to its last row', async ({ page }) => {
  await new HomeScreen(page).openFilters();
  const viewport = page.viewportSize()!;
  for (const name of ['Cancel', 'Apply']) {
    // The sheet slides in: wait for it to settle.
    await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
  }
  const artist = page.getByRole('combobox', { name: 'Artist Name' });
  await page.locator('.filter-sheet-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const field = (await artist.boundingBox())!;
  const buttons = (await page.getByRole('button', { name: 'Apply', exact: true }).boundingBox())!;
  // With the sheet scrolled to its end, the field must finish above the buttons, not beneath them.
  expect(field.y + field.height).toBeLessThanOrEqual(buttons.y);
});

test("the crop editor's five proportion labels stand on one line", async ({ page }) => {
  const crop = new CropScreen(page);
  await crop.open();
  await crop.pick({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: await makePhoto({ width: 800, height: 600, orientation: 1 }) });
  await crop.action('Ratio').click();
  const labels = crop.ratioBand.getByRole('button').locator('span', { hasText: /^\d+:\d+$/ });
  await expect(labels).toHaveCount(5);
  // Rounding lets most sub-pixel differences pass: 700.2 and 699.8 both give 700.
  const bottoms = await labels.evaluateAll((spans) => spans.map((s) => Math.round(s.getBoundingClientRect().bottom)));
  expect(new Set(bottoms).size).toBe(1);
});

test('the editor shows filter names whole and keeps the photo in place between its sub-screens', async ({ page }) => {
  const edit = new EditScreen(page);
  await edit.open();
  await edit.pick(await makePhoto({ width: 600, height: 900, orientation: 1 }), { name: 'p.jpg', mimeType: 'image/jpeg' });
  const where = async () => JSON.stringify(await edit.canvas.boundingBox());
  const main = await where();
  for (const tool of ['Paint', 'Text', 'Blur', 'Filter'] as const) {
    await edit.tool(tool).click();
    await expect.poll(() => edit.mode()).toBe(tool.toLowerCase());
    expect(await where(), tool).toBe(main);
    if (tool === 'Filter') {
      const names = edit.editor.getByRole('listbox').getByRole('option').locator('span');
      // An empty list would pass the check below without a single name being tested.
      expect(await names.count()).toBeGreaterThan(40);
      // A name counts as cut when its text overflows its own box or the span is over half a pixel
      // wider than its parent: 80.4 in 80 passes, 81 doesn't.
      const cut = await names.evaluateAll((spans) =>
        spans
          .filter((s) => s.scrollWidth > s.clientWidth || s.getBoundingClientRect().width > (s.parentElement?.getBoundingClientRect().width ?? 0) + 0.5)
          .map((s) => s.textContent),
      );
      expect(cut).toEqual([]);
    }
    // The next tool is picked from the main mode, so its return is awaited first.
    await page.goBack();
    await expect.poll(() => edit.mode()).toBe('main');
  }
  expect(await where()).toBe(main);
});
