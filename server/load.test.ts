// @vitest-environment node
// A bounded loopback run of the heaviest picture load the app can cause, with its figures.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { renderPng, sceneRecipeFor } from './pictures';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  // The token has to equal the one in the Authorization header of the generation requests below.
  // Port 0 lets the system pick a free port, so the address is known only after `listen` resolves.
  standIn = createStandIn({ token: 'demo-token' });
  base = await standIn.listen(0);
});

afterAll(() => standIn.close());

/**
 * Nearest-rank percentile over a list already sorted ascending. For 500 values p99 is rank
 * ceil(0.99 * 500) = 495, so index 494. An empty list gives undefined.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

it('serves 500 fresh 1792x1024 pictures at 50 at a time while it keeps answering the probe', { timeout: 120_000 }, async () => {
  // 50 requests with n = 10 give the 500 addresses. Neither a model nor a response format is sent,
  // so the answers carry addresses and the pictures are fetched later, in the timed part.
  const generations = await Promise.all(
    Array.from({ length: 50 }, async (_, i) => {
      const response = await fetch(`${base}/v1/images/generations`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token', 'content-type': 'application/json' },
        body: JSON.stringify({ prompt: `load ${i}: a lake at dawn`, n: 10, size: '1792x1024' }),
      });
      return ((await response.json()) as { data: { url: string }[] }).data.map((d) => d.url);
    }),
  );
  const urls = generations.flat();
  expect(urls).toHaveLength(500);

  // Reference: one picture drawn on this thread, in this run.
  const t0 = performance.now();
  // 512x293 is what 1792x1024 shrinks to: the scale is 512 / 1792, and 1024 times that is 292.57,
  // rounded to 293. The time is used only for the printed ratio.
  renderPng(sceneRecipeFor('reference', 0, 512, 293));
  const oneDraw = performance.now() - t0;

  const probes: number[] = [];
  const probeStatuses: number[] = [];
  let loading = true;
  // Starts at once and is not awaited here, so the probes run alongside the picture fetches until
  // `loading` turns false.
  const probing = (async () => {
    while (loading) {
      const sent = performance.now();
      const response = await fetch(`${base}/`);
      probeStatuses.push(response.status);
      await response.arrayBuffer();
      // Taken after the body is read, so a probe's time covers the whole answer and not just its
      // headers.
      probes.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  const latencies: number[] = [];
  const shapes = new Set<string>();
  const started = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (next < urls.length) {
        // The 50 workers share `next`. No await stands between the bounds check and the increment,
        // so no address is fetched twice or skipped.
        const url = urls[next++];
        const sent = performance.now();
        const response = await fetch(url);
        const bytes = Buffer.from(await response.arrayBuffer());
        latencies.push(performance.now() - sent);
        // Signature and IHDR size of a PNG.
        const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        // Width and height sit at bytes 16 and 20, after the 8-byte signature and the length and
        // type of the first chunk. The set folds equal results together, so one entry at the end
        // means that all the answers agreed.
        shapes.add(`${response.status} ${png ? `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}` : 'not a PNG'}`);
      }
    }),
  );
  const total = performance.now() - started;
  // Has to be cleared before `probing` is awaited, or the probe loop would never end.
  loading = false;
  await probing;

  expect([...shapes]).toEqual(['200 512x293']);
  expect(latencies).toHaveLength(500);
  expect(probeStatuses.length).toBeGreaterThan(0);
  expect(probeStatuses.every((s) => s === 200)).toBe(true);

  // The comparator is needed because the default sort compares numbers as text, which would put
  // 100 before 20.
  latencies.sort((a, b) => a - b);
  probes.sort((a, b) => a - b);
  const p99 = percentile(latencies, 99);
  console.log(
    [
      `500 pictures at concurrency 50 in ${ms(total)}`,
      `  picture p50 ${ms(percentile(latencies, 50))}, p99 ${ms(p99)} (one draw on this thread: ${ms(oneDraw)}; p99 / one draw = ${(p99 / oneDraw).toFixed(1)})`,
      `  GET / during the load: ${probes.length} probes, p50 ${ms(percentile(probes, 50))}, p99 ${ms(percentile(probes, 99))}, max ${ms(probes[probes.length - 1])}`,
    ].join('\n'),
  );
});

/** The stand-in as its own process, as `npm start` runs it, so its memory can be read. */
async function standInProcess(): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 again, so the address has to be read from the child's piped output. Its error output
  // goes straight to the test's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (data: Buffer) => {
      out += data.toString();
      const match = /on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // An exit before the address is printed fails the wait at once. After that the promise is
    // settled and a later exit changes nothing here.
    child.on('exit', () => reject(new Error('the stand-in did not start')));
  });
  return { child, url };
}

function residentMb(pid: number): number {
  // `/proc` exists on Linux, which is why the test below runs only there. The kB figure is divided
  // by 1024 to get MB.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) / 1024;
}

it.runIf(process.platform === 'linux')('keeps 50 abandoned 30 MB resumable uploads within the 256 MB budget', { timeout: 120_000 }, async () => {
  const MB = 1024 * 1024;
  const { child, url } = await standInProcess();
  try {
    const chunk = new Uint8Array(30 * MB).fill(1);
    const rssBefore = residentMb(child.pid as number);
    const statuses: number[] = [];
    // One session at a time, so position in `statuses` is the order of arrival, which the two
    // slices at the end rely on.
    for (let i = 0; i < 50; i++) {
      const start = await fetch(`${url}/v0/b/demo-pixoran.appspot.com/o?name=uploads%2Fabandoned-${i}.bin`, {
        method: 'POST',
        headers: {
          authorization: 'Bearer owner',
          'x-goog-upload-protocol': 'resumable',
          'x-goog-upload-command': 'start',
          'x-goog-upload-header-content-length': String(chunk.length),
          'content-type': 'application/json',
        },
        body: '{}',
      });
      await start.arrayBuffer();
      const session = start.headers.get('x-goog-upload-url');
      // A start answered without a session address has nothing to upload to, so its own status is
      // recorded for that session.
      if (!session) {
        statuses.push(start.status);
        continue;
      }
      // The command is `upload` without `finalize`, so the session stays open with its bytes sent.
      const sent = await fetch(session, {
        method: 'POST',
        headers: { authorization: 'Bearer owner', 'x-goog-upload-command': 'upload', 'x-goog-upload-offset': '0' },
        body: chunk,
      });
      await sent.arrayBuffer();
      statuses.push(sent.status);
    }
    const rssAfter = residentMb(child.pid as number);
    console.log(
      `50 resumable sessions of 30 MB, never finished: ${statuses.filter((s) => s === 200).length} held, ` +
        `${statuses.filter((s) => s === 429).length} refused with 429; stand-in RSS ${rssBefore.toFixed(0)} MB before, ${rssAfter.toFixed(0)} MB after ` +
        `(after / before = ${(rssAfter / rssBefore).toFixed(1)}; budget 256 MB)`,
    );
    // Eight uploads of 30 MB make 240 MB, and a ninth would make 270, above 256. The memory
    // figures are printed, while the assertions rest on the statuses.
    expect(statuses.slice(0, 8)).toEqual(Array(8).fill(200));
    expect(statuses.slice(8)).toEqual(Array(42).fill(429));
  } finally {
    // Runs after a failed assertion too, so the child process does not outlive the test.
    child.kill();
  }
});
