import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function getJson(url: string, until: number): Promise<Record<string, unknown>> {
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return (await response.json()) as Record<string, unknown>;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`no answer from ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

let child: ChildProcess | undefined;
let root = '';

afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
  if (root) rmSync(root, { recursive: true, force: true });
});

it('--api-port points the generation service and the cloud file store at the stand-in it starts', async () => {
  root = mkdtempSync(join(tmpdir(), 'start-root-'));
  mkdirSync(join(root, 'assets/data'), { recursive: true });
  for (const name of ['app_config.json', 'app_settings.json']) copyFileSync(`public/assets/data/${name}`, join(root, 'assets/data', name));
  const [appPort, apiPort] = [await freePort(), await freePort()];
  child = spawn(process.execPath, ['scripts/start.mjs', '--app-port', String(appPort), '--api-port', String(apiPort), '--root', root], { stdio: 'ignore' });
  const until = Date.now() + 15_000;

  const app = `http://127.0.0.1:${appPort}/assets/data`;
  const config = await getJson(`${app}/app_config.json`, until);
  const settings = (await getJson(`${app}/app_settings.json`, until)) as { firebase: { storageEmulatorOrigin: string } };
  expect(config.base_url).toBe(`http://127.0.0.1:${apiPort}/v1`);
  expect(settings.firebase.storageEmulatorOrigin).toBe(`http://127.0.0.1:${apiPort}`);
  // Both addresses answer as the stand-in.
  expect(await getJson(`${settings.firebase.storageEmulatorOrigin}/`, until)).toMatchObject({ status: 'ok' });
}, 30_000);
