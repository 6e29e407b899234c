// The screens home opens, on their first visit: what they draw as they open is already at hand.
import { expect, openApp, passSplash, test } from './fixtures';

const screens = [
  { button: 'Image Compress', route: '/imageCompressPage' },
  { button: 'Crop Image', route: '/cropImagePage' },
  { button: 'Edit Image', route: '/editImagePage' },
  { button: 'See all', route: '/exploreImagePage' },
  { button: 'Settings', route: '/settingsPage' },
];

// Each screen gets a test of its own, with a fresh page, so every visit really is a first one.
for (const { button, route } of screens) {
  test(`the first visit to "${button}" draws only pictures fetched before the tap`, async ({ page }) => {
    // `pending` holds picture requests still under way, `fetched` the addresses of requests that
    // finished.
    const pending = new Set<string>();
    const fetched = new Set<string>();
    const isPicture = (url: string) => new URL(url).pathname.startsWith('/assets/');
    page.on('request', (request) => isPicture(request.url()) && pending.add(request.url()));
    page.on('requestfinished', (request) => {
      pending.delete(request.url());
      fetched.add(request.url());
    });
    // A failed picture must leave `pending` too, or the wait for 0 would never end. It is not put
    // in `fetched`, so drawing it later still counts as a fault.
    page.on('requestfailed', (request) => pending.delete(request.url()));
    // Home asks for the pictures of all its screens together once it is idle.
    const fetchedAhead = page.waitForRequest(/\/assets\/images\/img_setting\.png$/);
    await openApp(page);
    await passSplash(page);
    const home = page.locator('.route-page[data-route="/homePage"]');
    await expect(home).toBeVisible();
    // `pending` is also empty before home has asked for anything, so its size means something only
    // after this request.
    await fetchedAhead;
    await expect.poll(() => pending.size).toBe(0);
    // A copy, because the listeners go on adding to `fetched` after the tap.
    const before = new Set(fetched);
    await home.getByRole('button', { name: button, exact: true }).first().click();
    const pictures = page.locator(`.route-page[data-route="${route}"] img`);
    await expect(pictures.first()).toBeVisible();
    await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    const drawn = await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).currentSrc));
    expect(drawn.filter((src) => !before.has(src))).toEqual([]);
  });
}
