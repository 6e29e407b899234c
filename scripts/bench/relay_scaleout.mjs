// Bounded load run of several relay instances: the same image requests sent straight to the
// stand-in (the reference), through HAProxy to one relay sharing Redis, and through HAProxy to
// three relays sharing one Redis, each server in its own process; the direct run goes before
// and after the others. Prints p50/p99 latency, errors and throughput of each and their ratios.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { ensureServers } from '../find-servers.mjs';
import { startCluster } from '../../server/scaleout_harness.ts';
import { report } from './lib/harness.mjs';
import { imageLoadRun } from './lib/load_run.mjs';

/**
 * Applies to each measured run on its own, while the warm-up requests are sent besides and their
 * figures are dropped.
 */
const total = 3000;
const concurrency = 48;
const warmUp = 300;
const upstreamKey = 'bench-upstream-key';
const appToken = 'bench-app-token';

const tools = ensureServers();
// Without both servers nothing can be measured: that fails the job in CI (exit 1) but counts as a
// skip elsewhere (exit 0). It is decided before any server is started, so nothing is left to stop.
if (tools.missing) {
  console.log(`several relay instances: not measured, ${tools.missing}`);
  process.exit(process.env.CI === 'true' ? 1 : 0);
}

async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--token', upstreamKey], { stdio: ['ignore', 'pipe', 'inherit'] });
  for await (const line of createInterface({ input: child.stdout })) {
    const match = /on (http:\/\/\S+)/.exec(line);
    if (match) return { child, url: match[1] };
  }
  throw new Error('the stand-in did not start');
}

const run = (base, token, count) => imageLoadRun(base, token, count, concurrency);

const standIn = await startStandIn();
/**
 * Set well above the load, so that the limits do not shape the figures: a cluster is sent 300 +
 * 3000 requests against 1000000 a minute, and 48 at once against 64.
 */
const relayEnv = { RELAY_RATE_PER_MINUTE: '1000000', RELAY_RATE_PER_DAY: '100000000', RELAY_MAX_CONCURRENT: '64', RELAY_MAX_QUEUED: '1000' };

/** The load run through the balancer in front of `instances` relays sharing one Redis. */
async function throughCluster(instances) {
  const cluster = await startCluster({
    tools,
    upstream: standIn.url,
    upstreamKey,
    tokens: [appToken],
    storageOrigin: standIn.url,
    instances,
    shareRedis: true,
    env: relayEnv,
  });
  try {
    await run(cluster.balancer, appToken, warmUp);
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // cluster under the requests still in flight.
    return await run(cluster.balancer, appToken, total);
  } finally {
    await cluster.close();
  }
}

try {
  await run(standIn.url, upstreamKey, warmUp);
  // The reference is measured before and after, so a change in the machine's load shows.
  const before = await run(standIn.url, upstreamKey, total);
  // One after the other: the first cluster is closed before the second starts, so they do not
  // compete for the machine.
  const one = await throughCluster(1);
  const three = await throughCluster(3);
  const after = await run(standIn.url, upstreamKey, total);
  // Latencies and throughput are the mean of the two runs, not percentiles of the pooled requests,
  // while errors add up: p50 of 4 and 6 ms gives 5 ms, 1 and 2 errors give 3.
  const direct = {
    p50: (before.p50 + after.p50) / 2,
    p99: (before.p99 + after.p99) / 2,
    errors: before.errors + after.errors,
    perSecond: (before.perSecond + after.perSecond) / 2,
  };
  const ms = (v) => `${v.toFixed(2)} ms`;
  const line = (name, r) => `${name}: p50 ${ms(r.p50)}, p99 ${ms(r.p99)}, ${r.errors} errors of ${total}, ${r.perSecond.toFixed(0)} req/s`;
  console.log(`several relay instances (${total} image requests, ${concurrency} at once, HAProxy round robin, one Redis):`);
  console.log(`  ${line('stand-in directly, before', before)}`);
  console.log(`  ${line('stand-in directly, after', after)}`);
  console.log(`  ${line('one relay', one)}`);
  console.log(`  ${line('three relays', three)}`);
  console.log(`  ratio three/one relays: p99 ${(three.p99 / one.p99).toFixed(2)}x, throughput ${(three.perSecond / one.perSecond).toFixed(2)}x`);
  const errors = direct.errors + one.errors + three.errors;
  // Two direct runs and two cluster runs, so errors are counted out of 4 * 3000 = 12000.
  const runs = 4 * total;
  // Only errors decide the pass; the latency and throughput ratios are reported without a limit.
  const clean = errors === 0;
  const budget = `no errors (${errors} of ${runs})`;
  report({
    what: 'three relays behind HAProxy, throughput',
    ours: three.perSecond,
    reference: direct.perSecond,
    unit: 'req/s',
    budget,
    pass: clean,
    note: '(reference: stand-in direct, mean of before and after)',
  });
  report({
    what: 'three relays behind HAProxy, p99 latency',
    ours: three.p99,
    reference: direct.p99,
    unit: 'ms',
    budget,
    pass: clean,
    note: '(reference: stand-in direct, mean of before and after)',
  });
  report({
    what: 'one relay behind HAProxy, throughput',
    ours: one.perSecond,
    reference: direct.perSecond,
    unit: 'req/s',
    budget,
    pass: clean,
    note: '(reference: stand-in direct, mean of before and after)',
  });
  report({
    what: 'one relay behind HAProxy, p99 latency',
    ours: one.p99,
    reference: direct.p99,
    unit: 'ms',
    budget,
    pass: clean,
    note: '(reference: stand-in direct, mean of before and after)',
  });
  report({
    what: 'three relays against one, throughput',
    ours: three.perSecond,
    reference: one.perSecond,
    unit: 'req/s',
    budget,
    pass: clean,
    note: '(reference: one relay)',
  });
  report({
    what: 'three relays against one, p99 latency',
    ours: three.p99,
    reference: one.p99,
    unit: 'ms',
    budget,
    pass: clean,
    note: '(reference: one relay)',
  });
  if (!clean) process.exitCode = 1;
} finally {
  standIn.child.kill('SIGTERM');
  await once(standIn.child, 'exit');
}
