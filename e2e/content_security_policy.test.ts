/*
 * Checks the content security policy from three sides: how it is delivered, that it blocks inline
 * code, and that the app still works under it. The first test compares the response header with
 * the copy in the built page. The second adds inline code and reads the refusals that the fixture
 * collects in cspRefusals, which it must empty again before it ends. The third walks through the
 * screens and waits until their pictures have loaded.
 */
import { expect, openApp, passSplash, test } from './fixtures';
import { CategoryScreen, ExploreScreen, SampleScreen } from './pages/explore';
import { HomeScreen } from './pages/home';
import { SettingsPage } from './pages/settings_page';

// Every browser test runs under the policy: the fixtures fail a test on anything it refuses.

test('the page and its scripts are answered with the policy, and the built page carries it too', async ({ page }) => {
  await openApp(page);
  const header = (await page.request.get('/')).headers()['content-security-policy'];
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(header).toContain("frame-ancestors 'none'");
  const script = (await page.locator('script[src]').first().getAttribute('src'))!;
  // The whole header is compared, so a script answered with a different policy fails even if the
  // two directives checked above are in it.
  expect((await page.request.get(script)).headers()['content-security-policy']).toBe(header);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so the page's copy leaves it out. The rest
  // must match directive by directive and in the same order.
  expect(meta?.split('; ')).toEqual(header.split('; ').filter((d) => !d.startsWith('frame-ancestors')));
});

test('an inline script and an inline event handler are refused', async ({ page, cspRefusals }) => {
  await openApp(page);
  await passSplash(page);
  await new HomeScreen(page).expectShown();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    const img = document.createElement('img');
    img.setAttribute('onerror', 'window.inlineHandlerRan = true');
    // The address holds text and not a picture, so the image fails to load, which is the event
    // that would run the handler if the policy let it.
    img.src = 'data:,not-a-picture';
    document.body.append(img);
  });
  // Each of the two (header and page) policies reports what it refused.
  await expect
    .poll(() => ['inline script', 'inline event handler'].filter((what) => cspRefusals.some((r) => r.includes(`${what} violates`) && r.includes('script-src'))))
    .toEqual(['inline script', 'inline event handler']);
  // A refusal report alone does not prove that the code was blocked, since a policy that just
  // reports sends one too. The two flags are still undefined only if neither piece of code ran.
  expect(
    await page.evaluate(() => [(window as { inlineScriptRan?: boolean }).inlineScriptRan, (window as { inlineHandlerRan?: boolean }).inlineHandlerRan]),
  ).toEqual([undefined, undefined]);
  // Provoked on purpose: not a refusal of the app's own.
  cspRefusals.length = 0;
});

test('every screen opens and draws its pictures under the policy', async ({ page }) => {
  await openApp(page, { onboardingSeen: false });
  await passSplash(page);
  await expect(page.locator('.route-page[data-route="/onBoardingPage"]')).toBeVisible();
  // Leaves the first run's page before the app is opened again, this time with the onboarding
  // already seen.
  await page.goto('about:blank');
  await openApp(page);
  await passSplash(page);
  const home = new HomeScreen(page);
  await home.expectShown();
  // Goes back one screen and expects home there, so it fits just those screens opened straight
  // from home.
  const back = async () => {
    await page.locator('.route-page').last().getByRole('button', { name: 'Back' }).first().click();
    await home.expectShown();
  };
  // Every raster picture on the screen on top has been drawn.
  const drawn = async () => {
    // Screens stack up in the page, and the last one is on top. A refused or broken picture counts
    // as complete but has a natural width of 0, so both are checked. A screen without pictures
    // passes at once, which is why the screen is expected first where it may open late.
    const top = page.locator('.route-page').last();
    await expect
      .poll(() =>
        top.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length),
      )
      .toBe(0);
  };
  await drawn();

  const explore = new ExploreScreen(page);
  await explore.open();
  await drawn();
  await explore.tile('Animal').click();
  const category = new CategoryScreen(page);
  await expect(category.title()).toHaveText('Animal');
  await category.tiles.first().getByRole('button').click();
  await expect(new SampleScreen(page).root).toBeVisible();
  await drawn();
  // The sample lies three screens above home: these two taps lead to the category and then to
  // explore, and back() takes the last step.
  for (let i = 0; i < 2; i++) await page.locator('.route-page').last().getByRole('button', { name: 'Back' }).first().click();
  await back();

  const settings = new SettingsPage(page);
  await settings.open();
  await drawn();
  await back();

  for (const [tile, route] of [
    ['Image To Text', '/imageToTextPage'],
    ['Image Compress', '/imageCompressPage'],
    ['Crop Image', '/cropImagePage'],
    ['Edit Image', '/editImagePage'],
  ]) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.locator(`.route-page[data-route="${route}"]`)).toBeVisible();
    await drawn();
    await back();
  }
});
