// Photo compression in Chromium against a build: the app's compression worker turns a 12 MP
// camera JPEG (4000x3000, EXIF orientation 6) into the 1920x2560 quality-70 copy, once with the
// canvas encoder and once with MozJPEG (wasm). Prints the first run in a fresh worker and the
// median of the runs after it, the copy's size in bytes, and its fidelity: PSNR of the luma
// against the same scaled picture before encoding (higher is closer).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { makePhoto } from '../../e2e/photo_fixture.ts';
import { startAppServer } from '../serve.mjs';
import { lookupChromium } from '../find-chromium.mjs';

const root = process.env.BENCH_DIST ?? 'dist';
const runs = 7;
const worker = readdirSync(join(root, 'js')).find((f) => /^image_compress_worker-.*\.js$/.test(f));
if (!worker) throw new Error(`No compression worker in ${root}/js: the build is older than the compression screen (npm run bench -- --build)`);

const photos = [
  { label: 'grainy', photo: await makePhoto({ width: 4000, height: 3000, orientation: 6, quality: 92, grain: 12 }) },
  { label: 'smooth', photo: await makePhoto({ width: 4000, height: 3000, orientation: 6, quality: 92, grain: 2 }) },
];
let photo = photos[0].photo;
const appServer = await startAppServer({ port: 0, root });
const app = `http://localhost:${appServer.address().port}`;
const browser = await chromium.launch({
  executablePath: lookupChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const context = await browser.newContext({ serviceWorkers: 'block' });
const page = await context.newPage();
await page.route((url) => !['localhost', '127.0.0.1'].includes(url.hostname), (route) => route.abort());
await page.route('**/__bench/photo.jpg', (route) => route.fulfill({ body: photo, contentType: 'image/jpeg' }));
// A plain page of the app's origin: the worker and its wasm come from the build.
await page.goto(`${app}/assets/data/app_settings.json`);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const entry of photos) {
photo = entry.photo;
console.log(`${entry.label} photo: 4000x3000 JPEG, ${photo.length} bytes, orientation 6`);
for (const encoder of ['canvas', 'mozjpeg']) {
  const result = await page.evaluate(
    async ({ workerUrl, encoder, runs }) => {
      const bytes = await (await fetch('/__bench/photo.jpg')).arrayBuffer();
      const w = new Worker(workerUrl, { type: 'module' });
      const times = [];
      let last;
      for (let id = 1; id <= runs; id++) {
        const copy = bytes.slice(0);
        const start = performance.now();
        last = await new Promise((resolve) => {
          w.onmessage = ({ data }) => resolve(data);
          w.postMessage({ id, bytes: copy, mimeType: 'image/jpeg', quality: 70, minWidth: 1920, minHeight: 1080, encoder }, [copy]);
        });
        times.push(performance.now() - start);
        if (!last.ok) throw new Error(last.message);
        if (last.encoder !== encoder) throw new Error(`${encoder} asked, ${last.encoder} used`);
      }
      w.terminate();
      const pixels = async (source, width, height) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(source, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      };
      const { width, height } = last;
      const upright = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
      const reference = await pixels(upright, width, height);
      const decoded = await pixels(await createImageBitmap(new Blob([last.bytes], { type: 'image/jpeg' })), width, height);
      const luma = (d, i) => 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
      let squared = 0;
      for (let i = 0; i < reference.length; i += 4) squared += (luma(reference, i) - luma(decoded, i)) ** 2;
      const psnr = 10 * Math.log10((255 * 255) / (squared / (width * height)));
      return { times, size: last.bytes.byteLength, width, height, psnr, used: last.encoder };
    },
    { workerUrl: `/js/${worker}`, encoder, runs: runs + 1 },
  );
  const [first, ...rest] = result.times;
  console.log(
    `  compress 12 MP -> ${result.width}x${result.height} q70, ${result.used.padEnd(7)}: first ${first.toFixed(0)} ms, then ${median(rest).toFixed(0)} ms (median of ${runs}), ${result.size} bytes, PSNR ${result.psnr.toFixed(2)} dB`,
  );
}
}

await browser.close();
appServer.close();
