// Bounded load run of the relay: the same image requests sent straight to the stand-in (the
// reference) and through the relay in front of it, each server in its own process. Prints p50/p99
// latency, errors and throughput of both and their ratios.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { report } from './lib/harness.mjs';
import { imageLoadRun } from './lib/load_run.mjs';

/**
 * 3000 requests leave 30 samples above the p99 mark, so that figure does not hang on a single slow
 * answer.
 */
const total = 3000;
const concurrency = 32;
const warmUp = 200;
const upstreamKey = 'bench-upstream-key';
const appToken = 'bench-app-token';

/** Starts a server script and answers its address from its first line. */
async function start(args, env, pattern) {
  // The child's stdout is piped because its address is read from there, while its stderr goes
  // straight to this terminal, so a server that fails to start shows its own message.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout });
  // Lines that do not match are skipped. The loop runs out without returning only when the child
  // closes its stdout, for example because it crashed, and the throw below then reports it.
  for await (const line of lines) {
    const match = pattern.exec(line);
    if (match) return { child, url: match[1] };
  }
  throw new Error(`${args[0]} did not start`);
}

const standIn = await start(['server/main.ts', '--port', '0', '--token', upstreamKey], {}, /on (http:\/\/\S+)/);
const relay = await start(
  ['server/relay_main.ts'],
  {
    RELAY_UPSTREAM: `${standIn.url}/v1`,
    RELAY_API_KEY: upstreamKey,
    RELAY_TOKENS: appToken,
    RELAY_STORAGE_ORIGIN: standIn.url,
    RELAY_STORAGE_BUCKET: 'bench.appspot.com',
    RELAY_PORT: '0',
    // The stand-in answers addresses: no inline pictures to keep, so no public address is needed.
    RELAY_PICTURE_MEMORY_MB: '0',
    RELAY_RATE_PER_MINUTE: '1000000',
    RELAY_RATE_PER_DAY: '1000000',
    RELAY_MAX_CONCURRENT: '64',
    RELAY_MAX_QUEUED: '1000',
  },
  /^Relay on (http:\/\/\S+),/,
);

const run = (base, token, count) => imageLoadRun(base, token, count, concurrency);

try {
  await run(standIn.url, upstreamKey, warmUp);
  await run(relay.url, appToken, warmUp);
  const direct = await run(standIn.url, upstreamKey, total);
  const relayed = await run(relay.url, appToken, total);
  const ms = (v) => `${v.toFixed(2)} ms`;
  const line = (name, r) => `${name}: p50 ${ms(r.p50)}, p99 ${ms(r.p99)}, ${r.errors} errors of ${total}, ${r.perSecond.toFixed(0)} req/s`;
  console.log(`relay load run (${total} image requests, ${concurrency} at once):`);
  console.log(`  ${line('stand-in directly (reference)', direct)}`);
  console.log(`  ${line('through the relay', relayed)}`);
  console.log(
    `  ratio relay/reference: p50 ${(relayed.p50 / direct.p50).toFixed(2)}x, p99 ${(relayed.p99 / direct.p99).toFixed(2)}x, throughput ${(relayed.perSecond / direct.perSecond).toFixed(2)}x`,
  );
  const clean = relayed.errors === 0 && direct.errors === 0;
  const budget = `no errors (${relayed.errors + direct.errors} of ${2 * total})`;
  report({ what: 'relay load run, p50 latency', ours: relayed.p50, reference: direct.p50, unit: 'ms', budget, pass: clean });
  report({ what: 'relay load run, p99 latency', ours: relayed.p99, reference: direct.p99, unit: 'ms', budget, pass: clean });
  report({ what: 'relay load run, throughput', ours: relayed.perSecond, reference: direct.perSecond, unit: 'req/s', budget, pass: clean });
  if (!clean) process.exitCode = 1;
} finally {
  for (const { child } of [relay, standIn]) {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}
