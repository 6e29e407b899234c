// Starts the relay with its settings from the environment (see server/README.md):
//   RELAY_UPSTREAM=https://api.openai.com/v1 RELAY_API_KEY_FILE=key.txt RELAY_TOKENS_FILE=tokens.txt \
//   RELAY_STORAGE_BUCKET=my-app.appspot.com RELAY_PUBLIC_URL=https://relay.example.com npm run relay
import { createRelay } from './relay';
import { relaySettingsFromEnv, type RelaySettings } from './relay_config';
import type { RelayOptions } from './relay';
import { scaleoutSettingsFromEnv, type ScaleoutSettings } from './relay_scaleout_config';

let settings: RelaySettings;
let scaleout: ScaleoutSettings;
try {
  settings = relaySettingsFromEnv(process.env);
  scaleout = scaleoutSettingsFromEnv(process.env);
} catch (error) {
  console.error(`relay: ${(error as Error).message}`);
  process.exit(2);
}
for (const warning of settings.warnings) console.warn(`relay: warning: ${warning}`);
// Nothing else in this process (or a child) needs the key in its environment.
delete process.env.RELAY_API_KEY;

const log = (line: string) => {
  if (settings.verbose || line.startsWith('error')) console.log(line);
};

// Several instances share their counters and kept pictures through Redis.
let shared: (Partial<RelayOptions> & { close(): Promise<void> }) | undefined;
if (scaleout.redis) {
  const { createRedisStore } = await import('./relay_redis_store');
  const store = createRedisStore({
    ...scaleout.redis,
    pictureTtlMs: settings.options.pictureTtlMs ?? 3600_000,
    pictureMaxBytes: settings.options.pictureMaxBytes ?? 256 * 1024 * 1024,
    log,
  });
  shared = { counters: store.counters, keptPictures: store.pictures, storeHealth: store.health, close: () => store.close() };
}

const relay = createRelay({ ...settings.options, counters: shared?.counters, keptPictures: shared?.keptPictures, storeHealth: shared?.storeHealth, log });

try {
  const url = await relay.listen(settings.port, settings.host);
  console.log(
    `Relay on ${url}, forwarding to ${new URL(settings.options.upstream).origin}, ${settings.options.tokens.count} app tokens${shared ? ', counters and pictures in Redis' : ''}`,
  );
} catch (error) {
  console.error(`relay: cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
  process.exit(1);
}

// A changed tokens file is picked up on its own; SIGHUP forces a fresh read.
process.on('SIGHUP', () => {
  try {
    settings.options.tokens.refresh(true);
    console.log(`relay: tokens read again, ${settings.options.tokens.count} app tokens`);
  } catch (error) {
    console.error(`relay: ${(error as Error).message}`);
  }
});
// A stop lets the requests in flight finish (within RELAY_STOP_TIMEOUT_MS), so a rolling restart drops none.
let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  console.log(`relay: stopping, ${relay.drain.inFlight} requests in flight`);
  void relay.drain
    .stop(scaleout.stopTimeoutMs)
    .then(async ({ finished }) => {
      if (!finished) console.error('relay: stopped with requests still in flight');
      await shared?.close();
    })
    .finally(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
// Started by another process with a channel: stop with it, however it ends.
if (process.connected) process.on('disconnect', stop);
