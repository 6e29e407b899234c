// The installed web app's catalog offline: every picture kept, and one that is not yet kept waits
// under the loading placeholder until the connection returns.
import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { routeWithWorker } from './worker_context';

test.use({ serviceWorkers: 'allow' });

// Every category's sample pictures as the build holds them ("img_<category>_<n>.png").
const samples = readdirSync(`${process.env.E2E_DIST ?? 'dist'}/assets/images`)
  .filter((name) => /^img_[a-z]+_\d+\.png$/.test(name))
  .map((name) => `/assets/images/${name}`)
  .sort();

/** Catalog pictures in the service worker's picture cache. */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await caches.open('images')).keys()).map((request) => new URL(request.url).pathname).filter((path) => /^\/assets\/images\/img_/.test(path)),
  );
}

async function openCategory(page: Page, name: string) {
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  const explore = page.locator('.route-page[data-route="/exploreImagePage"]');
  await explore.getByRole('listitem').filter({ hasText: name }).getByRole('button').click();
  const category = page.locator('.route-page[data-route="/subCategoryPage"]');
  await expect(category).toBeVisible();
  return category.getByRole('list', { name: 'Samples' }).getByRole('listitem');
}

test('offline, a category never opened shows all its pictures; one not kept waits under the placeholder and comes with the connection', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await routeWithWorker(context);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await page.locator('.route-page[data-route="/onBoardingPage"]').getByRole('button', { name: 'Skip' }).click();
  // The worker comes once home is on.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  // The home screen fills the picture cache in the background.
  expect(samples).toHaveLength(100);
  await expect.poll(async () => (await keptPictures(page)).filter((path) => samples.includes(path)).sort(), { timeout: 30_000 }).toEqual(samples);

  // One picture of a category not yet opened leaves the cache, then the connection goes.
  await page.evaluate(() => caches.open('images').then((cache) => cache.delete('/assets/images/img_sky_3.png')));
  await context.setOffline(true);
  await page.reload();
  await page.clock.runFor(5100);
  await expect(page.locator('.route-page[data-route="/homePage"]')).toBeVisible();

  const tiles = await openCategory(page, 'Sky');
  await expect(tiles).toHaveCount(10);
  const drawn = tiles.locator('img');
  await expect(drawn).toHaveCount(9);
  for (const img of await drawn.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  const third = tiles.nth(2);
  await expect(third.getByRole('img', { name: 'Loading' })).toBeVisible();
  const box = (await third.getByRole('img', { name: 'Loading' }).boundingBox())!;
  expect(box.width).toBeGreaterThan(100);
  expect(box.height).toBeGreaterThan(100);

  await context.setOffline(false);
  await expect(third.locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(() => third.locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  await expect(third.getByRole('img', { name: 'Loading' })).toHaveCount(0);
});
