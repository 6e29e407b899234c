// Starts the local stand-in service and serves the production build beside it.
//   node scripts/start.mjs [--app-port 4173] [--api-port 8787] [--root dist] [--test-mode]
//   node scripts/start.mjs --via-relay [--app-port P] [--root dist]: the app talks to the relay,
//   which holds the stand-in's key; all three on free ports unless given.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { startAppServer } from './serve.mjs';
import { startViaRelay } from './start_via_relay.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
if (args.includes('--via-relay')) {
  await startViaRelay({ appPort: option('--app-port', process.env.APP_PORT), root: option('--root', 'dist') });
  // The rest is the stand-in alone.
  await new Promise(() => {});
}
const appPort = Number(option('--app-port', process.env.APP_PORT ?? 4173));
const apiPort = Number(option('--api-port', process.env.API_PORT ?? 8787));
const testMode = args.includes('--test-mode');
const root = option('--root', 'dist');

let dataDir;
if (apiPort !== 8787) {
  // The committed configuration names the default port; point a copy at this one.
  dataDir = `.tmp/data-${appPort}`;
  mkdirSync(dataDir, { recursive: true });
  const read = (name) => JSON.parse(readFileSync(`${root}/assets/data/${name}`, 'utf8'));
  const config = read('app_config.json');
  config.base_url = `http://127.0.0.1:${apiPort}/v1`;
  writeFileSync(`${dataDir}/app_config.json`, JSON.stringify(config, null, 2));
  // The cloud file store is the same stand-in: uploads must not go to another one.
  if (existsSync(`${root}/assets/data/app_settings.json`)) {
    const settings = read('app_settings.json');
    if (settings.firebase?.storageEmulatorOrigin) settings.firebase.storageEmulatorOrigin = `http://127.0.0.1:${apiPort}`;
    writeFileSync(`${dataDir}/app_settings.json`, JSON.stringify(settings, null, 2));
  }
}

const api = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(apiPort), ...(testMode ? ['--test-mode'] : [])], {
  // The channel closes however this process ends (even SIGKILL), and the service then stops.
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: process.env,
});
process.on('exit', () => api.kill());
api.on('exit', (code) => {
  console.error(`stand-in service stopped (${code})`);
  process.exit(code ?? 1);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    api.kill(signal);
    process.exit(0);
  });
}

await startAppServer({ port: appPort, root, dataDir });
console.log(`App: http://localhost:${appPort}/  (stand-in service on http://127.0.0.1:${apiPort})`);
