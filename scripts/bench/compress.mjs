// Photo compression on the compression screen in Chromium: a 12 MP camera JPEG (4000x3000, EXIF
// orientation 6) from the pick to the compressed copy drawn, on the first visit and on a later
// one, against sharp writing the same kind of file in this process (sequential MozJPEG q70 to the
// same 1920x2560: its `mozjpeg` preset alone would write progressive scans), with the copies' sizes;
// then a 48 MP photo's peak memory against a bare canvas pipeline in a worker, and what stays
// held after leaving the screen (an absolute figure). Memory is the resident size of the browser's
// renderer processes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { makePhoto } from '../../e2e/photo_fixture.ts';
import { appServer, browserMemoryMb, launch, median, memorySampler, openHome, phonePage, report } from './lib/harness.mjs';

const runs = 5;
// Picked from disk, as a user's file is: handing the bytes over the protocol would hold them in the browser too.
const folder = mkdtempSync(join(tmpdir(), 'bench-photos-'));
const onDisk = (name, bytes) => {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
};
const app = await appServer();
const settle = (ms) => new Promise((r) => setTimeout(r, ms));

/** Opens the screen from home, picks `photo` and waits for the copy to be drawn. */
async function compressOnScreen(page, photo) {
  await page.getByRole('button', { name: 'Image Compress', exact: true }).click();
  const root = page.locator('.route-page[data-route="/imageCompressPage"]');
  await root.waitFor();
  await page.evaluate(() => {
    window.__picked = undefined;
    window.__shown = undefined;
    document.addEventListener('change', () => (window.__picked ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const copy = document.querySelector('[data-route="/imageCompressPage"] img[alt="Compressed image"]');
      if (!copy) return;
      observer.disconnect();
      const drawn = () => requestAnimationFrame(() => (window.__shown = performance.now()));
      if (copy.complete) drawn();
      else copy.addEventListener('load', drawn, { once: true });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const chooser = page.waitForEvent('filechooser');
  await root.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(photo);
  await page.waitForFunction(() => window.__shown !== undefined, undefined, { timeout: 60_000, polling: 20 });
  const ms = await page.evaluate(() => window.__shown - window.__picked);
  const src = await root.locator('img[alt="Compressed image"]').getAttribute('src');
  const size = await page.evaluate(async (src) => (await (await fetch(src)).arrayBuffer()).byteLength, src);
  return { ms, size };
}

async function leave(page) {
  await page.evaluate(() => history.back());
  await page.locator('.route-page[data-route="/homePage"]').waitFor();
}

// 12 MP: pick -> copy drawn, against sharp.
const photo12 = await makePhoto({ width: 4000, height: 3000, orientation: 6, quality: 92, grain: 12 });
const photo12Path = onDisk('IMG_0012.jpg', photo12);
// MozJPEG's own settings (trellis quantisation, deringing, its table 3, optimised Huffman codes) with
// sequential scans, as the app writes: sharp's `mozjpeg` preset would switch progressive scans back on.
const sequentialMozjpeg = { quality: 70, trellisQuantisation: true, overshootDeringing: true, quantisationTable: 3, optimiseCoding: true, progressive: false };
const sharpTimes = [];
let sharpBytes = 0;
for (let i = 0; i < runs + 1; i++) {
  const start = performance.now();
  const out = await sharp(photo12).rotate().resize(1920, 2560).jpeg(sequentialMozjpeg).toBuffer();
  if (i > 0) sharpTimes.push(performance.now() - start);
  sharpBytes = out.length;
  if ((await sharp(out).metadata()).isProgressive) throw new Error('the reference copy came out progressive');
}
let browser = await launch();
const cold = [];
const warm = [];
let ourBytes = 0;
for (let run = 0; run < runs; run++) {
  // The copy's bytes are read back through its blob address, which the app's policy keeps from fetch.
  const { context, page } = await phonePage(browser, { contextOptions: { bypassCSP: true } });
  await openHome(page, app.origin);
  const first = await compressOnScreen(page, photo12Path);
  cold.push(first.ms);
  await leave(page);
  const later = await compressOnScreen(page, photo12Path);
  warm.push(later.ms);
  ourBytes = later.size;
  await context.close();
}
await browser.close();
const sharpMs = median(sharpTimes);
report({
  what: '12 MP compression, pick -> copy shown, first visit',
  ours: median(cold),
  reference: sharpMs,
  unit: 'ms',
  budget: '<= 1.2x sharp sequential MozJPEG q70',
  pass: median(cold) <= 1.2 * sharpMs,
});
report({
  what: '12 MP compression, pick -> copy shown, later visit',
  ours: median(warm),
  reference: sharpMs,
  unit: 'ms',
  budget: '<= 1.2x sharp sequential MozJPEG q70',
  pass: median(warm) <= 1.2 * sharpMs,
});
report({
  what: '12 MP copy size (1920x2560 q70)',
  ours: ourBytes / 1024,
  reference: sharpBytes / 1024,
  unit: 'KB',
  budget: "within 3 % of sharp's",
  pass: Math.abs(ourBytes / sharpBytes - 1) <= 0.03,
});

// 48 MP: peak and held memory, each in a fresh browser.
const photo48 = await makePhoto({ width: 8000, height: 6000, orientation: 6, quality: 92, grain: 12 });

browser = await launch();
{
  const { page } = await phonePage(browser);
  await page.route('**/__bench/photo.jpg', (route) => route.fulfill({ body: photo48, contentType: 'image/jpeg' }));
  await page.goto(`${app.origin}/assets/data/app_settings.json`);
  await settle(1500);
  const before = browserMemoryMb(browser);
  const sampler = memorySampler(browser);
  // The plainest pipeline: decode whole, draw to the copy's size, let the browser encode it.
  await page.evaluate(async () => {
    const source = `onmessage = async ({ data }) => {
      const bitmap = await createImageBitmap(new Blob([data]), { imageOrientation: 'from-image' });
      const canvas = new OffscreenCanvas(1920, 2560);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, 1920, 2560);
      bitmap.close();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
      postMessage(blob.size);
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const bytes = await (await fetch('/__bench/photo.jpg')).arrayBuffer();
    await new Promise((resolve) => {
      worker.onmessage = resolve;
      worker.postMessage(bytes, [bytes]);
    });
  });
  var referencePeak = sampler.stop() - before;
}
await browser.close();

browser = await launch();
{
  const { page } = await phonePage(browser, { contextOptions: { bypassCSP: true } });
  await openHome(page, app.origin);
  await settle(1500);
  const before = browserMemoryMb(browser);
  const sampler = memorySampler(browser);
  await compressOnScreen(page, onDisk('IMG_0048.jpg', photo48));
  var ourPeak = sampler.stop() - before;
  await leave(page);
  await settle(3000);
  var held = browserMemoryMb(browser) - before;
  var baseline = before;
}
await browser.close();
await app.close();
rmSync(folder, { recursive: true, force: true });

report({ what: '48 MP compression, peak memory', ours: ourPeak, reference: referencePeak, unit: 'MB', budget: '<= +300 MB', pass: ourPeak <= 300 });
report({
  what: 'memory still held 3 s after leaving the compress screen',
  ours: held,
  reference: 50,
  unit: 'MB',
  budget: '<= +50 MB',
  pass: held <= 50,
  note: `(reference: the budget; the browser held ${baseline.toFixed(0)} MB before)`,
});
