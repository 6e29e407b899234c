// The app as a deployment runs it: the build talks to the relay with its app token, the relay
// holds the service's key and forwards to the local stand-in, which also stands in for the cloud
// file store. Each on a free port unless given; every child stops with this process.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { spawn } from 'node:child_process';
import { startAppServer } from './serve.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts a server script and resolves once it says it listens; it ends with this process. */
function startChild(script, args, env, name) {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    // The channel closes however this process ends (even SIGKILL), and the child then stops.
    stdio: ['inherit', 'pipe', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
  process.on('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!ready && /on http:\/\//.test(String(chunk))) {
        ready = true;
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      console.error(`${name} stopped (${code})`);
      if (!ready) reject(new Error(`${name} did not start`));
      else process.exit(code ?? 1);
    });
  });
}

export async function startViaRelay({ appPort, root = 'dist' }) {
  const read = (name) => JSON.parse(readFileSync(`${root}/assets/data/${name}`, 'utf8'));
  const config = read('app_config.json');
  const settings = existsSync(`${root}/assets/data/app_settings.json`) ? read('app_settings.json') : undefined;
  const [apiPort, relayPort, port] = [await freePort(), await freePort(), appPort ? Number(appPort) : await freePort()];
  const standIn = `http://127.0.0.1:${apiPort}`;
  const relay = `http://127.0.0.1:${relayPort}`;
  // The key exists only between these two processes; the app keeps its own token.
  const upstreamKey = `local-${randomBytes(12).toString('hex')}`;

  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
  await startChild('server/main.ts', ['--port', String(apiPort), '--token', upstreamKey], {}, 'stand-in service');
  await startChild(
    'server/relay_main.ts',
    [],
    {
      RELAY_UPSTREAM: `${standIn}/v1`,
      RELAY_API_KEY: upstreamKey,
      RELAY_TOKENS: config.token,
      RELAY_STORAGE_ORIGIN: standIn,
      RELAY_STORAGE_BUCKET: settings?.firebase?.storageBucket ?? 'demo-pixoran.appspot.com',
      RELAY_PORT: String(relayPort),
      RELAY_PUBLIC_URL: relay,
      RELAY_ALLOWED_ORIGINS: `http://localhost:${port},http://127.0.0.1:${port}`,
      // Answers b64_json only, as current image models do: the relay keeps and serves the pictures.
      RELAY_IMAGE_MODEL: 'gpt-image-1',
    },
    'relay',
  );

  const dataDir = `.tmp/data-relay-${port}`;
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(`${dataDir}/app_config.json`, JSON.stringify({ ...config, base_url: `${relay}/v1` }, null, 2));
  if (settings?.firebase?.storageEmulatorOrigin) {
    writeFileSync(`${dataDir}/app_settings.json`, JSON.stringify({ ...settings, firebase: { ...settings.firebase, storageEmulatorOrigin: standIn } }, null, 2));
  }
  await startAppServer({ port, root, dataDir });
  console.log(`App: http://localhost:${port}/  (through the relay on ${relay}, which forwards to the stand-in on ${standIn})`);
}
