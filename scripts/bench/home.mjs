// Home in Chromium: the layout shift while home appears after the splash (its pictures, fonts
// and advertisement slots arriving), and the longest task of the first tap on the filter button,
// which opens the options sheet for the first time.
import { appServer, launch, maxOf, median, openHome, phonePage, report, takeLongTasks, watchLongTasks } from './lib/harness.mjs';

const runs = 5;
const app = await appServer();
const browser = await launch();
const shifts = [];
const taps = [];
const frames = [];
for (let run = 0; run < runs; run++) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(() => {
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
    // Home's arrival: the first frame with its route on screen.
    const watch = () => {
      if (document.querySelector('.route-page[data-route="/homePage"]')) window.__homeAt ??= performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openHome(page, app.origin);
  await page.waitForTimeout(2000);
  const cls = await page.evaluate(() => window.__shifts.filter((s) => s.at >= window.__homeAt - 50).reduce((sum, s) => sum + s.value, 0));
  shifts.push(cls);
  await watchLongTasks(page);
  const frame = await page.evaluate(async () => {
    const stamps = [];
    await new Promise((r) => {
      const tick = (t) => (stamps.push(t), stamps.length < 20 ? requestAnimationFrame(tick) : r());
      requestAnimationFrame(tick);
    });
    return (stamps.at(-1) - stamps[0]) / (stamps.length - 1);
  });
  frames.push(frame);
  await page.getByRole('button', { name: 'Filter', exact: true }).tap();
  await page.getByText('Find By Filter').waitFor();
  await page.waitForTimeout(500);
  taps.push(maxOf((await takeLongTasks(page)).map((t) => t.duration)));
  await context.close();
}
await browser.close();
await app.close();

report({
  what: 'home: first Filter tap, longest task',
  ours: median(taps),
  reference: median(frames),
  unit: 'ms',
  budget: '<= 50 ms',
  pass: median(taps) <= 50,
  note: '(reference: one frame)',
});
report({ what: 'home: layout shift as home appears (CLS)', ours: median(shifts), reference: 0.01, unit: '', budget: '<= 0.01', pass: median(shifts) <= 0.01 });
