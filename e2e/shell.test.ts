/*
 * Covers the app's frame rather than any one screen: the first route, the column's width, reloads,
 * browser back and a screen whose code fails to load. The tests read the current route from the
 * `data-route` attribute of `.route-page`. Where they need the home screen they run the page's
 * clock forward past the splash instead of waiting for it.
 */
import { expect, openApp, test } from './fixtures';

test('the app boots to its first route', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/');
  // The browser tab names the app; the Android task switcher keeps its own label.
  await expect(page).toHaveTitle('Pixoran');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test('a wide window keeps the phone column, centred', async ({ browser }) => {
  // A context made by hand, with a desktop window in place of the suite's usual page.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  // Requests to other hosts are cut off, so the result does not depend on the network.
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto('/');
  const box = (await page.locator('.phone-column').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(480);
  expect(box.width).toBeGreaterThanOrEqual(360);
  // The window's middle is 1280 / 2 = 640. A column 480 wide has to start at x = 400, as 400 + 240
  // = 640; one pixel is left for rounding.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  expect(box.height).toBe(800);
  await context.close();
});

test('a reload starts again at the first route', async ({ page }) => {
  await openApp(page);
  // Well past the splash, which is over by 5100 ms in the tests below, so the reload starts from a
  // later route.
  await page.clock.runFor(6000);
  await page.reload();
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/');
});

test('browser back closes an open sheet before the screen under it', async ({ page }) => {
  await openApp(page);
  await page.clock.runFor(5100);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Find By Filter')).toBeVisible();
  await page.goBack();
  // Back was used up by the sheet: it is gone, while the route under it has not changed.
  await expect(page.getByText('Find By Filter')).toBeHidden();
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/homePage');
  // Next back is the home screen's own: it asks before leaving.
  await page.getByLabel('Prompt', { exact: true }).click();
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  // With the dialog open, back closes it and stays on home; it does not confirm the exit.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeHidden();
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/homePage');
});

test('browser back works before the first tap', async ({ page }) => {
  await openApp(page);
  await page.clock.runFor(5100);
  await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/homePage');
  // Nothing has been tapped up to here, and browsers can skip history entries that a page added
  // without a user gesture.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
});

test('a screen whose code cannot load says so in its place; back, the other screens and "Try again" work', async ({ page }) => {
  // Blocked from the start: the screens' code is also preloaded after the first paint.
  let reachable = false;
  // The wildcard stands for the changing part of the built file's name. `reachable` is read at
  // each request, so setting it later lets the next attempt through without a new route.
  await page.route('**/js/settings_page-*.js', (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
  await openApp(page);
  await page.clock.runFor(5100);
  const home = page.locator('.route-page[data-route="/homePage"]');
  await expect(home).toBeVisible();
  const settings = page.locator('.route-page[data-route="/settingsPage"]');
  const openSettings = () => page.getByRole('button', { name: 'Settings', exact: true }).click();

  await openSettings();
  await expect(settings.getByRole('alert')).toContainText('This screen could not be opened');
  // The failed screen is left twice, here with browser back and further down with its own Back
  // button; both must lead home.
  await page.goBack();
  await expect(home).toBeVisible();
  // Typed in between to show that home still works, and read again after the second failure to
  // show that it kept its state.
  await page.getByLabel('Prompt', { exact: true }).fill('still here');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Find By Filter')).toBeVisible();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();

  await openSettings();
  await expect(settings.getByRole('alert')).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
  await expect(page.getByLabel('Prompt', { exact: true })).toHaveValue('still here');

  await openSettings();
  await expect(settings.getByRole('alert')).toBeVisible();
  reachable = true;
  // The retry has to load the code again and put the screen where the alert stood, with no reload
  // of the app.
  await settings.getByRole('button', { name: 'Try again' }).click();
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(settings.getByRole('alert')).toHaveCount(0);
});
