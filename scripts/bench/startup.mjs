// Cold start on two slow phone networks (Lighthouse's adjusted slow 4G and the plain one, both with
// the CPU slowed 4x), against a static page that shows the same splash picture: first contentful
// paint, and the frame that shows the splash picture whole. Then a later start (onboarding done):
// until home is drawn with its pictures, against the floor of the static picture plus the splash's
// five seconds. Also the JavaScript requested before the splash is drawn, and the bytes on the wire
// until then against the same files gzip-compressed.
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appServer, dist, launch, loopbackOnly, median, networks, phone, report, throttle } from './lib/harness.mjs';

const runs = 7; // odd, and enough for a median on a busy machine
const splashMs = 5000;
const splash = 'assets/images/img_splash.png';
const staticRoot = mkdtempSync(join(tmpdir(), 'bench-static-'));
// The link lets the static page serve the very same picture file as the app, without a copy.
symlinkSync(resolve(dist, 'assets'), join(staticRoot, 'assets'));
writeFileSync(
  join(staticRoot, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title></title></head>
<body style="margin:0;background:#03143E"><img src="/${splash}" alt="" style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover"></body></html>`,
);

const app = await appServer();
const reference = await appServer(staticRoot);
const browser = await launch(loopbackOnly);

/**
 * Answers the size at the strongest gzip level. A path that cannot be read in the build counts as
 * 0, so it adds nothing to the sums below.
 */
const gzipOf = (path) => {
  try {
    return gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  } catch {
    return 0;
  }
};

async function coldLoad(origin, network, { home = false } = {}) {
  // No routing (it turns the HTTP cache off): the browser reaches no other host anyway.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // A fresh context starts with an empty cache, as a first visit does.
  const cdp = await throttle(context, page, network);
  if (home) {
    await page.addInitScript(() => {
      const open = indexedDB.open('app-preferences', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('values');
      open.onsuccess = () => open.result.transaction('values', 'readwrite').objectStore('values').put('true', 'Onboarding');
    });
  }
  await page.addInitScript(() => {
    window.__splashDrawn = undefined;
    // The frame after the splash picture has loaded is the one that shows it whole.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLImageElement && event.target.currentSrc.includes('img_splash'))
          requestAnimationFrame((t) => (window.__splashDrawn ??= t));
      },
      true,
    );
    // Home complete: its route on screen with every picture of its own loaded (the advertisement
    // slots aside: what they show comes from elsewhere), then the frame that shows them.
    const watch = () => {
      const home = document.querySelector('.route-page[data-route="/homePage"]');
      const pictures = home ? [...home.querySelectorAll('img')].filter((img) => !img.closest('[data-ad-view]')) : [];
      if (home && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0))
        requestAnimationFrame((t) => (window.__homeDrawn ??= t));
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__splashDrawn !== undefined, undefined, { timeout: 60_000, polling: 100 });
  if (home) await page.waitForFunction(() => window.__homeDrawn !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const figures = await page.evaluate(() => {
    const drawn = window.__splashDrawn;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const nav = performance.getEntriesByType('navigation')[0];
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < drawn);
    return {
      fcp,
      drawn,
      home: window.__homeDrawn,
      wire: nav.transferSize + before.reduce((sum, e) => sum + e.transferSize, 0),
      files: ['index.html', ...before.map((e) => new URL(e.name).pathname.slice(1))],
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return figures;
}

const only = process.env.BENCH_NETWORK;
let last;
for (const [key, network] of Object.entries(networks)) {
  if (only && only !== key) continue;
  const ours = [];
  const staticPage = [];
  const homes = [];
  for (let run = 0; run < runs; run++) {
    staticPage.push(await coldLoad(reference.origin, network));
    ours.push(await coldLoad(app.origin, network));
    homes.push(await coldLoad(app.origin, network, { home: true }));
  }
  const fcp = median(ours.map((r) => r.fcp));
  const staticFcp = median(staticPage.map((r) => r.fcp));
  report({
    what: `cold start, first paint (FCP of "/", ${network.label}, CPU 4x)`,
    ours: fcp / 1000,
    reference: staticFcp / 1000,
    unit: 's',
    budget: '<= 1.3x the static page',
    pass: fcp <= 1.3 * staticFcp,
  });
  const drawn = median(ours.map((r) => r.drawn));
  const staticDrawn = median(staticPage.map((r) => r.drawn));
  report({
    what: `cold start, splash picture complete (${network.label})`,
    ours: drawn / 1000,
    reference: staticDrawn / 1000,
    unit: 's',
    budget: '<= 1.2x the static page',
    pass: drawn <= 1.2 * staticDrawn,
  });
  const home = median(homes.map((r) => r.home));
  const floor = staticDrawn + splashMs;
  report({
    what: `later start, home drawn with its pictures (${network.label})`,
    ours: home / 1000,
    reference: floor / 1000,
    unit: 's',
    budget: '<= 1.05x static picture + 5 s splash',
    pass: home <= 1.05 * floor,
  });
  last = { ...ours.at(-1), wire: median(ours.map((r) => r.wire)) };
}
await browser.close();
await app.close();
await reference.close();
rmSync(staticRoot, { recursive: true, force: true });

if (last) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  const jsBefore = [...new Set(last.files.filter((f) => f.endsWith('.js')))];
  const js = jsBefore.reduce((sum, f) => sum + gzipOf(f), 0) / 1024;
  report({
    what: 'JavaScript requested before the splash is drawn (gzip)',
    ours: js,
    reference: gzipOf(entry) / 1024,
    unit: 'KB',
    budget: '<= 120 KB',
    pass: js <= 120,
    note: `${jsBefore.length} files`,
  });
  const wire = last.wire / 1024;
  const gz = [...new Set(last.files)].reduce((sum, f) => sum + gzipOf(f), 0) / 1024;
  report({
    what: 'bytes on the wire until the splash is drawn',
    ours: wire,
    reference: gz,
    unit: 'KB',
    budget: 'served compressed: <= 1.1x the same files gzip',
    pass: wire <= 1.1 * gz,
  });
}
