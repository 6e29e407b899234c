/*
 * Feeds the result page addresses that stall, return HTML or are not web addresses, next to one
 * real picture, and checks that the real one still shows or downloads. A test first gets the real
 * address straight from the service, then asks for as many pictures as it has addresses and
 * prepares the answer, and only then generates.
 */
import { readFileSync } from 'node:fs';
import { apiOrigin, demoToken, expect, openApp, passSplash, setScenario, test } from './fixtures';
import { HomeScreen, ResultScreen } from './pages/home';

/** A real picture of the stand-in, made outside the app. */
async function realPicture(page: import('@playwright/test').Page): Promise<string> {
  const response = await page.request.post(`${apiOrigin}/v1/images/generations`, {
    headers: { authorization: `Bearer ${demoToken}` },
    data: { prompt: 'a real picture', n: 1, size: '256x256' },
  });
  return ((await response.json()) as { data: { url: string }[] }).data[0].url;
}

/** The next generation asks for as many pictures as there are addresses, and is answered these. */
async function answerWith(page: import('@playwright/test').Page, urls: string[]): Promise<void> {
  // The number has to be chosen before generating: the page shows no more pictures than were asked
  // for, so extra addresses would drop out of the test.
  const home = new HomeScreen(page);
  await home.openFilters();
  await home.choose('Select Image Number', String(urls.length));
  await home.closeFilters();
  await setScenario(page, { endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data: urls.map((url) => ({ url })) }) });
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await new HomeScreen(page).expectShown();
});

test('"Download" saves only pictures: an HTML page answered with 200 and a download that never ends count as failed', async ({ page }) => {
  const real = await realPicture(page);
  const stalled = 'http://127.0.0.1:9/stalled.png';
  const login = 'http://127.0.0.1:9/login.jpg';
  // A promise executor runs at once, so this placeholder is replaced by the real resolve before
  // the route below can call it.
  let stalledFetch: () => void = () => undefined;
  const stalledHit = new Promise<void>((resolve) => (stalledFetch = resolve));
  // The result page may request the address as an image too. Only a fetch counts as the download's
  // own request, and leaving the route without an answer keeps it pending.
  await page.route(stalled, (route) => {
    // Never answered.
    if (route.request().resourceType() === 'fetch') stalledFetch();
  });
  // The header lets the page read the answer across origins, so the file has to be turned down for
  // what it is, not for a blocked read.
  await page.route(login, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body: '<!doctype html><p>Please sign in</p>' }),
  );
  // The real picture comes last, so it is saved only if the two failures before it do not end the
  // run.
  await answerWith(page, [stalled, login, real]);
  await new HomeScreen(page).generate('three addresses');
  const result = new ResultScreen(page);
  await result.expectOutcome();

  const downloads: Buffer[] = [];
  page.on('download', async (download) => downloads.push(readFileSync(await download.path())));
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  // The clock may move only once the stalled fetch has begun, or its time limit might not be
  // running yet.
  await stalledHit;
  await page.clock.runFor(30_000);
  await expect(page.getByText('Download Success..!')).toBeVisible();
  // Polled because the listener reads the file asynchronously, after the download event.
  await expect.poll(() => downloads.length).toBe(1);
  expect(downloads[0].equals(Buffer.from(await (await page.request.get(real)).body()))).toBe(true);
});

test('addresses that are not web addresses show the error icon each in its own place', async ({ page }) => {
  const real = await realPicture(page);
  await answerWith(page, ['javascript:alert(document.domain)', 'data:image/png;base64,iVBORw0KGgo=', 'file:///sdcard/DCIM/a.jpg', real]);
  await new HomeScreen(page).generate('four addresses');
  const result = new ResultScreen(page);
  await result.expectOutcome();
  const cells = result.root().locator('.result-cell');
  await expect(cells).toHaveCount(4);
  for (const i of [0, 1, 2]) await expect(cells.nth(i).getByLabel('Picture not loaded')).toBeVisible();
  // The fourth address fills the fourth cell, so the failed ones were neither dropped nor moved.
  await expect(cells.nth(3).locator('img[data-image-state="loaded"]')).toBeVisible();
  // The error cells keep the grid's square shape.
  const [first, last] = [await cells.nth(0).boundingBox(), await cells.nth(3).boundingBox()];
  expect(Math.round(first!.height)).toBe(Math.round(last!.height));
});
