// The service worker's precache on a first visit in Chromium: how much it fetches before it has
// every file of the first screens (the entry, onboarding, home and the pages home opens, and the
// theme font) that the page itself used, against those files alone; and its total.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreens as firstScreenChunk } from '../precache_order.ts';
import { appServer, dist, launch, loopbackOnly, median, networks, openHome, phone, phonePage, report } from './lib/harness.mjs';
import { slowLink } from './lib/slow_link.mjs';

const app = await appServer();
const browser = await launch();
const { context, page } = await phonePage(browser, { contextOptions: { serviceWorkers: 'allow' } });
const precached = [];
const firstScreens = new Set();
let homeShown = false;
const fileOf = (url) => {
  const { pathname } = new URL(url);
  return pathname === '/' ? 'index.html' : pathname.slice(1);
};
context.on('request', (request) => {
  if (!/\.(?:js|css|woff2|html)$|\/$/.test(new URL(request.url()).pathname)) return;
  if (request.serviceWorker()) precached.push(fileOf(request.url()));
  else if (!homeShown) firstScreens.add(fileOf(request.url()));
});
await openHome(page, app.origin);
homeShown = true;
await page.evaluate(async () => {
  const registration = await navigator.serviceWorker.ready;
  return registration.active?.state;
});
await page.waitForTimeout(1000);
await context.close();
await browser.close();
await app.close();

const size = (file) => {
  try {
    return statSync(join(dist, file)).size;
  } catch {
    return 0;
  }
};
const isFirstScreens = (f) =>
  f === 'index.html' || /^js\/(?:index|main)-[^/]+\.(?:js|css)$/.test(f) || /poppins-latin-\d+-normal/.test(f) || firstScreenChunk.test(f);
const needed = [...firstScreens].filter((f) => precached.includes(f) && isFirstScreens(f));
const lastNeeded = Math.max(...needed.map((f) => precached.indexOf(f)));
const before = precached.slice(0, lastNeeded + 1).reduce((sum, f) => sum + size(f), 0) / 1024;
const reference = needed.reduce((sum, f) => sum + size(f), 0) / 1024;
const total = precached.reduce((sum, f) => sum + size(f), 0) / 1024;
report({
  what: "precache: fetched before it holds the first screens' files",
  ours: before,
  reference,
  unit: 'KB',
  budget: "<= 1.1x the first screens' files (they come first)",
  pass: before <= 1.1 * reference,
  note: `(${needed.length} files; whole precache ${precached.length} files, ${total.toFixed(0)} KB)`,
});

// The first 10 s of a first visit over plain slow 4G, counted on the link (the worker's fetches
// included: the browser's own throttling would not reach them), with the service worker allowed
// against the same visit with it blocked: what the worker fetches on top.
const windowMs = 10_000;
async function firstVisitBytes(serviceWorkers) {
  const app = await appServer();
  const server = await slowLink(app.server.address().port, networks.slow4g);
  const browser = await launch(loopbackOnly);
  // No routing here: it would turn the HTTP cache off, which the worker may reuse.
  const context = await browser.newContext({ ...phone, serviceWorkers });
  const page = await context.newPage();
  const start = server.bytesSent();
  await page.goto(server.origin, { waitUntil: 'commit' });
  await new Promise((r) => setTimeout(r, windowMs));
  const bytes = server.bytesSent() - start;
  await context.close();
  await browser.close();
  await server.close();
  await app.close();
  return bytes;
}
const visits = { allow: [], block: [] };
for (let run = 0; run < 3; run++) for (const mode of ['allow', 'block']) visits[mode].push(await firstVisitBytes(mode));
const withWorker = median(visits.allow);
const withoutWorker = median(visits.block);
report({
  what: 'first visit, bytes in the first 10 s with the service worker (plain slow 4G)',
  ours: withWorker / 1024,
  reference: withoutWorker / 1024,
  unit: 'KB',
  budget: '<= 1.05x the same visit without it',
  pass: withWorker <= 1.05 * withoutWorker,
});
