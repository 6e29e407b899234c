// @vitest-environment node
// Three relay processes sharing one real redis-server, behind a real HAProxy (round robin), in
// front of the stand-in: what an operator running several instances relies on.
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureServers } from '../scripts/find-servers.mjs';
import { createStandIn, type StandIn } from './app';
import { encodePng } from './png';
import { createRedisStore } from './relay_redis_store';
import { tokenDigest } from './relay_tokens';
import { startCluster, untilAnswers, type Cluster } from './scaleout_harness';

/**
 * Looked up while the file loads, because runIf and skipIf below need the answer when the suites
 * are registered, before any hook runs.
 */
const tools = ensureServers({ quiet: true });
const missing = tools.missing;
// Without the servers the file skips, except in CI, where it fails.
if (missing !== undefined && process.env.CI !== 'true') console.log(`several relay instances: skipped, ${missing}`);

const upstreamKey = 'sk-upstream-scaleout';
/**
 * Kept low so that small bursts cross the limits: 12 requests against 5 a minute, and 5 requests
 * against the 3 left of 20 a day.
 */
const perMinute = 5;
const perDay = 20;
/**
 * The load run spreads 300 requests over these 75 tokens, 4 for each, which stays below perMinute,
 * so no 429 mixes with the failures it looks for.
 */
const loadTokens = Array.from({ length: 75 }, (_, i) => `load-${i}`);

let standIn: StandIn;
let cluster: Cluster;

interface Answer {
  status: number;
  retryAfter: string | null;
  json: { data?: { url: string }[]; error?: { message: string; code: string | null } } | undefined;
}

/**
 * Resolves for every HTTP status and rejects only when the connection fails, so callers can count
 * refusals as ordinary answers.
 */
async function generate(base: string, token: string): Promise<Answer> {
  const response = await fetch(`${base}/v1/images/generations`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ prompt: 'a harbour at dawn', n: 1, size: '1024x1024' }),
  });
  // Read as text first, since the balancer's own 503 page is not JSON; json is then undefined and
  // the status still counts.
  const text = await response.text();
  let json: Answer['json'];
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, retryAfter: response.headers.get('retry-after'), json };
}

/**
 * Counts since the reset in beforeEach, so it covers one test only.
 */
const upstreamCalls = () => standIn.control.stats([]).requests.length;
const count = (answers: Answer[], status: number) => answers.filter((a) => a.status === status).length;
/** Requests of one token each instance logged. */
const servedBy = (token: string) => cluster.instances.map((i) => i.output.filter((line) => line.includes(`token=${tokenDigest(token).slice(0, 8)}`)).length);

/** Counting straddles no window edge: a burst starts at least 3 s before the minute ends. */
async function clearOfWindowEdge(): Promise<void> {
  // Milliseconds to the next whole minute. At 58.2 s into a minute 1,800 are left, so it waits
  // 1,850 and starts 50 ms into the next one.
  const left = 60_000 - (Date.now() % 60_000);
  if (left < 3000) await new Promise((resolve) => setTimeout(resolve, left + 50));
}

// Takes the place of the skipped suite in CI: its single test throws, so missing servers turn the
// run red instead of passing unnoticed.
describe.runIf(missing !== undefined && process.env.CI === 'true')('several relay instances in CI', () => {
  it('have redis-server and haproxy to run with', () => {
    throw new Error(`several relay instances need redis-server and haproxy: ${missing}`);
  });
});

