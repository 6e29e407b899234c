/*
 * Measures the layout at three phone sizes, with every test repeated for each. Most of the
 * measuring runs inside the page and returns a list of readable faults, so a passing check
 * compares with an empty list and a failing one names the control. The Skip button is judged from
 * screenshot pixels instead. Tap checks also run once per platform, and `showAs` has to come after
 * the app has loaded, since a new document would not carry its mark.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { OnboardingPage } from './pages/onboarding_page';
import { CropScreen } from './pages/crop_image';
import { EditScreen } from './pages/edit_image';
import { makePhoto } from './photo_fixture';

const phones = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

type Box = { x: number; y: number; width: number; height: number };
/** Pixels of the screen inside `box` that are warm and bright, like the illustration's orange badges. */
async function warmPixels(page: Page, box: Box): Promise<number> {
  // `scale: 'css'` gives one pixel per CSS pixel although the tests use a device scale of 3.
  // Dropping alpha leaves three bytes a pixel, which the loop's step of 3 relies on.
  const { data } = await sharp(await page.screenshot({ clip: box, scale: 'css' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let warm = 0;
  // Red must be high and well above blue: (240, 150, 60) counts, as 240 - 60 = 180, while white
  // has a difference of 0 and a blue sky a negative one.
  for (let i = 0; i < data.length; i += 3) if (data[i] > 180 && data[i] - data[i + 2] > 80) warm++;
  return warm;
}

/**
 * Points of the `side` x `side` square around each control's centre that a tap there does not
 * reach the control with: too small a target, or a neighbour's target over it. Each control is
 * scrolled into view first, as a user would.
 */
async function missedTaps(controls: Locator, side: number): Promise<string[]> {
  // The callback runs in the page and cannot see this function's variables, so `side` is handed
  // over as an argument.
  return controls.evaluateAll((all, side) => {
    // One pixel inside the square's border. For a side of 44 the steps are -21, -11, 0, 11 and 21,
    // which makes 25 points for each control.
    const edge = side / 2 - 1;
    const steps = [-edge, -side / 4, 0, side / 4, edge];
    return all.flatMap((el) => {
      // Must come before the measuring: `elementFromPoint` takes window coordinates and finds
      // nothing outside the window.
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const name = el.getAttribute('aria-label') ?? el.textContent;
      const missed: string[] = [];
      for (const dx of steps)
        for (const dy of steps) {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          // `contains` is also true for the element itself, so a hit on the control or on anything
          // inside it counts. A point in an area that a pseudo-element adds around the control
          // counts too, since the hit is then the control.
          if (!hit || !el.contains(hit)) missed.push(`${name} at ${dx},${dy}: ${hit?.getAttribute('aria-label') ?? hit?.className ?? 'nothing'}`);
        }
      return missed;
    });
  }, side);
}

/** Touch targets: 44 x 44 px on the web, 48 x 48 dp (1 px = 1 dp in the WebView) inside the Android app. */
const targets = [
  { platform: 'web', side: 44 },
  { platform: 'android', side: 48 },
] as const;

/** Marks the page the way the Android app's start-up does, so its sizes apply in this browser. */
async function showAs(page: Page, platform: (typeof targets)[number]['platform']): Promise<void> {
  // The web sizes apply without a mark.
  if (platform === 'web') return;
  await page.evaluate((name) => (document.documentElement.dataset.platform = name), platform);
}

/**
 * Leaves the dialog opening; callers wait for its contents through the returned locator.
 */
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

    test("onboarding: the Skip button sits on plain sky, clear of the illustration's badges", async ({ page }) => {
      await openApp(page, { onboardingSeen: false });
      await passSplash(page);
      const onboarding = new OnboardingPage(page);
      for (const pageIndex of [0, 1]) {
        await expect(onboarding.skip).toBeVisible();
        // Without the picture there would be no badges to find, and the count of 0 would prove
        // nothing.
        await expect.poll(() => onboarding.picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
        const box = (await onboarding.skip.boundingBox())!;
        // Opacity hides the button's own colours but keeps its place in the layout, so the
        // screenshot shows just what lies behind it.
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
          // The tile and any wrappers have the same text as the title, so only an element without
          // children is the pill.
          const pill = [...tile.querySelectorAll('*')].find((el) => el.textContent === title && el.children.length === 0) as HTMLElement;
          const t = tile.getBoundingClientRect();
          const p = pill.getBoundingClientRect();
          // For example, a pill 36 px high with a line height of 18 px has 2 lines.
          const lines = Math.round(p.height / parseFloat(getComputedStyle(pill).lineHeight));
          const faults: string[] = [];
          if (pill.scrollWidth > pill.clientWidth) faults.push(`${title}: text wider than its pill`);
          // Half a pixel is allowed for fractional layout positions.
          if (p.left < t.left - 0.5 || p.right > t.right + 0.5) faults.push(`${title}: pill wider than its tile`);
          // Breaking between words gives at most one line a word, so a two-word title on three
          // lines has a word split.
          if (lines > title.split(' ').length) faults.push(`${title}: a word broken over lines`);
          return faults;
        }),
      );
      expect(faults).toEqual([]);
    });

    for (const { platform, side } of targets) {
      test(`${platform}: home's small controls each answer taps over a ${side} x ${side} square, without taking a neighbour's`, async ({ page }) => {
        await openApp(page);
        await passSplash(page);
        const home = new HomeScreen(page);
        await home.expectShown();
        await showAs(page, platform);
        // Short values make narrow chips; enough of them wrap onto a second row.
        await home.openFilters();
        await home.choose('Select Image Number', '2');
        await home.choose('Image Resolution', '512x512');
        await home.choose('Lighting Style', 'Fluorescent');
        await home.choose('Image Medium', 'Spray Paint');
        await home.closeFilters();
        await home.prompt.fill('a lighthouse');
        const chips = page.getByRole('group', { name: 'Applied filters' }).getByRole('button');
        // Counts chips that start at or below the first chip's bottom edge: with the first from
        // 100 to 132, one at 140 is on a second row. If all fitted on one row, taps between rows
        // would go untested.
        const below = await chips.evaluateAll((all) => all.filter((el) => el.getBoundingClientRect().top >= all[0].getBoundingClientRect().bottom).length);
        expect(below, 'chips on a second row').toBeGreaterThan(0);
        expect(await missedTaps(page.locator('.home-settings, .filter-button, .prompt-clear'), side)).toEqual([]);
        expect(await missedTaps(chips, side)).toEqual([]);
        await page.getByRole('button', { name: 'See all' }).scrollIntoViewIfNeeded();
        expect(await missedTaps(page.getByRole('button', { name: 'See all' }), side)).toEqual([]);
      });

      test(`${platform}: each crop proportion button answers taps over a ${side} x ${side} square`, async ({ page }) => {
        await openApp(page);
        await passSplash(page);
        const crop = new CropScreen(page);
        await crop.open();
        await showAs(page, platform);
        // Orientation 1 shows the picture as stored, so it is also 800 x 600 when viewed.
        await crop.pick({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: await makePhoto({ width: 800, height: 600, orientation: 1 }) });
        await crop.action('Ratio').click();
        // `missedTaps` does not wait for controls and finds no fault in an empty list, so the
        // buttons must all be there first.
        await expect(crop.ratioBand.getByRole('button')).toHaveCount(5);
        expect(await missedTaps(crop.ratioBand.getByRole('button'), side)).toEqual([]);
      });

      test(`${platform}: each paint colour answers taps over a ${side} x ${side} square`, async ({ page }) => {
        await openApp(page);
        await passSplash(page);
        const edit = new EditScreen(page);
        await edit.open();
        await showAs(page, platform);
        await edit.pick(await makePhoto({ width: 600, height: 900, orientation: 1 }), { name: 'p.jpg', mimeType: 'image/jpeg' });
        await edit.tool('Paint').click();
        const colours = edit.editor.locator('.editor-color');
        await expect(colours.first()).toBeVisible();
        expect(await missedTaps(colours, side)).toEqual([]);
      });
    }

    test('edit: filter thumbnails stand evenly apart with room under their names; the emoji sheet shows whole rows and every tab', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      const edit = new EditScreen(page);
      await edit.open();
      await edit.pick(await makePhoto({ width: 600, height: 900, orientation: 1 }), { name: 'p.jpg', mimeType: 'image/jpeg' });
      await edit.tool('Filter').click();
      const filters = edit.editor.getByRole('listbox').getByRole('option');
      await expect(filters.first()).toBeVisible();
      // The 25 is added to every left edge, so it cancels out when neighbours are subtracted
      // below.
      const strip = await filters.evaluateAll((all) =>
        all.slice(0, 8).map((el) => ({
          centre: el.querySelector('img')!.getBoundingClientRect().left + 25,
          below: innerHeight - el.querySelector('span')!.getBoundingClientRect().bottom,
        })),
      );
      // After `slice(1)`, index i points at the thumbnail before `item`, so eight thumbnails give
      // seven distances. Centres at 40, 104 and 168 would give 64 and 64.
      const steps = strip.slice(1).map((item, i) => item.centre - strip[i].centre);
      expect(Math.max(...steps) - Math.min(...steps)).toBeLessThanOrEqual(1);
      for (const { below } of strip) expect(below).toBeGreaterThanOrEqual(12);
      await page.goBack();
      // The tool bar's Emoji button is tapped next, so the editor must have left the filter mode.
      await expect.poll(() => edit.mode()).toBe('main');

      await edit.tool('Emoji').click();
      const picker = page.locator('emoji-picker');
      await expect(picker.getByRole('menuitem').first()).toBeVisible();
      const sheet = await picker.evaluate((el) => {
        // `querySelector` does not look into a shadow root by itself, unlike Playwright's
        // locators.
        const root = el.shadowRoot!;
        const panel = root.querySelector('.tabpanel')!.getBoundingClientRect();
        const first = [...root.querySelectorAll('.tabpanel [role=menuitem]')].map((e) => e.getBoundingClientRect().top);
        // The distance between rows: the first top edge lower than the first emoji's, less that
        // one. Tops of 200, 200 and 244 give 44.
        const pitch = first.find((top) => top > first[0])! - first[0];
        const tabs = [...root.querySelectorAll('[role=tab]')].map((t) => t.getBoundingClientRect());
        return { rows: panel.height / pitch, tabsOutside: tabs.filter((t) => t.left < 0 || t.right > innerWidth + 0.5).length, tabs: tabs.length };
      });
      // A panel of 220 px with rows of 44 px shows 5 rows. One of 238 px would show 5.4, which is
      // 0.4 from a whole number and means a row cut off.
      expect(Math.abs(sheet.rows - Math.round(sheet.rows))).toBeLessThan(0.05);
      expect(sheet.tabs).toBe(9);
      expect(sheet.tabsOutside).toBe(0);
    });
  });
}
