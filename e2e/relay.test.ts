// The app in the browser pointed at the relay, which holds the stand-in's key.
import sharp from 'sharp';
import { createRelay } from '../server/relay';
import { AppTokens } from '../server/relay_tokens';
import { demoToken, expect, openApp, passSplash, setScenario, test } from './fixtures';
import { HomeScreen, ResultScreen, standInStats } from './pages/home';
import { ImageToTextScreen } from './pages/image_to_text';

/**
 * Differs from `demoToken`, so the tests can tell which of the two reached the service.
 */
const phoneToken = 'phone-token-e2e';

/**
 * `perMinute` is an option a group of tests can override; `relay` is built from it anew for each
 * test, so request counts do not carry over from one test to the next.
 */
const relayTest = test.extend<{ perMinute: number; relay: string }>({
  perMinute: [100, { option: true }],
  relay: async ({ standIn, page, perMinute }, use) => {
    const relay = createRelay({
      upstream: `${standIn}/v1`,
      apiKey: demoToken,
      tokens: new AppTokens([phoneToken]),
      limits: { perMinute, perDay: 1000 },
      storageOrigin: standIn,
      storageBucket: 'demo-pixoran.appspot.com',
      maxPromptChars: 4000,
    });
    // Port 0 lets the system pick a free one, so parallel workers do not clash; the real port is
    // known only from the returned address.
    const url = await relay.listen(0, '127.0.0.1');
    // Routes added later win: the app's configuration names the relay and an app token.
    await page.route('**/assets/data/app_config.json', (route) => route.fulfill({ json: { base_url: `${url}/v1`, token: phoneToken } }));
    // The test runs inside `use`; the relay is closed once it is over.
    await use(url);
    await relay.close();
  },
});

relayTest.beforeEach(async ({ page, relay }) => {
  // Playwright sets up a fixture only when something asks for it. Naming `relay` here puts the
  // configuration route in place before `openApp` loads the app, also for tests that do not use
  // the relay's address themselves.
  void relay;
  await openApp(page);
  await passSplash(page);
});

relayTest('pictures generated through the relay show on the result page', async ({ page }) => {
  await new HomeScreen(page).generate('a harbour at dawn');
  const result = new ResultScreen(page);
  await result.expectOutcome();
  await expect(result.pictures()).toHaveCount(1);
  await expect(result.pictures().first()).toHaveJSProperty('complete', true);
  expect(
    await result
      .pictures()
      .first()
      .evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  const [request] = (await standInStats(page)).requests as unknown as { bearer: string; body: unknown }[];
  // The service got the relay's key, not the app's token.
  expect(request.bearer).toBe('valid');
  // A strict comparison: a further field added on the way through the relay would fail it.
  expect(request.body).toStrictEqual({ prompt: 'a harbour at dawn', n: 1, size: '1024x1024' });
});

relayTest('a picture the service answers inline shows from the relay', async ({ page, relay }) => {
  const png = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#10a040' } })
    .png()
    .toBuffer();
  await setScenario(page, { endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data: [{ b64_json: png.toString('base64') }] }) });
  await new HomeScreen(page).generate('a green field');
  const result = new ResultScreen(page);
  await result.expectOutcome();
  const picture = result.pictures().first();
  await expect(picture).toHaveJSProperty('complete', true);
  // 64 is the width of the PNG made above, so the bytes came through. The address has to be one
  // under the relay's own `/pictures/`, which rules out a `data:` address.
  expect(await picture.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).currentSrc])).toEqual([
    64,
    expect.stringMatching(new RegExp(`^${relay}/pictures/[\\w-]+\\.png$`)),
  ]);
});

relayTest('a photo is described through the relay', async ({ page }) => {
  const screen = new ImageToTextScreen(page);
  await screen.openFromHome();
  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#d01010' } })
    .png()
    .toBuffer();
  await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: photo });
  await expect(screen.photo()).toHaveCount(0);
  await screen.button('Generate').click();
  // The answer names the size of the 64 x 48 PNG picked above, so the picture itself reached the
  // service.
  await expect(screen.answer()).toContainText('64 by 48 pixels', { timeout: 15_000 });
});

relayTest.describe('over its limit', () => {
  // Applies to this group only; the tests above keep the default of 100.
  relayTest.use({ perMinute: 1 });

  relayTest('the second request in a minute shows the usage-limit message', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.generate('a first lake');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.pictures()).toHaveCount(1);
    await page.goBack();
    await home.expectShown();
    // The first lake used up the single request allowed in the minute.
    await home.generate('a second lake');
    await result.expectOutcome();
    await expect(page.getByText('Usage Limit Exceeded, Plays tree later')).toBeVisible();
    // The service saw only the first request: the relay refused the second without passing it on.
    expect((await standInStats(page)).requests).toHaveLength(1);
  });
});
