import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { OnboardingPage } from './pages/onboarding_page';

const phones = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

type Box = { x: number; y: number; width: number; height: number };
/** Pixels of the screen inside `box` that are warm and bright, like the illustration's orange badges. */
async function warmPixels(page: Page, box: Box): Promise<number> {
  const { data } = await sharp(await page.screenshot({ clip: box, scale: 'css' })).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let warm = 0;
  for (let i = 0; i < data.length; i += 3) if (data[i] > 180 && data[i] - data[i + 2] > 80) warm++;
  return warm;
}

async function openStyleDialog(page: Page): Promise<Locator> {
  await openApp(page);
  await passSplash(page);
  const home = new HomeScreen(page);
  await home.expectShown();
  await home.openFilters();
  await page.getByRole('button', { name: /^Image Style:/ }).click();
  return page.getByRole('dialog', { name: 'Select Image Style' });
}

for (const phone of phones) {
  test.describe(`${phone.width}x${phone.height}`, () => {
    test.use({ viewport: phone, deviceScaleFactor: 3 });

    test('onboarding: the Skip button sits on plain sky, clear of the illustration\'s badges', async ({ page }) => {
      await openApp(page, { onboardingSeen: false });
      await passSplash(page);
      const onboarding = new OnboardingPage(page);
      for (const pageIndex of [0, 1]) {
        await expect(onboarding.skip).toBeVisible();
        await expect.poll(() => onboarding.picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
        const box = (await onboarding.skip.boundingBox())!;
        await onboarding.skip.evaluate((el: HTMLElement) => (el.style.opacity = '0'));
        expect(await warmPixels(page, box), `page ${pageIndex + 1}`).toBe(0);
        await onboarding.skip.evaluate((el: HTMLElement) => (el.style.opacity = ''));
        await onboarding.next.click();
      }
    });

    test('style dialog: every title stands whole on its tile', async ({ page }) => {
      const dialog = await openStyleDialog(page);
      const tiles = dialog.locator('.style-tile');
      await expect(tiles).toHaveCount(33);
      const faults = await tiles.evaluateAll((all) =>
        all.flatMap((tile) => {
          const title = tile.getAttribute('aria-label')!;
          const pill = [...tile.querySelectorAll('*')].find((el) => el.textContent === title && el.children.length === 0) as HTMLElement;
          const t = tile.getBoundingClientRect();
          const p = pill.getBoundingClientRect();
          const lines = Math.round(p.height / parseFloat(getComputedStyle(pill).lineHeight));
          const faults: string[] = [];
          if (pill.scrollWidth > pill.clientWidth) faults.push(`${title}: text wider than its pill`);
          if (p.left < t.left - 0.5 || p.right > t.right + 0.5) faults.push(`${title}: pill wider than its tile`);
          if (lines > title.split(' ').length) faults.push(`${title}: a word broken over lines`);
          return faults;
        }),
      );
      expect(faults).toEqual([]);
    });
  });
}
