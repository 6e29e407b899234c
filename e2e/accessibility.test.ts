/*
 * Puts the app's screens into a known state and runs axe on the page as it then stands. The
 * screens table pairs a test name with an opener that starts from a fresh app. One test is made
 * per row: the opener runs first, then seriousFindings scans the page and splits what it finds by
 * the list of known exceptions. The openers share home and sample, so a change to those two
 * reaches many tests. A last test on a shorter window checks that a picture can be scrolled with
 * the keyboard alone.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, passSplash, test } from './fixtures';
import { HomeScreen, ResultScreen } from './pages/home';
import { CategoryScreen, ExploreScreen, SampleScreen } from './pages/explore';
import { ImageToTextScreen } from './pages/image_to_text';
import { CompressScreen } from './pages/image_compress';
import { CropScreen } from './pages/crop_image';
import { EditScreen } from './pages/edit_image';
import { SettingsPage } from './pages/settings_page';
import { NoInternetPage } from './pages/no_internet_page';
import { makePhoto } from './photo_fixture';

/**
 * Findings allowed on purpose, each a colour or text the app's design fixes.
 * "See all" is the design's chip blue (#5764F0) on the screen navy (#03143E): 3.8:1.
 */
const knownExceptions: { rule: string; target: string; reason: string }[] = [
  { rule: 'color-contrast', target: '.see-all', reason: 'chip blue on navy is the design colour of the link' },
];

/**
 * Axe reports one violation per rule with a list of the elements that break it. This flattens them
 * to one line per element, such as "color-contrast (serious): .see-all > span", and drops the
 * impacts below serious.
 */
async function seriousFindings(page: Page): Promise<{ found: string[]; excused: string[] }> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const found: string[] = [];
  const excused: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const finding = `${v.id} (${v.impact}): ${target}`;
      // Both the rule and the element must match for a finding to be excused. The element is
      // matched by substring, so the entry '.see-all' covers the reported '.see-all > span', and
      // would cover a longer selector that contains it too.
      if (knownExceptions.some((e) => e.rule === v.id && target.includes(e.target))) excused.push(finding);
      else found.push(finding);
    }
  }
  return { found, excused };
}

async function home(page: Page): Promise<HomeScreen> {
  await openApp(page);
  await passSplash(page);
  const screen = new HomeScreen(page);
  await screen.expectShown();
  return screen;
}

/**
 * Waits for the picture itself and not just the route, because its callers scan or scroll the page
 * straight away.
 */
async function sample(page: Page): Promise<SampleScreen> {
  await home(page);
  await new ExploreScreen(page).open();
  await new ExploreScreen(page).tile('Animal').click();
  await new CategoryScreen(page).tiles.first().getByRole('button').click();
  const screen = new SampleScreen(page);
  await expect(screen.picture()).toBeVisible();
  return screen;
}

const photo = () => makePhoto({ width: 800, height: 600, orientation: 1, grain: 0 });

/**
 * An opener has to wait until its screen has drawn. The scan starts as soon as the opener resolves
 * and judges only what is in the page at that moment, so an opener that returns early would pass
 * on a half empty screen.
 */
const screens: [string, (page: Page) => Promise<unknown>][] = [
  ['home', home],
  ['options sheet', async (page) => (await home(page)).openFilters()],
  [
    'style dialog',
    async (page) => {
      const screen = await home(page);
      await screen.openFilters();
      await page.getByRole('button', { name: /^Image Style:/ }).click();
      // The dialog can be there before its tiles are, so the wait is for a picture inside it.
      await expect(page.getByRole('dialog', { name: 'Select Image Style' }).locator('.style-tile img').first()).toBeVisible();
    },
  ],
  [
    'result page',
    async (page) => {
      await (await home(page)).generate('a lighthouse at dawn');
      const result = new ResultScreen(page);
      await result.expectOutcome();
      await expect(result.pictures().first()).toBeVisible();
    },
  ],
  [
    'explore',
    async (page) => {
      await home(page);
      const explore = new ExploreScreen(page);
      await explore.open();
      await expect(explore.tiles).toHaveCount(10);
    },
  ],
  [
    'category',
    async (page) => {
      await home(page);
      await new ExploreScreen(page).open();
      await new ExploreScreen(page).tile('Bird').click();
      await expect(new CategoryScreen(page).tiles).toHaveCount(10);
    },
  ],
  ['sample detail', sample],
  [
    'image to text',
    async (page) => {
      await home(page);
      await new ImageToTextScreen(page).openFromHome();
    },
  ],
  [
    'compress',
    async (page) => {
      await home(page);
      await new CompressScreen(page).open();
    },
  ],
  [
    'crop editor',
    async (page) => {
      await home(page);
      const crop = new CropScreen(page);
      await crop.open();
      await crop.pick({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo() });
    },
  ],
  [
    'editor',
    async (page) => {
      await home(page);
      const edit = new EditScreen(page);
      await edit.open();
      await edit.pick(await photo(), { name: 'photo.jpg', mimeType: 'image/jpeg' });
    },
  ],
  [
    'settings',
    async (page) => {
      await home(page);
      await new SettingsPage(page).open();
    },
  ],
  [
    'no-internet',
    async (page) => {
      const screen = await home(page);
      await screen.prompt.fill('a harbour at night');
      // The connection is cut after the app has loaded and the prompt is filled, so that Generate
      // is the step that meets the missing network.
      await page.context().setOffline(true);
      await screen.generate();
      await expect(new NoInternetPage(page).title).toBeVisible();
    },
  ],
];

test.describe('no serious or critical accessibility findings', () => {
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      const { found, excused } = await seriousFindings(page);
      // Comparing the whole list with an empty one makes a failure print the findings themselves,
      // not just their number.
      expect(found).toEqual([]);
      // The exception list must not hide anything else, nor outlive its reason.
      if (name === 'home') expect(excused).toEqual(['color-contrast (serious): .see-all > span']);
    });
  }
});

test.describe('on a shorter phone', () => {
  test.use({ viewport: { width: 390, height: 700 } });

  test('the sample picture scrolls from the keyboard', async ({ page }) => {
    const screen = await sample(page);
    const region = screen.root.getByRole('region', { name: 'Sample picture' });
    const reached = async () => region.evaluate((el) => el === document.activeElement);
    // Tab is pressed until the region has the focus, at most 20 times, so the test does not depend
    // on how many controls come before it. The check after the loop fails if those presses did not
    // reach it.
    for (let i = 0; i < 20 && !(await reached()); i++) await page.keyboard.press('Tab');
    expect(await reached()).toBe(true);
    await page.keyboard.press('End');
    // The browser may scroll a moment after the key press, so the position is polled.
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
