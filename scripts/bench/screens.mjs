// Screens opened from home in Chromium: from the tap to the screen drawn with its pictures, on
// the first visit of a fresh page (its code may still have to load) against a later visit.
import { appServer, launch, median, openHome, phonePage, report } from './lib/harness.mjs';

const runs = 5;
const screens = [
  { label: 'Image Compress', route: '/imageCompressPage' },
  { label: 'Crop Image', route: '/cropImagePage' },
  { label: 'Edit Image', route: '/editImagePage' },
  { label: 'Image To Text', route: '/imageToTextPage' },
  { label: 'Settings', route: '/settingsPage' },
  { label: 'See all', route: '/exploreImagePage' },
];
const app = await appServer();
const browser = await launch();

/** Taps the button and waits for the screen and every picture in it to be drawn. */
function visit(page, { label, route }) {
  // The function runs inside the page and cannot see this module's variables, so label and route
  // are handed over as an argument. Timing within the page also keeps the round trip to the
  // browser out of the figure.
  return page.evaluate(
    ({ label, route }) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('[data-route="/homePage"] button, [data-route="/homePage"] [role="button"]')].find(
          (b) => b.getAttribute('aria-label') === label || b.textContent.trim() === label,
        );
        const start = performance.now();
        button.click();
        const check = () => {
          const screen = document.querySelector(`.route-page[data-route="${route}"]`);
          const pictures = screen ? [...screen.querySelectorAll('img')] : [];
          // An img counts as complete when its loading failed as well, so a broken picture does
          // not hold up the check. A screen without pictures passes at once, because every() is
          // true for an empty list.
          const ready = screen && screen.getBoundingClientRect().height > 0 && !screen.querySelector('.route-loading') && pictures.every((img) => img.complete);
          // Waits one more frame after the screen is ready, so the time includes the frame that
          // draws it; until then the check repeats once per frame.
          if (ready) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { label, route },
  );
}

async function back(page) {
  await page.evaluate(() => history.back());
  await page.locator('.route-page[data-route="/homePage"]').waitFor();
  // Gives home time to settle, so the tail of the return does not count towards the next tap.
  await page.waitForTimeout(300);
}

const first = [];
const later = [];
const perScreen = Object.fromEntries(screens.map((s) => [s.label, []]));
for (let run = 0; run < runs; run++) {
  // A new context per run starts without cached code, which is what makes the loop below a first
  // visit.
  const { context, page } = await phonePage(browser);
  await openHome(page, app.origin);
  await page.waitForTimeout(1000);
  for (const screen of screens) {
    const ms = await visit(page, screen);
    first.push(ms);
    perScreen[screen.label].push(ms);
    await back(page);
  }
  // Starts only after all six screens have been opened once, so each of these visits finds its
  // code loaded.
  for (const screen of screens) {
    later.push(await visit(page, screen));
    await back(page);
  }
  await context.close();
}
await browser.close();
await app.close();

/**
 * Takes the median of each screen's five runs and sorts the slowest first. With medians of 80 and
 * 120 ms, worst[0] holds 120 and the 100 ms budget fails, however fast the other screens are. The
 * reference is one median over the 30 later visits.
 */
const worst = Object.entries(perScreen)
  .map(([label, values]) => [label, median(values)])
  .sort((a, b) => b[1] - a[1]);
report({
  what: 'first visit to a screen opened from home (slowest screen, median)',
  ours: worst[0][1],
  reference: median(later),
  unit: 'ms',
  budget: '<= 100 ms',
  pass: worst[0][1] <= 100,
  note: `(${worst.map(([l, v]) => `${l} ${v.toFixed(0)}`).join(', ')}; reference: later visits)`,
});
