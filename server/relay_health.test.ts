// @vitest-environment node
// What a balancer sees of one relay: health, readiness, a store that fails, and a graceful stop.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { createRelay, type Relay, type RelayOptions } from './relay';
import { StoreUnavailableError, type StoreHealth, type StoreState } from './relay_health';
import { scaleoutSettingsFromEnv } from './relay_scaleout_config';
import { prepareShapeChecks } from './relay_shapes';
import { AppTokens } from './relay_tokens';
import { encodePng } from './png';

const upstreamKey = 'sk-upstream-health-7d1e';
const appToken = 'app-token-health';
let standIn: StandIn;
/**
 * Relays started by the current test; startRelay adds to it and the hook after each test empties
 * it.
 */
const relays: Relay[] = [];

beforeAll(async () => {
  standIn = createStandIn({ token: upstreamKey, testMode: true });
  await standIn.listen(0);
  prepareShapeChecks();
}, 60_000);
afterAll(() => standIn.close());
// One upstream server is shared by the whole file, so its control state is reset before each test;
// otherwise answers queued or requests counted in one test could show up in the next.
beforeEach(() => standIn.control.reset());
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so no relay is closed again after a
  // later test. Relays that a test has already stopped are closed here as well.
  await Promise.all(relays.splice(0).map((r) => r.close()));
});

/**
 * Overrides are spread last and so replace the defaults. Limits of 100 lie far above the two
 * requests a test sends at most, so a refusal here does not come from the rate limit.
 */
async function startRelay(overrides: Partial<RelayOptions> = {}): Promise<{ base: string; relay: Relay }> {
  const relay = createRelay({
    upstream: `${standIn.url}/v1`,
    apiKey: upstreamKey,
    tokens: new AppTokens([appToken]),
    limits: { perMinute: 100, perDay: 100 },
    storageOrigin: standIn.url,
    storageBucket: 'demo-pixoran.appspot.com',
    maxPromptChars: 4000,
    ...overrides,
  });
  // Registered before listening, so that a relay whose listen fails is still closed.
  relays.push(relay);
  return { base: await relay.listen(0), relay };
}

/**
 * Returns the pending answer, so a caller can start several requests before waiting for one.
 */