// Bounds for a busy machine; on an idle one the whole file takes about ten seconds.
describe.skipIf(missing !== undefined)('several relay instances behind a balancer, sharing one Redis', { timeout: 60_000 }, () => {
  beforeAll(async () => {
    // Nothing is started without the servers; both variables stay undefined, which the optional
    // calls in afterAll allow for.
    if (tools.missing !== undefined) return;
    standIn = createStandIn({ token: upstreamKey, testMode: true });
    await standIn.listen(0);
    // Resolves once the balancer answers for the instances. Nearly every test has tokens of its
    // own, because the counters in Redis outlive a test and a shared token would start with part
    // of its limit used.
    cluster = await startCluster({
      tools,
      upstream: standIn.url,
      upstreamKey,
      tokens: ['minute-token', 'day-token', 'picture-token', 'after-stopped', 'after-frozen', 'outage-token', ...loadTokens],
      storageOrigin: standIn.url,
      instances: 3,
      shareRedis: true,
      env: {
        RELAY_RATE_PER_MINUTE: String(perMinute),
        RELAY_RATE_PER_DAY: String(perDay),
        // It answers b64_json only, so every picture is kept by the relay.
        RELAY_IMAGE_MODEL: 'gpt-image-1',
        RELAY_REDIS_TIMEOUT_MS: '1000',
        RELAY_PICTURE_MEMORY_MB: '8',
        RELAY_MAX_CONCURRENT: '32',
        RELAY_MAX_QUEUED: '200',
        RELAY_VERBOSE: '1',
      },
    });
  }, 120_000);

  afterAll(async () => {
    await cluster?.close();
    await standIn?.close();
  });

  beforeEach(() => standIn.control.reset());

  it('allows exactly the per-minute limit of a token across the three instances, the rest 429 with Retry-After', async () => {
    await clearOfWindowEdge();
    const answers = await Promise.all(Array.from({ length: 12 }, () => generate(cluster.balancer, 'minute-token')));

    // Five and seven add up to the twelve sent, so no request ended with any other status.
    expect([count(answers, 200), count(answers, 429)]).toEqual([perMinute, 12 - perMinute]);
    expect(upstreamCalls()).toBe(perMinute);
    for (const refused of answers.filter((a) => a.status === 429)) {
      expect(refused.json?.error?.message).toContain('per minute');
      expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(1);
      expect(Number(refused.retryAfter)).toBeLessThanOrEqual(60);
    }
    // Each instance had some of them: alone, each would have allowed five.
    expect(servedBy('minute-token').every((n) => n > 0)).toBe(true);
  });

  it('allows exactly what is left of the per-day limit across the instances', async () => {
    // Must come before dayStart is worked out: midnight UTC is a minute edge too, and a burst that
    // crossed it would be counted under another day's key than the one seeded here.
    await clearOfWindowEdge();
    const day = 24 * 3600_000;
    // Rounds down to midnight UTC, as epoch time has exactly 86,400,000 ms a day.
    const dayStart = Math.floor(Date.now() / day) * day;
    // Earlier today the token made 17 requests (the key holds its digest, never the token).
    await cluster.redis!.command(['INCRBY', `relay:count:d:${tokenDigest('day-token')}:${day}:${dayStart}`, '17']);

    const sentAt = Date.now();
    // Five requests just fit the per-minute limit, so any refusal must come from the daily one: 17
    // + 3 reaches 20, and the last 2 are refused.
    const answers = await Promise.all(Array.from({ length: 5 }, () => generate(cluster.balancer, 'day-token')));
    const doneAt = Date.now();

    expect([count(answers, 200), count(answers, 429)]).toEqual([perDay - 17, 2]);
    for (const refused of answers.filter((a) => a.status === 429)) {
      expect(refused.json?.error?.message).toContain('per day');
      // The seconds until midnight UTC, as seen at some moment while the burst was out.
      expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(Math.floor((dayStart + day - doneAt) / 1000));
      // The relay worked out its value somewhere between sentAt and doneAt. The earlier moment
      // gives the largest possible wait, rounded up; the later one, above, gives the smallest,
      // rounded down.
      expect(Number(refused.retryAfter)).toBeLessThanOrEqual(Math.ceil((dayStart + day - sentAt) / 1000));
    }
  });

  it('serves a b64_json picture made through one instance from every other instance', async () => {
    // Requests go straight to the instances here, because round robin would hide which one made
    // the picture and which one serves it.
    const [maker, ...others] = cluster.instances;
    const made = await generate(maker.url, 'picture-token');
    expect(made.status).toBe(200);
    const address = new URL(made.json!.data![0].url);
    // The address names the balancer, set as RELAY_PUBLIC_URL, although the request went to one
    // instance directly.
    expect(address.origin).toBe(cluster.balancer);
    expect(address.pathname).toMatch(/^\/pictures\/[\w-]{24}\.png$/);

    const copies = await Promise.all(
      [...others.map((i) => i.url), cluster.balancer].map(async (base) => {
        const response = await fetch(`${base}${address.pathname}`);
        expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
        return Buffer.from(await response.arrayBuffer());
      }),
    );
    for (const copy of copies) expect(copy.equals(copies[0])).toBe(true);
    const picture = await sharp(copies[0]).metadata();
    expect([picture.format, picture.width, picture.height]).toEqual(['png', 512, 512]);
    // The id has the form of a real one, 24 allowed characters, but belongs to no picture.
    expect((await fetch(`${others[0].url}/pictures/${'A'.repeat(24)}.png`)).status).toBe(404);
  });

  it('keeps pictures in Redis within the budget, oldest out first, each with its time to live', async () => {
    // A store opened in the test process itself, on the cluster's Redis. Its own prefix keeps the
    // 150-byte budget apart from the pictures the relays hold.
    const store = createRedisStore({ url: cluster.redis!.url, prefix: 'budget:', pictureTtlMs: 60_000, pictureMaxBytes: 150 });
    try {
      await untilAnswers(async () => store.health.state === 'ok', 'the store is connected');
      // Three 69-byte pictures against room for two.
      const bytes = [1, 2, 3].map((fill) => encodePng(1, 1, new Uint8Array([fill, fill, fill])));
      const ids: string[] = [];
      // Added one after another, since the order of arrival decides which picture is the oldest;
      // in parallel the evicted one would be left to chance.
      for (const picture of bytes) ids.push(await store.pictures.add(picture, 'image/png'));
      const kept = await Promise.all(ids.map((id) => store.pictures.get(id)));
      // An evicted picture is undefined, so the optional chain stops before indexOf and yields
      // 'gone'. The others are compared with the bytes at their own position.
      expect(kept.map((k) => k?.bytes.equals(bytes[kept.indexOf(k)]) ?? 'gone')).toEqual(['gone', true, true]);
      // A raw Redis reply: $3 is the length of the text 138, which is two pictures of 69 bytes.
      // The evicted one must have been subtracted again.
      expect(await cluster.redis!.command(['GET', 'budget:picture-bytes'])).toBe('$3\r\n138\r\n');
      for (const id of ids) expect(id).toMatch(/^[\w-]{24}$/);
      expect(new Set(ids).size).toBe(3);
      // PTTL answers like :59990. For a missing key or one without expiry it answers a negative
      // number, which the pattern does not match, so ttl becomes NaN and the checks below fail.
      const ttl = Number(/:(\d+)/.exec(await cluster.redis!.command(['PTTL', `budget:picture:${ids[2]}`]))?.[1]);
      expect(ttl).toBeGreaterThan(50_000);
      expect(ttl).toBeLessThanOrEqual(60_000);
    } finally {
      await store.close();
    }
  });

  it.each([
    { outage: 'stopped', state: 'unreachable' },
    { outage: 'frozen', state: 'slow' },
  ] as const)('refuses with 503 while Redis is $outage, lets nothing through, and recovers by itself', async ({ outage, state }) => {
    const redis = cluster.redis!;
    // Stopping closes the port, so connecting fails at once. SIGSTOP keeps the connections open
    // but unanswered, so only the relay's own timeout can notice; hence the two different states.
    if (outage === 'stopped') await redis.stop();
    else redis.child!.kill('SIGSTOP');
    try {
      // Asks each instance directly, so that all three are shown to refuse by themselves.
      const direct = await Promise.all(cluster.instances.map((i) => generate(i.url, 'outage-token')));
      for (const answer of direct) {
        expect([answer.status, answer.json?.error?.code, answer.retryAfter]).toEqual([503, 'store_unavailable', '2']);
        expect(answer.json?.error?.message).toContain('shared store');
      }
      // Through the balancer: the instances' own 503, or the balancer's once it has taken them out.
      const balanced = await Promise.all(Array.from({ length: 9 }, () => generate(cluster.balancer, 'outage-token')));
      expect(balanced.map((a) => a.status)).toEqual(Array(9).fill(503));
      // Covers the 3 direct and the 9 balanced requests: while counting is impossible, none is
      // forwarded uncounted.
      expect(upstreamCalls()).toBe(0);
      for (const instance of cluster.instances) {
        const health = await fetch(`${instance.url}/healthz`);
        // /healthz stays 200 because the process itself is alive, while /readyz turns 503, and
        // that is the one the balancer checks to take an instance out.
        expect([health.status, await health.json()]).toEqual([200, { status: 'alive', store: 'redis', storeState: state }]);
        const ready = await fetch(`${instance.url}/readyz`);
        expect([ready.status, await ready.json()]).toEqual([503, { status: 'not ready', upstream: 'configured', store: 'redis', storeState: state }]);
      }
    } finally {
      // In finally, so a failed expectation does not leave Redis down for the tests that follow.
      // It comes back on the same port, where the relays look for it.
      if (outage === 'stopped') await redis.start();
      else redis.child!.kill('SIGCONT');
    }
    const token = `after-${outage}`;
    await untilAnswers(
      async () => (await Promise.all(cluster.instances.map((i) => fetch(`${i.url}/readyz`).then((r) => r.status)))).every((s) => s === 200),
      'every instance is ready again',
    );
    // Waited for separately: the balancer needs two passed checks in a row before it sends traffic
    // to an instance again, so it lags behind their own readiness.
    await untilAnswers(async () => (await fetch(`${cluster.balancer}/readyz`)).status === 200, 'the balancer has instances again');
    expect((await generate(cluster.balancer, token)).status).toBe(200);
    // A null exit code means still running, so the instances recovered without a restart.
    expect(cluster.instances.map((i) => i.child.exitCode)).toEqual([null, null, null]);
  });

  // Last: it leaves two instances.
  it('drops no request at the balancer when one instance is stopped with SIGTERM during a load run', async () => {
    // A quick upstream answer, slow enough that requests are in flight at the stop.
    standIn.control.add([{ endpoint: 'images', delayMs: 100, body: JSON.stringify({ created: 1, data: [{ url: `${standIn.url}/images/x.png` }] }) }]);
    let upstreamArrivals = 0;
    // Counts raw arrivals at the server, so a request sent upstream a second time would push the
    // number above total.
    standIn.server.prependListener('request', () => upstreamArrivals++);
    await clearOfWindowEdge();
    const total = 300;
    const statuses: number[] = [];
    // Shared by all workers. No await lies between the test against total and the increment, so
    // exactly 300 requests are taken.
    let next = 0;
    const stopped = cluster.instances[1];
    let stopSent = false;
    // answering() compares the old value with the current length and stores the latter in the same
    // expression; it is true when the instance printed something since the last call.
    let seen = stopped.output.length;
    // Stopped a third of the way in, right after it answered one: it is in rotation, with more in flight.
    const answering = () => seen !== (seen = stopped.output.length);
    async function worker(): Promise<void> {
      while (next < total) {
        const token = loadTokens[next++ % loadTokens.length];
        // A failed connection is recorded as status 0 instead of ending the worker, so the check
        // at the end shows it beside other bad statuses.
        statuses.push((await generate(cluster.balancer, token).catch(() => ({ status: 0 }) as Answer)).status);
        // Once 100 of the 300 answers are in; stopSent keeps other workers from sending the signal
        // again.
        if (!stopSent && statuses.length >= total / 3 && answering()) {
          stopSent = true;
          stopped.child.kill('SIGTERM');
        }
      }
    }
    await Promise.all(Array.from({ length: 24 }, worker));

    expect(statuses.length).toBe(total);
    expect(statuses.filter((s) => s !== 200)).toEqual([]);
    // And none was sent upstream twice: the balancer retried only what no instance had read.
    expect(upstreamArrivals).toBe(total);
    // Zero means the process ended by its own exit; killed by the signal it would have reported
    // null.
    expect(await stopped.exited).toBe(0);
    const stopLine = stopped.output.findIndex((line) => line.startsWith('relay: stopping'));
    // If the stop line is absent the index is -1 and the number becomes NaN, which fails the
    // comparison too.
    expect(Number(/stopping, (\d+) requests in flight/.exec(stopped.output[stopLine])?.[1])).toBeGreaterThan(0);
    // Those in flight were answered after the stop, and none was cut.
    expect(stopped.output.slice(stopLine + 1).some((line) => / 200 \d+ms token=/.test(line))).toBe(true);
    expect(stopped.output).not.toContain('relay: stopped with requests still in flight');
  });
});
