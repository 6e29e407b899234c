// The edit screen's editor in Chromium with a 12 MP photo: from the pick to the photo drawn in the
// editor, and the longest task on the interface thread meanwhile, against a separate bare page that
// only decodes the same file and draws it fitted into a canvas; then
// applying a filter (its "Done"), the longest task meanwhile, against the colour matrix alone.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makePhoto } from '../../e2e/photo_fixture.ts';
import { appServer, barePage, launch, maxOf, median, openHome, phonePage, report, takeLongTasks, watchLongTasks } from './lib/harness.mjs';

const runs = 5;
const folder = mkdtempSync(join(tmpdir(), 'bench-edit-'));
const photoPath = join(folder, 'IMG_0001.jpg');
writeFileSync(photoPath, await makePhoto({ width: 4000, height: 3000, orientation: 6, quality: 92, grain: 12 }));
const app = await appServer();
const browser = await launch();

const opens = [];
const openTasks = [];
const bare = [];

/** The bare page: the picked file decoded and drawn fitted into a phone-sized canvas, then a frame. */
async function bareOpen() {
  const { context, page } = await barePage(
    browser,
    app.origin,
    '<input type="file" id="pick"><canvas id="view" style="display:block;width:390px;height:700px"></canvas>',
  );
  await page.evaluate(() => {
    window.__done = undefined;
    document.getElementById('pick').addEventListener('change', async (event) => {
      const start = performance.now();
      const bitmap = await createImageBitmap(event.target.files[0], { imageOrientation: 'from-image' });
      const canvas = document.getElementById('view');
      canvas.width = Math.round(390 * devicePixelRatio);
      canvas.height = Math.round(700 * devicePixelRatio);
      const scale = Math.min(canvas.width / bitmap.width, canvas.height / bitmap.height);
      canvas.getContext('2d').drawImage(bitmap, 0, 0, bitmap.width * scale, bitmap.height * scale);
      bitmap.close();
      requestAnimationFrame(() => (window.__done = performance.now() - start));
    });
  });
  await page.locator('#pick').setInputFiles(photoPath);
  await page.waitForFunction(() => window.__done !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__done);
  await context.close();
  return ms;
}

const applyTasks = [];
const matrix = [];
for (let run = 0; run < runs; run++) {
  const { context, page } = await phonePage(browser);
  await openHome(page, app.origin);
  await page.getByRole('button', { name: 'Edit Image', exact: true }).click();
  const root = page.locator('.route-page[data-route="/editImagePage"]');
  await root.waitFor();
  await page.evaluate(() => {
    window.__picked = undefined;
    window.__drawn = undefined;
    document.addEventListener('change', (event) => ((window.__picked ??= performance.now()), (window.__file = event.target.files[0])), {
      capture: true,
      once: true,
    });
    // Drawn: the editor's canvas shows something other than its background in the middle. Stamped in
    // the frame callback that finds it, the frame that paints it, as the bare page stamps its own.
    const check = () => {
      const canvas = document.querySelector('.image-editor [data-testid="editor-canvas"] canvas.lower-canvas');
      if (canvas && canvas.width > 1) {
        const [r, g, b] = canvas.getContext('2d').getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
        if (!(r === 3 && g === 20 && b === 62) && r + g + b > 0) return (window.__drawn = performance.now());
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const chooser = page.waitForEvent('filechooser');
  await root.getByRole('button', { name: 'Gallery', exact: true }).click();
  await watchLongTasks(page);
  await (await chooser).setFiles(photoPath);
  await page.waitForFunction(() => window.__drawn !== undefined, undefined, { timeout: 60_000 });
  const { picked, drawn } = await page.evaluate(() => ({ picked: window.__picked, drawn: window.__drawn }));
  opens.push(drawn - picked);
  openTasks.push(maxOf((await takeLongTasks(page)).filter((t) => t.start + t.duration >= picked && t.start <= drawn).map((t) => t.duration)));
  // A filter applied at full size.
  const editor = page.locator('.image-editor');
  await editor.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Filter', exact: true }).click();
  await editor.getByRole('option', { name: 'Clarendon' }).click();
  await page.waitForTimeout(500);
  await watchLongTasks(page);
  await editor.getByRole('toolbar', { name: 'Filter' }).getByRole('button', { name: 'Done' }).click();
  await page.waitForTimeout(1500);
  applyTasks.push(maxOf((await takeLongTasks(page)).map((t) => t.duration)));
  // The colour matrix alone over the same number of pixels (the saved picture's 1500x2000).
  matrix.push(
    await page.evaluate(() => {
      const data = new Uint8ClampedArray(1500 * 2000 * 4).fill(128);
      const m = [1.1, 0.05, 0, 0, 0.02, 1.05, 0, 0, 0, 0.03, 0.95, 0];
      const start = performance.now();
      for (let p = 0; p < data.length; p += 4) {
        const r = data[p],
          g = data[p + 1],
          b = data[p + 2];
        data[p] = m[0] * r + m[1] * g + m[2] * b + m[3];
        data[p + 1] = m[4] * r + m[5] * g + m[6] * b + m[7];
        data[p + 2] = m[8] * r + m[9] * g + m[10] * b + m[11];
      }
      return performance.now() - start;
    }),
  );
  await context.close();
  bare.push(await bareOpen());
}
await browser.close();
await app.close();
rmSync(folder, { recursive: true, force: true });

report({
  what: 'editor open, 12 MP: pick -> photo drawn',
  ours: median(opens),
  reference: median(bare),
  unit: 'ms',
  budget: '<= 1.1x a bare page decoding and drawing it',
  pass: median(opens) <= 1.1 * median(bare),
});
report({
  what: 'editor open: longest task on the interface thread',
  ours: maxOf(openTasks),
  reference: 50,
  unit: 'ms',
  budget: '<= 50 ms',
  pass: maxOf(openTasks) <= 50,
});
report({
  what: 'editor filter apply: longest task',
  ours: median(applyTasks),
  reference: median(matrix),
  unit: 'ms',
  budget: '<= 50 ms',
  pass: median(applyTasks) <= 50,
  note: '(reference: the colour matrix alone)',
});
