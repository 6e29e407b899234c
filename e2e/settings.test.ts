/*
 * Checks the settings screen's layout and what its rows do when tapped, with ads and links fixed
 * by a settings object that replaces the app's own file. Each test starts through openSettings,
 * which returns only after the ads have had time to load. Tests about links then watch two
 * records: pages opened in the browser context and requests that the fixture blocked.
 */
import type { Page } from '@playwright/test';
import { expect, letAdsLoad, openApp, passSplash, test } from './fixtures';
import { SettingsPage } from './pages/settings_page';

/**
 * These links are also the expected values in the tests below, so what the app is given and what
 * is checked cannot drift apart.
 */
const settings = {
  webTestAdMode: 'fill',
  storeRateLink: 'market://details?id=com.pixoran.app',
  storeShareLink: 'https://play.google.com/store/apps/details?id=com.pixoran.app',
  developerPageLink: 'https://play.google.com/store/apps/developer?id=Pixoran',
  privacyPolicyLink: 'https://pixoran.com/privacy-policy',
};

/** Opens the settings screen with these settings, and lets its ads load (test ads take under 600 ms). */
async function openSettings(page: Page): Promise<SettingsPage> {
  // Installed before openApp, so the app's first read of its settings already gets these values.
  await page.route('**/assets/data/app_settings.json', (route) => route.fulfill({ json: settings }));
  await openApp(page);
  await passSplash(page);
  const screen = new SettingsPage(page);
  await screen.open();
  // Without this wait, a tap could come before the interstitial is loaded, and the test that
  // expects it first would depend on timing.
  await letAdsLoad(page, screen.banner);
  return screen;
}

/**
 * Returns a live array, not a number: pages opened later are pushed onto it. Call it before the
 * tap and read the length afterwards.
 */
function countNewPages(page: Page): Page[] {
  const opened: Page[] = [];
  page.context().on('page', (p) => opened.push(p));
  return opened;
}

// The home screen's top bar brings the "Settings" button; until it lands these cannot reach the screen.
test.describe('settings screen', () => {
  test('shows the five rows in order, dividers between them, and a test banner at the bottom', async ({ page }) => {
    const screen = await openSettings(page);
    await expect(screen.rows).toHaveText(['More App', 'Share App', 'Rate Us', 'Privacy Policy', 'Terms & Conditions']);
    // Five rows need four dividers, which leaves none above the first row or below the last.
    await expect(screen.dividers).toHaveCount(4);
    await expect(screen.banner).toContainText('Test Ad');
    const bar = (await screen.banner.locator('.app-banner-ad-box').boundingBox())!;
    expect([bar.width, bar.height]).toEqual([390, 60]);
  });

  test('"Privacy Policy" with a test interstitial loaded shows it first and opens the page only after it is closed', async ({ page, blockedRequests }) => {
    const screen = await openSettings(page);
    const opened = countNewPages(page);
    await screen.row('Privacy Policy').click();
    await expect(screen.interstitial).toBeVisible();
    // Checked at once while the interstitial is up: neither a new page nor a request for the link
    // may exist yet.
    expect(opened).toHaveLength(0);
    expect(blockedRequests).not.toContain(settings.privacyPolicyLink);

    await screen.interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(screen.interstitial).toBeHidden();
    await expect.poll(() => opened.length).toBe(1);
    // Polled apart from the page count, because the new page can exist before its request is
    // recorded.
    await expect.poll(() => blockedRequests).toContain(settings.privacyPolicyLink);
    await expect(screen.root).toBeVisible();
  });

  test('"Share App" shares exactly the store link (the app\'s own sheet, as headless Chromium has no system sheet)', async ({ page }) => {
    const screen = await openSettings(page);
    await screen.row('Share App').click();
    await expect(screen.shareSheet).toBeVisible();
    // Compares the rendered text instead of the raw text content. A string here must match in
    // full, so words added around the link would fail.
    await expect(screen.shareSheet.locator('.share-sheet-text')).toHaveText(settings.storeShareLink, { useInnerText: true });
    await screen.shareSheet.getByRole('button', { name: 'Copy' }).click();
    await expect(screen.shareSheet.getByRole('status')).toHaveText('Copied to the clipboard');
    await screen.shareSheet.getByRole('button', { name: 'Close' }).click();
    await expect(screen.shareSheet).toBeHidden();
  });

  test('"Terms & Conditions" opens nothing', async ({ page, blockedRequests }) => {
    const screen = await openSettings(page);
    const opened = countNewPages(page);
    // Opening the screen may already have blocked some requests, so the test compares with this
    // count instead of expecting zero.
    const blockedBefore = blockedRequests.length;
    await screen.row('Terms & Conditions').click();
    // Moves the page's clock on by one second, so that a timer set by the tap within that span
    // fires before the checks that nothing happened.
    await page.clock.runFor(1000);
    await expect(screen.root).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(opened).toHaveLength(0);
    expect(blockedRequests.length).toBe(blockedBefore);
  });
});
