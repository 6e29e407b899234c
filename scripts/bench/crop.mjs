// Crop save on a 12 MP photo in Chromium: from the tap on the check mark to the file handed to
// the browser, the longest task on the interface thread meanwhile and the longest gap between
// drawn frames (the progress dialog animates while the gap stays short), against a separate bare
// page that decodes the same file and then draws it at the saved size and lets the browser's PNG
// encoder write it (those two timed). Once with every core of this machine and once with the browser held to 4, as a
// phone has. Then the crop editor with a 48 MP photo: peak memory until it is ready against a bare
// page that shows the same photo, and what stays held after leaving the screen.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { makePhoto } from '../../e2e/photo_fixture.ts';
import {
  appServer,
  barePage,
  browserMemoryMb,
  launch,
  limitCores,
  maxOf,
  median,
  memorySampler,
  openHome,
  phonePage,
  report,
  takeLongTasks,
  watchLongTasks,
} from './lib/harness.mjs';

const folder = mkdtempSync(join(tmpdir(), 'bench-crop-'));
const photoPath = join(folder, 'IMG_0001.jpg');
writeFileSync(photoPath, await makePhoto({ width: 4000, height: 3000, orientation: 6, quality: 92, grain: 12 }));
const app = await appServer();
const settle = (ms) => new Promise((r) => setTimeout(r, ms));

async function openCropEditor(page, photo) {
  await page.getByRole('button', { name: 'Crop Image', exact: true }).click();
  const root = page.locator('.route-page[data-route="/cropImagePage"]');
  await root.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await root.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(photo);
  await page.locator('.route-page .crop-rotate-editor .cropper-crop-box').waitFor({ timeout: 60_000 });
}

/** Tap on "Done" to the file handed over, with the interface thread's longest task and frame gap. */
async function saveCrop(page) {
  await watchLongTasks(page);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.evaluate(() => {
    window.__gaps = [];
    window.__saving = true;
    let last = performance.now();
    const tick = (t) => {
      window.__gaps.push(t - last);
      last = t;
      if (window.__saving) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__tap = performance.now();
    window.__saved = undefined;
    const click = HTMLAnchorElement.prototype.click;
    // The save hands the file over through a link's click: that moment ends the measurement.
    HTMLAnchorElement.prototype.click = function () {
      window.__saved ??= performance.now();
      window.__saving = false;
      return click.call(this);
    };
    [...document.querySelectorAll('.crop-rotate-editor button')].find((b) => b.getAttribute('aria-label') === 'Done' || b.textContent === 'Done').click();
  });
  const file = await download;
  await page.waitForFunction(() => window.__saved !== undefined);
  const { saved, tap, frameGaps } = await page.evaluate(() => ({ saved: window.__saved, tap: window.__tap, frameGaps: window.__gaps }));
  const tasks = (await takeLongTasks(page)).filter((t) => t.start >= tap - 1 && t.start <= saved);
  return { ms: saved - tap, longest: maxOf(tasks.map((t) => t.duration)), gap: maxOf(frameGaps.slice(1)), file };
}

/**
 * The bare page: the picked file decoded, then (timed, as the save's share of the work) drawn at
 * the saved size and written by `toBlob('image/png')`.
 */
async function barePng(browser, photo, [width, height]) {
  const { context, page } = await barePage(browser, app.origin, '<input type="file" id="pick">');
  await page.evaluate(
    ([width, height]) => {
      window.__done = undefined;
      document.getElementById('pick').addEventListener('change', async (event) => {
        const bitmap = await createImageBitmap(event.target.files[0], { imageOrientation: 'from-image' });
        const start = performance.now();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d').drawImage(bitmap, 0, 0, width, height);
        bitmap.close();
        await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        window.__done = performance.now() - start;
      });
    },
    [width, height],
  );
  await page.locator('#pick').setInputFiles(photo);
  await page.waitForFunction(() => window.__done !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__done);
  await context.close();
  return ms;
}

for (const cores of [undefined, 4]) {
  const runs = cores ? 3 : 5;
  const browser = await launch();
  if (cores) limitCores(browser, cores);
  const saves = [];
  const longest = [];
  const gaps = [];
  const bare = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phonePage(browser, { contextOptions: { acceptDownloads: true } });
    if (cores) limitCores(browser, cores);
    await openHome(page, app.origin);
    await openCropEditor(page, photoPath);
    await page.waitForTimeout(500);
    const save = await saveCrop(page);
    saves.push(save.ms);
    longest.push(save.longest);
    gaps.push(save.gap);
    const savedPath = join(folder, `saved-${run}.png`);
    await save.file.saveAs(savedPath);
    const meta = await sharp(savedPath).metadata();
    if (meta.format !== 'png') throw new Error(`the crop saved ${meta.format}, not PNG`);
    await context.close();
    bare.push(await barePng(browser, photoPath, [meta.width, meta.height]));
  }
  await browser.close();
  const where = cores ? `${cores} cores` : 'all cores';
  const reference = median(bare);
  const budget = cores ? 2 : 1.5;
  report({
    what: `crop save 12 MP, tap -> file handed over (${where})`,
    ours: median(saves),
    reference,
    unit: 'ms',
    budget: `<= ${budget}x a bare page's draw + PNG`,
    pass: median(saves) <= budget * reference,
  });
  report({
    what: `crop save, longest task on the interface thread (${where})`,
    ours: maxOf(longest),
    reference: 50,
    unit: 'ms',
    budget: '<= 50 ms',
    pass: maxOf(longest) <= 50,
  });
  report({
    what: `crop save, longest gap between frames (${where})`,
    ours: median(gaps),
    reference: 50,
    unit: 'ms',
    budget: '<= 50 ms',
    pass: median(gaps) <= 50,
  });
}

