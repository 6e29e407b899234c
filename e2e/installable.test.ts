// The web build as an installable app: its manifest, and every screen opening offline after one visit.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { routeWithWorker } from './worker_context';
import sharp from 'sharp';
import { CropScreen } from './pages/crop_image';
import { EditScreen } from './pages/edit_image';
import { CompressScreen } from './pages/image_compress';
import { ImageToTextScreen } from './pages/image_to_text';
import { SettingsPage } from './pages/settings_page';

// Blocked for every other test; these are about the service worker.
test.use({ serviceWorkers: 'allow' });

/** The quantisation tables of a JPEG (its DQT segments' contents, in order), up to its first scan. */
function quantisationTables(jpeg: Buffer): string {
  const tables: string[] = [];
  // After the two-byte start mark come segments: FF, a type byte, then a big-endian length that
  // counts its own two bytes but not the mark. A table segment at 2 with length 67 therefore has
  // its contents at 6 to 70, and the next segment starts at 2 + 2 + 67 = 71. The walk ends at 0xda
  // because the scan data can't be stepped through by lengths.
  for (let at = 2; at + 4 <= jpeg.length && jpeg[at + 1] !== 0xda; at += 2 + jpeg.readUInt16BE(at + 2)) {
    if (jpeg[at + 1] === 0xdb) tables.push(jpeg.subarray(at + 4, at + 2 + jpeg.readUInt16BE(at + 2)).toString('hex'));
  }
  return tables.join('');
}

