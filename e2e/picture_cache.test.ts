/*
 * Checks, with service workers allowed, that saving two generated pictures costs no second fetch
 * of either.
 */
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen, ResultScreen, standInStats } from './pages/home';

test.use({ serviceWorkers: 'allow' });

test('a picture already shown is not fetched again when it is saved', async ({ page }) => {
  await openApp(page);
  // The worker must control the page before the pictures are requested, or their fetches would go
  // past it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  await passSplash(page);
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
  const downloads: string[] = [];
  // Attached before the click, since one press starts two downloads.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect.poll(() => downloads.length).toBe(2);
  const { imageFetches } = await standInStats(page);
  // One entry for each picture, fetched once for display; a save that fetched again would turn a 1
  // into a 2.
  expect(Object.values(imageFetches)).toEqual([1, 1]);
});
