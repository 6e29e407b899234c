// Crop save on a 12 MP photo in Chromium: from the tap on the check mark to the file handed to
// the browser, the longest task on the interface thread meanwhile and the longest gap between
// drawn frames (the progress dialog animates while the gap stays short), against the browser's
// own PNG encoder on a canvas of the same size in the same page.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { makePhoto } from '../../e2e/photo_fixture.ts';
import { appServer, launch, maxOf, median, openHome, phonePage, report, takeLongTasks, watchLongTasks } from './lib/harness.mjs';

const runs = 5;
const folder = mkdtempSync(join(tmpdir(), 'bench-crop-'));
const photoPath = join(folder, 'IMG_0001.jpg');
writeFileSync(photoPath, await makePhoto({ width: 4000, height: 3000, orientation: 6, quality: 92, grain: 12 }));
const app = await appServer();
const browser = await launch();

const saves = [];
const longest = [];
const gaps = [];
const browserPng = [];
for (let run = 0; run < runs; run++) {
  const { context, page } = await phonePage(browser, { contextOptions: { acceptDownloads: true } });
  await openHome(page, app.origin);
  await page.getByRole('button', { name: 'Crop Image', exact: true }).click();
  const root = page.locator('.route-page[data-route="/cropImagePage"]');
  await root.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await root.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(photoPath);
  const editor = page.locator('.route-page .crop-rotate-editor');
  await editor.locator('.cropper-crop-box').waitFor();
  await page.waitForTimeout(500);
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
  saves.push(saved - tap);
  longest.push(maxOf(tasks.map((t) => t.duration)));
  gaps.push(maxOf(frameGaps.slice(1)));
  // The browser's encoder on a canvas of the saved picture's size, drawn from the same photo.
  const savedPath = join(folder, `saved-${run}.png`);
  await file.saveAs(savedPath);
  const meta = await sharp(savedPath).metadata();
  if (meta.format !== 'png') throw new Error(`the crop saved ${meta.format}, not PNG`);
  const size = [meta.width, meta.height];
  browserPng.push(
    await page.evaluate(async ([width, height]) => {
      const img = document.querySelector('.crop-editor-image');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.drawImage(img, 0, 0, width, height);
      const start = performance.now();
      await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      return performance.now() - start;
    }, size),
  );
  await context.close();
}
await browser.close();
await app.close();
rmSync(folder, { recursive: true, force: true });

const reference = median(browserPng);
report({ what: 'crop save 12 MP, tap -> file handed over', ours: median(saves), reference, unit: 'ms', budget: "<= 2x the browser's PNG encoder", pass: median(saves) <= 2 * reference });
report({ what: 'crop save, longest task on the interface thread', ours: maxOf(longest), reference: 50, unit: 'ms', budget: '<= 50 ms', pass: maxOf(longest) <= 50 });
report({ what: 'crop save, longest gap between frames (dialog animates)', ours: median(gaps), reference: 50, unit: 'ms', budget: '<= 50 ms', pass: median(gaps) <= 50 });
