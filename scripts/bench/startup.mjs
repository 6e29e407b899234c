// Cold start on a slow phone network (150 ms round trip at 1.6 Mbit/s, as Lighthouse's slow 4G
// applies it in the browser, with the CPU slowed 4x): first contentful paint of "/" against a
// static page with the same splash picture, the JavaScript requested before the splash picture
// is drawn, and the bytes on the wire until then against the same files gzip-compressed.
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appServer, dist, launch, median, report } from './lib/harness.mjs';

const runs = 5;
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
const browser = await launch();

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

async function coldLoad(origin) {
  // Each load gets its own context and thus an empty cache. Service workers are blocked because
  // their precache downloads would compete for the slowed network and blur the figures.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, serviceWorkers: 'block' });
  // Requests to hosts other than loopback are aborted, so the result does not depend on outside
  // servers.
  await context.route((url) => !['localhost', '127.0.0.1'].includes(url.hostname), (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The throughputs are in bytes per second, hence the division by 8: 1474.56 * 1024 / 8 is about
  // 188744 bytes each second.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Has to be registered before goto, so that the listener is in place before the page's own
  // scripts run. Load events of images do not bubble; the document sees them only because the
  // listener captures (the true below).
  await page.addInitScript(() => {
    window.__splashDrawn = undefined;
    // The frame after the splash picture has loaded is the one that shows it.
    document.addEventListener(
      'load',
      (event) => {
        // The first drawing wins: ??= leaves the time alone when another image with the same
        // picture loads later. The frame's time t runs on the same clock as the startTime values
        // it is compared with.
        if (event.target instanceof HTMLImageElement && event.target.currentSrc.includes('img_splash')) requestAnimationFrame((t) => (window.__splashDrawn ??= t));
      },
      true,
    );
  });
  // Returns as soon as the navigation is committed; the wait for the drawn splash comes next and
  // fails after 60 seconds.
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__splashDrawn !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const figures = await page.evaluate(() => {
    const drawn = window.__splashDrawn;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const nav = performance.getEntriesByType('navigation')[0];
    // Counts what was requested before the drawing, even if it finished later. The page itself is
    // a navigation entry and not a resource, so its bytes and name are added separately.
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < drawn);
    return {
      fcp,
      drawn,
      wire: nav.transferSize + before.reduce((sum, e) => sum + e.transferSize, 0),
      files: ['index.html', ...before.map((e) => new URL(e.name).pathname.slice(1))],
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return figures;
}

const ours = [];
const staticPage = [];
for (let run = 0; run < runs; run++) {
  // The two pages take turns within each run, so a machine that slows down over time affects both
  // medians alike.
  staticPage.push(await coldLoad(reference.origin));
  ours.push(await coldLoad(app.origin));
}
await browser.close();
await app.close();
await reference.close();
// Removes the link itself and not the build's assets behind it.
rmSync(staticRoot, { recursive: true, force: true });

const fcp = median(ours.map((r) => r.fcp));
const staticFcp = median(staticPage.map((r) => r.fcp));
// The budget is relative: if the static page paints at 1500 ms, the app passes up to 3000 ms. The
// report gets seconds, while the comparison stays in milliseconds.
report({ what: 'cold start, first paint (FCP of "/", slow 4G, CPU 4x)', ours: fcp / 1000, reference: staticFcp / 1000, unit: 's', budget: '<= 2x the static page', pass: fcp <= 2 * staticFcp });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
/**
 * The file lists come from the last run alone, whereas the times and wire bytes are medians of all
 * five.
 */
const last = ours.at(-1);
/**
 * The set drops repeated requests, so a file asked for twice is counted once.
 */
const jsBefore = [...new Set(last.files.filter((f) => f.endsWith('.js')))];
const js = jsBefore.reduce((sum, f) => sum + gzipOf(f), 0) / 1024;
report({ what: 'JavaScript requested before the splash is drawn (gzip)', ours: js, reference: gzipOf(entry) / 1024, unit: 'KB', budget: '<= 120 KB', pass: js <= 120, note: `${jsBefore.length} files` });

const wire = median(ours.map((r) => r.wire)) / 1024;
const gz = [...new Set(last.files)].reduce((sum, f) => sum + gzipOf(f), 0) / 1024;
// The extra tenth leaves room for response headers, which transferSize includes: files of 100 KB
// gzip may take up to 110 KB.
report({ what: 'bytes on the wire until the splash is drawn', ours: wire, reference: gz, unit: 'KB', budget: 'served compressed: <= 1.1x the same files gzip', pass: wire <= 1.1 * gz });
