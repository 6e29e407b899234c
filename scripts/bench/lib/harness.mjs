// Shared pieces of the benchmarks: the browser, the servers, a phone page past the splash, and
// the rows each benchmark reports (our figure beside a reference measured in the same run).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startAppServer } from '../../serve.mjs';
import { lookupChromium } from '../../find-chromium.mjs';

export const dist = process.env.BENCH_DIST ?? 'dist';
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const maxOf = (values) => values.reduce((a, b) => Math.max(a, b), 0);
const isRoot = process.getuid?.() === 0;

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

/**
 * For pages measured with the HTTP cache on: Playwright's request routing turns the cache off, so
 * such pages cannot route; the browser resolves no host but this machine instead.
 */
export const loopbackOnly = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'];

/** A browser whose process is known (for its memory); closing it ends its server too. */
export async function launch(extraArgs = []) {
  const server = await chromium.launchServer({ executablePath: lookupChromium(), args: [...chromiumArgs, ...extraArgs] });
  const browser = await chromium.connect(server.wsEndpoint());
  const close = browser.close.bind(browser);
  browser.close = async () => {
    await close();
    await server.close();
  };
  browser.pid = server.process().pid;
  return browser;
}

/** The built app on an ephemeral port; `bytesSent()` counts every byte its sockets have written. */
export async function appServer(root = dist) {
  const server = await startAppServer({ port: 0, root });
  const sockets = new Set();
  server.on('connection', (socket) => sockets.add(socket));
  const bytesSent = () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
  return {
    server,
    bytesSent,
    origin: `http://localhost:${server.address().port}`,
    close: () => new Promise((r) => (server.closeAllConnections?.(), server.close(r))),
  };
}

/**
 * Network profiles applied in the browser with the CPU slowed 4x: Lighthouse's slow 4G (its
 * 150 ms round trip adjusted to 562.5 ms per request), and the plain link a phone on slow 4G sees.
 */
export const networks = {
  lighthouse: { label: 'Lighthouse slow 4G', latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
  slow4g: { label: 'plain slow 4G', latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};

/** Applies `network` (and a 4x slower CPU) to a page through the DevTools protocol; gives the session. */
export async function throttle(context, page, network, { cacheDisabled = false, cpu = 4 } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.downloadThroughput,
    uploadThroughput: network.uploadThroughput,
  });
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/** Every process under `pid`, itself included (Linux /proc). */
function processTree(pid) {
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(entry));
    } catch {
      // gone already
    }
  }
  const all = [];
  const walk = (p) => {
    all.push(p);
    for (const child of children.get(p) ?? []) walk(child);
  };
  walk(pid);
  return all;
}

/**
 * Pins the browser's processes and all their threads to the first `cores` CPUs, as a phone has
 * fewer cores than this machine. Processes started later inherit it from their parents; call again
 * once the page is open to be sure of its renderer.
 */
export function limitCores(browser, cores) {
  for (const pid of processTree(browser.pid)) {
    try {
      execFileSync('taskset', ['-a', '-p', '-c', `0-${cores - 1}`, String(pid)], { stdio: 'ignore' });
    } catch {
      // a process that ended meanwhile
    }
  }
}

/**
 * A fresh page of the app's origin that holds only `body` (no app code, no policy): the bare
 * reference a screen is measured against.
 */
export async function barePage(browser, origin, body, contextOptions = {}) {
  const context = await browser.newContext({ ...phone, ...contextOptions });
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname) && url.protocol.startsWith('http'),
    (route) => route.abort(),
  );
  await context.route('**/__bench/bare.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}</body></html>`,
    }),
  );
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/bare.html`);
  return { context, page };
}

export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, serviceWorkers: 'block' };

/** A phone page with the app's run-time data pointed at `api`; requests leaving loopback are aborted. */
export async function phonePage(browser, { api, onboardingSeen = true, contextOptions = {} } = {}) {
  const context = await browser.newContext({ ...phone, ...contextOptions });
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname) && url.protocol.startsWith('http'),
    (route) => route.abort(),
  );
  if (api) await context.route('**/assets/data/app_config.json', (route) => route.fulfill({ json: { base_url: `${api}/v1`, token: 'demo-token' } }));
  await context.route('**/assets/data/app_settings.json', async (route) => {
    const served = await (await route.fetch()).json();
    await route.fulfill({ json: { ...served, webTestAdMode: 'noFill' } });
  });
  if (onboardingSeen) {
    await context.addInitScript(() => {
      const open = indexedDB.open('app-preferences', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('values');
      open.onsuccess = () => open.result.transaction('values', 'readwrite').objectStore('values').put('true', 'Onboarding');
    });
  }
  const page = await context.newPage();
  return { context, page };
}

/** Opens the app and waits for home (the real five-second splash). */
export async function openHome(page, origin) {
  await page.goto(origin);
  await page.locator('.route-page[data-route="/homePage"]').waitFor({ timeout: 20_000 });
  await page.getByLabel('Prompt', { exact: true }).waitFor({ timeout: 20_000 });
}

/** Long tasks of the page, collected from now on; read them with `takeLongTasks`. */
export function watchLongTasks(page) {
  return page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
    });
  });
}
export function takeLongTasks(page) {
  return page.evaluate(() => {
    const tasks = window.__longTasks ?? [];
    window.__longTasks = [];
    return tasks;
  });
}

/** Resident memory of a browser's renderer processes (pages and their workers), in MB (Linux /proc). */
export function browserMemoryMb(browser) {
  if (!browser.pid) return undefined;
  let total = 0;
  for (const pid of processTree(browser.pid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const match = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) total += Number(match[1]);
    } catch {
      // gone already
    }
  }
  return total / 1024;
}

/** Samples `browserMemoryMb` every 25 ms until stopped; gives the peak. */
export function memorySampler(browser) {
  let peak = 0;
  const timer = setInterval(() => (peak = Math.max(peak, browserMemoryMb(browser) ?? 0)), 25);
  return { stop: () => (clearInterval(timer), Math.max(peak, browserMemoryMb(browser) ?? 0)) };
}

export const fileSize = (path) => statSync(path).size;
export { execFileSync, join };

/**
 * One row: our figure, the reference and their ratio, the budget and whether it holds.
 * Printed at once and as a JSON line that scripts/bench.mjs gathers into its table.
 */
export function report({ what, ours, reference, unit, budget, pass, note = '' }) {
  const ratio = typeof ours === 'number' && typeof reference === 'number' && reference !== 0 ? ours / reference : undefined;
  const fmt = (v) => (typeof v === 'number' ? `${v.toFixed(v >= 100 ? 0 : v >= 10 ? 1 : 3)}${unit ? ' ' + unit : ''}` : String(v ?? '—'));
  const row = {
    what,
    ours: fmt(ours),
    reference: fmt(reference),
    ratio: ratio === undefined ? '—' : `${ratio.toFixed(2)}x`,
    budget,
    pass: Boolean(pass),
    note,
  };
  console.log(`BENCHROW ${JSON.stringify(row)}`);
  return row;
}