/** Waits until the service worker controls the page with everything precached and the run-time data kept. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An active worker need not control this page yet: a page loaded before it has no controller
    // until the worker claims it. The check and the listener run in one go, so the event can't
    // slip in between them.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  // Control says nothing about the run-time data, so its cache is polled separately. Opening a
  // cache that isn't there creates it empty, and a missing entry matches as undefined, so an early
  // look gives false and is tried again.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = await caches.open('app-data');
        return (await Promise.all(['/assets/data/app_config.json', '/assets/data/app_settings.json'].map((path) => kept.match(path)))).every(Boolean);
      }),
    )
    .toBe(true);
}

function pngSize(bytes: Buffer): string {
  // A PNG has an 8-byte signature, then the header chunk's length and name in 4 bytes each, so the
  // width stands at 16 and the height at 20. The result has the form of the manifest's sizes, such
  // as 192x192.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is valid and the app installable', async ({ playwright }, testInfo) => {
  // Chromium never offers to install from an incognito profile, which every new context is.
  const { launchOptions, baseURL, viewport, isMobile, hasTouch } = testInfo.project.use;
  // A context launched by hand takes nothing from the test's fixtures, so the project's options
  // and the service worker setting are passed again.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    serviceWorkers: 'allow',
  });
  try {
    await routeWithWorker(context);
    const page = context.pages()[0] ?? (await context.newPage());
    // The clock is the real one here, so the start-up screen takes its full time and the click
    // below gets 20 seconds.
    await page.goto('/');
    // The worker comes once home is on.
    await page.locator('.route-page[data-route="/onBoardingPage"]').getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url());
    const manifest = await (await page.request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: 'Pixoran',
      short_name: 'Pixoran',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#03143E',
      background_color: '#03143E',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // Order counts: the corner check below takes the maskable icon by its index, 2.
    expect(icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of icons) {
      const answer = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(answer.headers()['content-type']).toBe('image/png');
      expect(pngSize(await answer.body())).toBe(icon.sizes);
    }
    // A maskable icon is cut to a circle by some launchers: its corners must be filled.
    const maskable = await sharp(await (await page.request.get(new URL(icons[2].src, manifestUrl).href)).body())
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw RGBA has four bytes a pixel, so byte 3 is the alpha of the top left pixel, and 255 is
    // fully opaque.
    expect(maskable.data[3]).toBe(255);

    await installed(page);
    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(parsed.url).toBe(manifestUrl.href);
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
  } finally {
    // No fixture owns this context, so it is closed here even when a check fails.
    await context.close();
  }
});

test('after one visit every screen opens offline, up to the no-internet screen', async ({ page, context }) => {
  test.setTimeout(90_000);
  await routeWithWorker(context);
  // The first visit goes on to home, where the worker installs, however long that takes here.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5100);
  await page.locator('.route-page[data-route="/onBoardingPage"]').getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('.route-page[data-route="/homePage"]')).toBeVisible();
  await installed(page);
  // The offline start below must begin as a first visit all the same.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opened = indexedDB.open('app-preferences');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          // Opening without a version creates a missing database empty. There is then nothing to
          // delete, and a transaction on a missing store would throw.
          if (!db.objectStoreNames.contains('values')) return resolve(db.close());
          const tx = db.transaction('values', 'readwrite');
          tx.objectStore('values').delete('Onboarding');
          // Waits for the commit, not just for the delete request, so the reload can't find the
          // old value.
          tx.oncomplete = () => resolve(db.close());
          tx.onerror = () => reject(tx.error);
        };
      }),
  );

  await context.setOffline(true);
  // Nothing reaches the network now, the service worker's own fetches included.
  const reached = await page.evaluate(() =>
    fetch(`/assets/data/app_settings.json?probe=${Date.now()}`).then(
      () => true,
      () => false,
    ),
  );
  // fetch rejects when no answer comes, while even a 404 would count as reached. The time in the
  // query makes the address a fresh one.
  expect(reached).toBe(false);

  await page.reload();
  await expect(page.locator('.route-page[data-route="/"]')).toBeVisible();
  await page.clock.runFor(5100);
  const onboarding = page.locator('.route-page[data-route="/onBoardingPage"]');
  await expect(onboarding.locator('.onboarding-picture > img')).toHaveJSProperty('complete', true);
  await onboarding.getByRole('button', { name: 'Skip' }).click();
  const home = page.locator('.route-page[data-route="/homePage"]');
  await expect(home).toBeVisible();
  // The first screens' font came from the cache too.
  const poppins = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'Poppins').map((face) => face.status);
  });
  // A face that no text has used yet stays unloaded, which is fine: one must have loaded and none
  // failed.
  expect(poppins).toContain('loaded');
  expect(poppins).not.toContain('error');

  const settings = new SettingsPage(page);
  await settings.open();
  await page.goBack();

  await page.getByRole('button', { name: 'See all', exact: true }).click();
  const explore = page.locator('.route-page[data-route="/exploreImagePage"]');
  await explore.getByRole('list', { name: 'Categories' }).getByRole('listitem').first().getByRole('button').click();
  const category = page.locator('.route-page[data-route="/subCategoryPage"]');
  await category.getByRole('list', { name: 'Samples' }).getByRole('listitem').first().getByRole('button').first().click();
  await expect(page.locator('.route-page[data-route="/subCategoryDetailPage"]')).toBeVisible();
  // Each step back uncovers the screen opened before it, from the sample down to home, where the
  // tool tiles are.
  for (const route of ['/subCategoryPage', '/exploreImagePage', '/homePage']) {
    await page.goBack();
    await expect(page.locator(`.route-page[data-route="${route}"]`)).toBeVisible();
  }

  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 40, g: 90, b: 200 } } })
    .png()
    .toBuffer();
  const compress = new CompressScreen(page);
  await compress.open();
  await (await compress.chooser('Gallery')).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: photo });
  await expect(compress.compressed).toBeVisible();
  const saved = await readFile(await (await compress.download()).path());
  // MozJPEG's quantisation tables, not the canvas encoder's: the codec's wasm came from the cache.
  expect(await sharp(saved).metadata()).toMatchObject({ format: 'jpeg' });
  const mozjpegTables = quantisationTables(await sharp(photo).jpeg({ quality: 70, mozjpeg: true }).toBuffer());
  // The tables depend on the encoder and the quality, not on the picture. The plain encoder's must
  // differ at the same quality, or the match below would prove nothing.
  expect(quantisationTables(await sharp(photo).jpeg({ quality: 70 }).toBuffer())).not.toEqual(mozjpegTables);
  expect(quantisationTables(saved)).toEqual(mozjpegTables);
  await page.goBack();

  const crop = new CropScreen(page);
  await crop.open();
  await crop.pick({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  // The first step leaves the editor, the second the crop screen.
  await page.goBack();
  await page.goBack();
  await expect(home).toBeVisible();

  const edit = new EditScreen(page);
  await edit.open();
  await edit.pick(photo);
  await page.goBack();
  await page.goBack();
  await expect(home).toBeVisible();

  const imageToText = new ImageToTextScreen(page);
  await imageToText.openFromHome();
  await imageToText.pick({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  // The network has been off since before the reload, so generating ends at the no-internet
  // screen.
  await imageToText.button('Generate').click();
  await expect(page.locator('.route-page[data-route="/noInternetPage"]')).toBeVisible();
});