// 48 MP in the crop editor: peak until ready and held after leaving, each in a fresh browser.
const photo48Path = join(folder, 'IMG_0048.jpg');
writeFileSync(photo48Path, await makePhoto({ width: 8000, height: 6000, orientation: 6, quality: 92, grain: 12 }));
let browser = await launch();
{
  const { page } = await barePage(
    browser,
    app.origin,
    '<input type="file" id="pick"><img id="shown" alt="" style="display:block;width:100vw;height:80vh;object-fit:contain">',
  );
  await settle(1500);
  const before = browserMemoryMb(browser);
  const sampler = memorySampler(browser);
  await page.evaluate(() => {
    window.__done = undefined;
    document.getElementById('pick').addEventListener('change', async (event) => {
      const img = document.getElementById('shown');
      img.src = URL.createObjectURL(event.target.files[0]);
      await img.decode();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__done = true)));
    });
  });
  await page.locator('#pick').setInputFiles(photo48Path);
  await page.waitForFunction(() => window.__done !== undefined, undefined, { timeout: 60_000 });
  await settle(1000);
  var referencePeak = sampler.stop() - before;
}
await browser.close();

browser = await launch();
{
  const { page } = await phonePage(browser);
  await openHome(page, app.origin);
  await settle(1500);
  const before = browserMemoryMb(browser);
  const sampler = memorySampler(browser);
  await openCropEditor(page, photo48Path);
  await settle(1000);
  var ourPeak = sampler.stop() - before;
  // Out of the editor, then out of the crop screen under it.
  await page.evaluate(() => history.back());
  await page.locator('.route-page .crop-rotate-editor').waitFor({ state: 'detached' });
  await page.evaluate(() => history.back());
  await page.locator('.route-page[data-route="/cropImagePage"]').waitFor({ state: 'detached' });
  await settle(3000);
  var held = browserMemoryMb(browser) - before;
  var baseline = before;
}
await browser.close();
await app.close();
rmSync(folder, { recursive: true, force: true });

report({
  what: 'crop editor 48 MP, peak memory until ready',
  ours: ourPeak,
  reference: referencePeak,
  unit: 'MB',
  budget: '<= +250 MB',
  pass: ourPeak <= 250,
  note: '(reference: a bare page showing the photo)',
});
report({
  what: 'memory still held 3 s after leaving the crop screen (48 MP)',
  ours: held,
  reference: 50,
  unit: 'MB',
  budget: '<= +50 MB',
  pass: held <= 50,
  note: `(reference: the budget; the browser held ${baseline.toFixed(0)} MB before)`,
});
