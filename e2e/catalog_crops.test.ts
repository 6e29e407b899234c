// The catalog art keeps each subject inside the part of the picture the screens show (the windows
// in scripts/assets/catalog/crops.mjs). These tests hold the screens to those windows: a screen
// that shows less of a picture than the art was composed for would cut subjects again.
import type { Locator } from '@playwright/test';
import { COVER, SAMPLE } from '../scripts/assets/catalog.mjs';
import { keptWindow } from '../scripts/assets/catalog/crops.mjs';
import { expect, openApp, passSplash, test } from './fixtures';
import { CategoryScreen, ExploreScreen, SampleScreen } from './pages/explore';

type Window = [number, number, number, number];

/** The part of the picture in `image` that shows inside `frame`, as fractions of the picture. */
async function shownPart(image: Locator, frame: Locator): Promise<Window> {
  await expect.poll(() => image.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const clip = (await frame.boundingBox())!;
  return image.evaluate(
    (node, clip) => {
      const img = node as HTMLImageElement;
      const box = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      if (style.objectPosition !== '50% 50%') throw new Error(`picture placed at ${style.objectPosition}`);
      // What object-fit draws inside the element's box.
      const k = style.objectFit === 'cover' ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight) : NaN;
      const w = Number.isNaN(k) ? box.width : img.naturalWidth * k;
      const h = Number.isNaN(k) ? box.height : img.naturalHeight * k;
      const x = box.left + (box.width - w) / 2;
      const y = box.top + (box.height - h) / 2;
      const left = Math.max(x, box.left, clip.x);
      const top = Math.max(y, box.top, clip.y);
      const right = Math.min(x + w, box.right, clip.x + clip.width);
      const bottom = Math.min(y + h, box.bottom, clip.y + clip.height);
      return [(left - x) / w, (top - y) / h, (right - x) / w, (bottom - y) / h] as [number, number, number, number];
    },
    { x: clip.x, y: clip.y, width: clip.width, height: clip.height },
  );
}

/** The window the art was composed for, as fractions of the picture. */
function composedFor(kind: 'cover' | 'sample'): Window {
  const [w, h] = kind === 'cover' ? COVER : [SAMPLE[0], (SAMPLE[0] * 1440) / 1080];
  const [x0, y0, x1, y1] = keptWindow(kind, w, h);
  return [x0 / w, y0 / h, x1 / w, y1 / h];
}

/** Shown contains composed, give or take half a screen unit. */
function expectToContain(shown: Window, composed: Window, where: string): void {
  const slack = 0.003;
  expect(
    {
      left: shown[0] <= composed[0] + slack,
      top: shown[1] <= composed[1] + slack,
      right: shown[2] >= composed[2] - slack,
      bottom: shown[3] >= composed[3] - slack,
    },
    `${where}: shows ${shown.map((v) => v.toFixed(3)).join(', ')} of the picture, art composed for ${composed.map((v) => v.toFixed(3)).join(', ')}`,
  ).toEqual({ left: true, top: true, right: true, bottom: true });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]) {
  test.describe(`catalog pictures at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('every screen shows at least the part of each picture its subject was composed into', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      const stripTile = page.locator('.explore-strip').getByRole('listitem').first();
      expectToContain(await shownPart(stripTile.locator('img'), stripTile), composedFor('cover'), 'home strip');

      const explore = new ExploreScreen(page);
      await explore.open();
      const cover = explore.tiles.first().locator('img');
      expectToContain(await shownPart(cover, cover), composedFor('cover'), 'explore grid');

      await explore.tile('Animal').click();
      const category = new CategoryScreen(page);
      await expect(category.title()).toHaveText('Animal');
      const tile = category.tiles.first().getByRole('button');
      expectToContain(await shownPart(tile.locator('img'), tile), composedFor('sample'), 'category tile');

      await tile.click();
      const sample = new SampleScreen(page);
      await expect(sample.root).toBeVisible();
      // The box scrolls when it is taller than the room left, so all of its height can be seen.
      expectToContain(await shownPart(sample.picture(), sample.picture()), composedFor('sample'), 'sample screen');
    });
  });
}
