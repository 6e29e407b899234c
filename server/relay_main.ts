// Starts the relay with its settings from the environment (see server/README.md):
//   RELAY_UPSTREAM=https://api.openai.com/v1 RELAY_API_KEY_FILE=key.txt RELAY_TOKENS_FILE=tokens.txt \
//   RELAY_STORAGE_BUCKET=my-app.appspot.com RELAY_PUBLIC_URL=https://relay.example.com npm run relay
import { createRelay } from './relay';
import { relaySettingsFromEnv, type RelaySettings } from './relay_config';

let settings: RelaySettings;
try {
  settings = relaySettingsFromEnv(process.env);
} catch (error) {
  console.error(`relay: ${(error as Error).message}`);
  process.exit(2);
}
for (const warning of settings.warnings) console.warn(`relay: warning: ${warning}`);
// Nothing else in this process (or a child) needs the key in its environment.
delete process.env.RELAY_API_KEY;

const relay = createRelay({
  ...settings.options,
  log: (line) => {
    if (settings.verbose || line.startsWith('error')) console.log(line);
  },
});

try {
  const url = await relay.listen(settings.port, settings.host);
  console.log(`Relay on ${url}, forwarding to ${new URL(settings.options.upstream).origin}, ${settings.options.tokens.count} app tokens`);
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
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void relay.close().then(() => process.exit(0));
  });
}
