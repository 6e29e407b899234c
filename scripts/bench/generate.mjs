// Text to image in Chromium against the local stand-in, on a network with a 150 ms round trip:
// from the tap on "Generate" to the request leaving (against one round trip, measured in the
// same page), to the waiting page drawn, and from the answer to the result page drawn (against
// one frame of the page).
import { createStandIn } from '../../server/app.ts';
import { appServer, launch, median, openHome, phonePage, report } from './lib/harness.mjs';

const runs = 5;
const rttMs = 150;
/**
 * Port 0 lets the system pick a free port, so `api` is known only after listening. `phonePage`
 * then writes it into the app's config, which sends the page's picture requests here.
 */
const standIn = createStandIn({ testMode: true });
const api = await standIn.listen(0, '127.0.0.1');
const app = await appServer();
const browser = await launch();

const tapToRequest = [];
const roundTrip = [];
const tapToWaiting = [];
const answerToDrawn = [];
const frames = [];

for (let run = 0; run < runs; run++) {
  const { context, page } = await phonePage(browser, { api });
  await openHome(page, app.origin);
  await page.getByLabel('Prompt', { exact: true }).fill(`a benchmark garden ${run}`);
  // Asks for five pictures. The observer below waits for exactly five images, so another number
  // here would leave its promise unresolved.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('combobox', { name: 'Select Image Number' }).click();
  await page.getByRole('option', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByText('Find By Filter').waitFor({ state: 'hidden' });
  // Throttling starts once home is open, so loading the app is not slowed. A throughput of -1
  // means no limit: only latency is added.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: rttMs, downloadThroughput: -1, uploadThroughput: -1 });

  const timings = await page.evaluate(async (api) => {
    // One round trip on this network, the way the page's own requests see it.
    const start = performance.now();
    await fetch(`${api}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    const roundTrip = performance.now() - start;
    // 30 stamps span 29 intervals, hence the division by length - 1: 483 ms across them gives
    // about 16.7 ms a frame.
    const stamps = [];
    await new Promise((r) => {
      const tick = (t) => (stamps.push(t), stamps.length < 30 ? requestAnimationFrame(tick) : r());
      requestAnimationFrame(tick);
    });
    const frame = (stamps.at(-1) - stamps[0]) / (stamps.length - 1);
    // Drops the entries of the page load and the probe above, so the lookup by name below searches
    // only requests made from here on.
    performance.clearResourceTimings();
    return new Promise((resolve) => {
      const marks = {};
      // A frame callback runs before its frame is painted; the timeout set inside it fires after
      // that, so the stamp includes the rendering work.
      const drawnFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const observer = new MutationObserver(async () => {
        if (marks.waiting === undefined && document.querySelector('[data-route="/textToImagePage"] [role="progressbar"]')) {
          // The -1 claims the mark before the await. Mutations keep calling this function
          // meanwhile, and an undefined mark would let them in again and overwrite the time.
          marks.waiting = -1;
          await drawnFrame();
          marks.waiting = performance.now();
        }
        const outcome = document.querySelectorAll('[data-route="/textToImagePage"] img[alt^="Generated picture"]');
        if (marks.drawn === undefined && outcome.length === 5) {
          marks.drawn = -1;
          await drawnFrame();
          marks.drawn = performance.now();
          observer.disconnect();
          const request = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/images/generations'));
          // Resource timings and `performance.now()` share one clock, so they subtract directly.
          // `startTime` is when the fetch began, before the network's latency.
          resolve({ ...marks, requestStart: request.startTime, answer: request.responseEnd, roundTrip, frame });
        }
      });
      // Observing starts before the click so that no change is missed; attributes count too, since
      // the selectors depend on `role` and `alt`.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      // Stamped in the page just before a synchronous click, so the app's own click handlers are
      // inside the measured time and the test driver's messages are not.
      marks.tap = performance.now();
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Generate').click();
    });
  }, api);
  tapToRequest.push(timings.requestStart - timings.tap);
  roundTrip.push(timings.roundTrip);
  tapToWaiting.push(timings.waiting - timings.tap);
  answerToDrawn.push(timings.drawn - timings.answer);
  frames.push(timings.frame);
  await context.close();
}

await browser.close();
await standIn.close();
await app.close();

/**
 * The limit follows the measured round trip, not `rttMs`: a median of 156 ms allows 176 ms.
 */
const rtt = median(roundTrip);
const frame = median(frames);
report({
  what: `Generate, tap -> request sent (${rttMs} ms round trip)`,
  ours: median(tapToRequest),
  reference: rtt,
  unit: 'ms',
  budget: '<= 1 round trip + 20 ms',
  pass: median(tapToRequest) <= rtt + 20,
});
report({
  what: 'Generate, tap -> waiting page drawn',
  ours: median(tapToWaiting),
  reference: frame,
  unit: 'ms',
  budget: '<= 3 frames (at once)',
  pass: median(tapToWaiting) <= 3 * frame,
});
report({
  what: 'answer arrived -> result page drawn (5 pictures)',
  ours: median(answerToDrawn),
  reference: frame,
  unit: 'ms',
  budget: '<= 3 frames',
  pass: median(answerToDrawn) <= 3 * frame,
});
