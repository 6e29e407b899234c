import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen, ResultScreen, standInStats } from './pages/home';

// Both tests wait for a controlling worker, which can only come when the context lets workers
// register.
test.use({ serviceWorkers: 'allow' });

test('a picture already shown is not fetched again when it is saved', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  // The worker comes once home is on.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  const home = new HomeScreen(page);
  await home.expectShown();
  await home.openFilters();
  await home.choose('Select Image Number', '2');
  await home.closeFilters();
  await home.generate('two lanterns');
  const result = new ResultScreen(page);
  await result.expectOutcome();
  await expect(result.pictures().nth(0)).toHaveAttribute('data-image-state', 'loaded');
  await expect(result.pictures().nth(1)).toHaveAttribute('data-image-state', 'loaded');
  // Listening starts before the tap, so neither of the two downloads can slip by.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect.poll(() => downloads.length).toBe(2);
  const { imageFetches } = await standInStats(page);
  // One entry for each picture address; a save that went back to the service would make a count 2.
  expect(Object.values(imageFetches)).toEqual([1, 1]);
});

test('a page answered for a picture (a captive portal) is not kept: once the network is back the picture shows', async ({ page, context }) => {
  await openApp(page);
  await passSplash(page);
  // The worker comes once home is on.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  // The portal answers every picture address with its login page while it is there.
  let portal = true;
  // Set on the context because a worker's own requests do not pass through a page's routes. The
  // handler reads `portal` at each request, so clearing it is enough to end the portal.
  await context.route(
    (url) => url.pathname.startsWith('/images/'),
    (route) => (portal ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Sign in to the Wi-Fi</body></html>' }) : route.continue()),
  );
  const home = new HomeScreen(page);
  await home.expectShown();
  const generated = page.waitForResponse((r) => r.url().endsWith('/v1/images/generations'));
  await home.generate('a lighthouse');
  const address = ((await (await generated).json()) as { data: { url: string }[] }).data[0].url;
  const result = new ResultScreen(page);
  await result.expectOutcome();
  await expect(result.root().locator('[data-image-state="error"]')).toHaveCount(1);
  portal = false;
  // A failed decode is swallowed and leaves `naturalWidth` at 0, which is what a kept login page
  // would give here.
  const width = await page.evaluate(async (src) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = src;
    await image.decode().catch(() => undefined);
    return image.naturalWidth;
  }, address);
  expect(width).toBeGreaterThan(0);
});
