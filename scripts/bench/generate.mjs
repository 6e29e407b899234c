// Text to image in Chromium against the local stand-in: the app's own time from the tap on
// "Generate" to the waiting page on screen, and from the answer's arrival to the result page
// drawn with five pictures. Prints the median of several runs.
import { chromium } from '@playwright/test';
import { createStandIn } from '../../server/app.ts';
import { startAppServer } from '../serve.mjs';
import { lookupChromium } from '../find-chromium.mjs';

const runs = 5;
const standIn = createStandIn({ testMode: true });
const api = await standIn.listen(0, '127.0.0.1');
const appServer = await startAppServer({ port: 0, root: 'dist' });
const app = `http://localhost:${appServer.address().port}`;

const browser = await chromium.launch({
  executablePath: lookupChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const tapToWaiting = [];
const answerToDrawn = [];
const answerToPictures = [];

for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('**/assets/data/app_config.json', (route) => route.fulfill({ json: { base_url: `${api}/v1`, token: 'demo-token' } }));
  await page.route('**/assets/data/app_settings.json', async (route) => {
    const served = await (await route.fetch()).json();
    await route.fulfill({ json: { ...served, webTestAdMode: 'noFill' } });
  });
  await page.addInitScript(() => {
    const open = indexedDB.open('app-preferences', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onsuccess = () => open.result.transaction('values', 'readwrite').objectStore('values').put('true', 'Onboarding');
  });
  await page.goto(app);
  await page.getByLabel('Prompt', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Prompt', { exact: true }).fill(`a benchmark garden ${run}`);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('combobox', { name: 'Select Image Number' }).click();
  await page.getByRole('option', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByText('Find By Filter').waitFor({ state: 'hidden' });

  const timings = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const marks = {};
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const observer = new MutationObserver(async () => {
          if (marks.waiting === undefined && document.querySelector('[data-route="/textToImagePage"] [role="progressbar"]')) {
            marks.waiting = -1;
            await frame();
            marks.waiting = performance.now();
          }
          const outcome = document.querySelectorAll('[data-route="/textToImagePage"] img[alt^="Generated picture"]');
          if (marks.drawn === undefined && outcome.length === 5) {
            marks.drawn = -1;
            await frame();
            marks.drawn = performance.now();
            await Promise.all([...outcome].map((img) => (img.complete ? Promise.resolve() : new Promise((r) => img.addEventListener('load', r, { once: true })))));
            await frame();
            marks.pictures = performance.now();
            observer.disconnect();
            const answer = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/images/generations'));
            resolve({ ...marks, answer: answer.responseEnd, probe: performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'fetch' && !e.name.includes('generations')).at(-1)?.duration ?? 0 });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        marks.tap = performance.now();
        [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate').click();
      }),
  );
  tapToWaiting.push(timings.waiting - timings.tap - timings.probe);
  answerToDrawn.push(timings.drawn - timings.answer);
  answerToPictures.push(timings.pictures - timings.answer);
  await context.close();
}

console.log(`tap on Generate -> waiting page drawn (app's own time, reachability probe excluded): ${median(tapToWaiting).toFixed(1)} ms (median of ${runs})`);
console.log(`answer arrived -> result page drawn with 5 pictures' elements: ${median(answerToDrawn).toFixed(1)} ms (median of ${runs})`);
console.log(`answer arrived -> all 5 pictures fetched and shown (includes the stand-in drawing them): ${median(answerToPictures).toFixed(1)} ms (median of ${runs})`);

await browser.close();
await standIn.close();
appServer.close();