const generate = (base: string) =>
  fetch(`${base}/v1/images/generations`, {
    method: 'POST',
    headers: { authorization: `Bearer ${appToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ prompt: 'a lighthouse', n: 1, size: '1024x1024' }),
  });

/** A shared store that is down: every call fails, as the Redis one does. */
function downStore(state: StoreState): Pick<RelayOptions, 'counters' | 'keptPictures' | 'storeHealth'> {
  // A promise of never fits the return type of each method it replaces below, so one function can
  // fail for counting, adding and getting.
  const fail = async (): Promise<never> => {
    throw new StoreUnavailableError('down');
  };
  // The state is fixed and check gives the same one. Health reads the state, while readiness calls
  // check.
  const health: StoreHealth = { kind: 'redis', state, check: async () => state };
  // fits still says yes, so the failure comes from the call that stores the picture and not from
  // its size.
  return { counters: { increment: fail }, keptPictures: { fits: () => true, add: fail, get: fail }, storeHealth: health };
}

describe('health and readiness', () => {
  // The columns are the overrides, the readiness status and body, and the store state that health
  // must report.
  it.each([
    ['in memory', {}, 200, { status: 'ready', upstream: 'configured', store: 'memory', storeState: 'ok' }, 'ok'],
    [
      'with its store down',
      downStore('unreachable'),
      503,
      { status: 'not ready', upstream: 'configured', store: 'redis', storeState: 'unreachable' },
      'unreachable',
    ],
  ])('%s: alive, and ready only when the store answers; no secret in either', async (_, overrides, readyStatus, readyBody, state) => {
    const { base } = await startRelay(overrides);
    const health = await fetch(`${base}/healthz`);
    const healthText = await health.text();
    // Health stays 200 in both rows, even with the store unreachable; a balancer that restarts on
    // failed health would otherwise restart relays for a fault in the shared store.
    expect([health.status, JSON.parse(healthText)]).toEqual([200, { status: 'alive', store: readyBody.store, storeState: state }]);
    const ready = await fetch(`${base}/readyz`);
    // A body can be read once, so the text is kept: it is parsed for the comparison and then
    // searched for secrets.
    const readyText = await ready.text();
    expect([ready.status, JSON.parse(readyText)]).toEqual([readyStatus, readyBody]);
    for (const text of [healthText, readyText]) {
      expect(text).not.toContain(upstreamKey);
      expect(text).not.toContain(appToken);
      // The upstream's address counts as something not to show, just like the two keys; the body
      // says no more than "configured".
      expect(text).not.toContain(standIn.url);
    }
  });

  it('refuses what it cannot count or keep with 503, and never asks the upstream then', async () => {
    const { base } = await startRelay(downStore('unreachable'));
    const refused = await generate(base);
    expect([refused.status, refused.headers.get('retry-after')]).toEqual([503, '2']);
    expect((await refused.json()).error).toMatchObject({ code: 'store_unavailable', type: 'server_error' });
    // With the store down the relay cannot know whether the picture exists, so it must answer 503
    // and not 404.
    const picture = await fetch(`${base}/pictures/${'a'.repeat(24)}.png`);
    expect(picture.status).toBe(503);
    // Neither the refused generation nor the picture request reached the upstream, so nothing was
    // spent on a request that could not be counted.
    expect(standIn.control.stats([]).requests).toEqual([]);
  });

  it('answers 503 when a picture the upstream sent inline cannot be kept', async () => {
    const png = encodePng(1, 1, new Uint8Array([9, 9, 9]));
    standIn.control.add([{ endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data: [{ b64_json: png.toString('base64') }] }) }]);
    // Only the picture store is replaced, so counting works and the request does reach the
    // upstream. The 503 therefore comes from keeping the inline picture.
    const { base } = await startRelay({ keptPictures: downStore('unreachable').keptPictures });
    const answer = await generate(base);
    expect(answer.status).toBe(503);
    expect((await answer.json()).error.code).toBe('store_unavailable');
  });
});

describe('graceful stop', () => {
  it('finishes the requests in flight, refuses new connections, and ends within its bound', async () => {
    // The 300 ms delay holds both answers back long enough for the stop to begin while they are
    // open, and stays well inside the 5000 ms bound.
    standIn.control.add([{ endpoint: 'images', delayMs: 300 }]);
    const { base, relay } = await startRelay();
    const inFlight = [generate(base), generate(base)];
    // Without this wait the stop could close the listener before both requests had arrived, and
    // they would be refused instead of finished.
    await expect.poll(() => relay.drain.inFlight).toBe(2);
    // Not awaited yet: the listener closes at once, but the promise settles only after the
    // requests in flight have ended.
    const stopped = relay.drain.stop(5000);
    // A refused connection makes fetch reject, which becomes undefined here. Any HTTP answer, even
    // a 503, would fail the check.
    expect((await fetch(`${base}/readyz`).catch(() => undefined))?.status).toBeUndefined();
    const answers = await Promise.all(inFlight);
    // The stop turns keep-alive off for responses whose headers are not sent yet, which is why
    // both carry "close".
    expect(answers.map((a) => [a.status, a.headers.get('connection')])).toEqual([
      [200, 'close'],
      [200, 'close'],
    ]);
    expect(await stopped).toEqual({ finished: true });
  });

  it('cuts what is still running once the bound has passed', async () => {
    standIn.control.add([{ endpoint: 'images', delayMs: 5000 }]);
    const { base, relay } = await startRelay();
    // The rejection is handled from the start, because the connection is cut while the test still
    // waits for the stop.
    const slow = generate(base).then(
      (a) => a.status,
      () => 'cut',
    );
    await expect.poll(() => relay.drain.inFlight).toBe(1);
    // The 100 ms timer wins against the 5000 ms answer, so finished is false; the remaining
    // connections are then closed, which makes the pending fetch reject as "cut".
    expect(await relay.drain.stop(100)).toEqual({ finished: false });
    expect(await slow).toBe('cut');
  });
});

describe('settings for several instances', () => {
  // With no Redis address the result has no redis part at all. The second row shows the defaults
  // of 500 ms and "relay:", the third replaces both, and the stop bound is 60 seconds unless set.
  it.each([
    [{}, { stopTimeoutMs: 60_000 }],
    [
      { RELAY_REDIS_URL: 'redis://:pw@10.0.0.5:6379/2', RELAY_STOP_TIMEOUT_MS: '2500' },
      { stopTimeoutMs: 2500, redis: { url: 'redis://:pw@10.0.0.5:6379/2', commandTimeoutMs: 500, prefix: 'relay:' } },
    ],
    [
      { RELAY_REDIS_URL: 'rediss://cache.example:6380', RELAY_REDIS_TIMEOUT_MS: '200', RELAY_REDIS_PREFIX: 'pix:' },
      { stopTimeoutMs: 60_000, redis: { url: 'rediss://cache.example:6380', commandTimeoutMs: 200, prefix: 'pix:' } },
    ],
  ])('reads %j', (env, settings) => {
    expect(scaleoutSettingsFromEnv(env)).toEqual(settings);
  });

  // The numeric rows lie just outside their ranges, 5 below 20 and -1 below 0, and the prefix
  // fails because of its space. The first address parses but has the wrong scheme, so it gets a
  // different message from text that does not parse.
  it.each([
    [{ RELAY_REDIS_URL: 'http://:secret@cache:6379' }, 'RELAY_REDIS_URL must start with redis:// or rediss://'],
    [{ RELAY_REDIS_URL: 'not an address' }, 'RELAY_REDIS_URL is not an address'],
    [{ RELAY_REDIS_URL: 'redis://cache', RELAY_REDIS_TIMEOUT_MS: '5' }, 'RELAY_REDIS_TIMEOUT_MS must be an integer from 20 to 10000'],
    [{ RELAY_REDIS_URL: 'redis://cache', RELAY_REDIS_PREFIX: 'a b' }, 'RELAY_REDIS_PREFIX may hold letters, digits and _ : . - (at most 64)'],
    [{ RELAY_STOP_TIMEOUT_MS: '-1' }, 'RELAY_STOP_TIMEOUT_MS must be an integer from 0 to 600000'],
  ])('refuses %j without showing the value', (env, message) => {
    // The whole message: nothing of the value is in it.
    expect(() => scaleoutSettingsFromEnv(env)).toThrow(new Error(message));
  });
});
