// @vitest-environment node
// The relay in front of the stand-in service over loopback, driven by the official openai client.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import OpenAI from 'openai';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { encodePng } from './png';
import { MemoryCounterStore } from './rate_limit';
import { createRelay, type Relay, type RelayOptions } from './relay';
import { prepareShapeChecks } from './relay_shapes';
import { AppTokens } from './relay_tokens';

const upstreamKey = 'sk-upstream-secret-4f9c2a';
const appToken = 'app-token-alpha';
const otherToken = 'app-token-beta';
const bucket = 'demo-pixoran.appspot.com';
const question = 'What\u2019s in this image? in English';

let standIn: StandIn;
let dir: string;
/**
 * startRelay appends here and afterEach empties it, so `relays[0]` is the first relay of the
 * running test.
 */
const relays: Relay[] = [];
/**
 * Not cleared between tests: the last describe reads what the relays of the whole run have logged,
 * so it fails when run alone.
 */
const logLines: string[] = [];
/**
 * The relays' time stands still until a test moves it, and it is not set back afterwards. Starting
 * at noon UTC leaves room to step on a minute without entering the next day, which the rate-limit
 * test needs.
 */
let clock = Date.UTC(2030, 0, 1, 12, 0, 0);

beforeAll(async () => {
  standIn = createStandIn({ token: upstreamKey, testMode: true });
  await standIn.listen(0);
  dir = mkdtempSync(join(tmpdir(), 'relay-'));
  // The schemas compile once per process, here rather than inside a timed test.
  prepareShapeChecks();
}, 60_000);

afterAll(async () => {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

// Without this, requests counted in one test would show up in `upstreamRequests()` of the next,
// and several tests expect an exact list.
beforeEach(() => standIn.control.reset());

afterEach(async () => {
  // `splice(0)` hands over the relays and empties the list in one step, so a relay is not closed a
  // second time after the next test.
  await Promise.all(relays.splice(0).map((r) => r.close()));
});

/**
 * Starts a relay on a free port and resolves to its address. `overrides` is spread last, so a test
 * can replace single options; the default limits of 1000 keep rate limiting out of tests that are
 * not about it.
 */
async function startRelay(overrides: Partial<RelayOptions> = {}): Promise<string> {
  const relay = createRelay({
    upstream: `${standIn.url}/v1`,
    apiKey: upstreamKey,
    tokens: new AppTokens([appToken, otherToken]),
    limits: { perMinute: 1000, perDay: 1000 },
    storageOrigin: standIn.url,
    storageBucket: bucket,
    maxPromptChars: 4000,
    // A function and not a value, so `clock += ...` reaches a relay that is already running.
    now: () => clock,
    log: (line) => logLines.push(line),
    ...overrides,
  });
  relays.push(relay);
  return relay.listen(0);
}

/**
 * Retries are off because the client by default repeats requests after errors such as 429 and 5xx,
 * which would add upstream requests and use up scripted one-time answers. The 15 second timeout is
 * longer than the delays scripted below.
 */
const client = (base: string, token = appToken) => new OpenAI({ baseURL: `${base}/v1`, apiKey: token, maxRetries: 0, timeout: 15_000 });
const upstreamRequests = () => standIn.control.stats([]).requests;

/**
 * Uses plain fetch, which does not reject on an error status, so tests can compare status codes. A
 * string body goes out unchanged, which lets a test send broken JSON; a null token leaves the
 * authorization header out.
 */
function post(base: string, path: string, body: unknown, token: string | null = appToken): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  return fetch(`${base}${path}`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** An app-style upload in the stand-in's bucket (made as the admin, whom its rules let through), and its download address. */
async function uploadPhoto(): Promise<string> {
  const jpeg = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#d03020' } }).jpeg().toBuffer();
  const name = `uploads/${Date.now()}.jpg`;
  const answer = await fetch(`${standIn.url}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, { method: 'POST', headers: { 'content-type': 'image/jpeg', authorization: 'Bearer owner' }, body: jpeg });
  const { downloadTokens } = (await answer.json()) as { downloadTokens: string };
  return `${standIn.url}/v0/b/${bucket}/o/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`;
}

/**
 * The url goes in as given, so the refused cases can pass a wrong or empty address and keep the
 * rest of the request valid.
 */
const describeBody = (url: string) => ({
  model: 'gpt-4o-mini',
  messages: [{ role: 'user', content: [{ type: 'text', text: question }, { type: 'image_url', image_url: { url } }] }],
  max_tokens: 500,
});

/**
 * Measures real time with Date.now(), because `clock` does not advance by itself. The check runs
 * once more after the loop, so a condition met during the last sleep still counts, and a failure
 * names what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`never happened: ${what}`);
}

describe('forwarding', () => {
  it('generates pictures with the real key, which the client never sees', async () => {
    const base = await startRelay();
    const images = await client(base).images.generate({ prompt: 'a red fox in the snow', n: 2, size: '1024x1024' });
    expect(images.data).toHaveLength(2);
    const picture = await fetch(images.data![0].url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const [request] = upstreamRequests();
    // A valid bearer here means that the relay replaced the app token with the upstream key; the
    // last check makes sure that no recorded header still holds the app token.
    expect(request.bearer).toBe('valid');
    expect(request.body).toStrictEqual({ prompt: 'a red fox in the snow', n: 2, size: '1024x1024' });
    expect(JSON.stringify(request.headers)).not.toContain(appToken);
  });

  it('has an uploaded photo described', async () => {
    const base = await startRelay();
    const url = await uploadPhoto();
    const completion = await client(base).chat.completions.create(describeBody(url) as OpenAI.ChatCompletionCreateParamsNonStreaming);
    expect(completion.choices[0].message.content).toContain('40 by 30 pixels');
    expect(upstreamRequests().map((r) => [r.path, r.bearer])).toEqual([['/v1/chat/completions', 'valid']]);
  });

  it('passes a description on as ASCII JSON, so a reader without a charset keeps its accents', async () => {
    const base = await startRelay();
    const completion = {
      id: 'c1',
      object: 'chat.completion',
      created: 1,
      model: 'gpt-4o-mini',
      choices: [{ index: 0, message: { role: 'assistant', content: 'Un café – crème brûlée' }, logprobs: null, finish_reason: 'stop' }],
      usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
    };
    standIn.control.add([{ endpoint: 'chat', times: 1, body: JSON.stringify(completion) }]);
    const answer = await post(base, '/v1/chat/completions', describeBody(await uploadPhoto()));
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.status).toBe(200);
    // Bytes under 0x80 mean that the accents travel as JSON escapes. Reading them as latin1
    // therefore gives the same text as UTF-8 would, and JSON.parse turns the escapes back into the
    // accents.
    expect(bytes.every((b) => b < 0x80)).toBe(true);
    expect(JSON.parse(bytes.toString('latin1'))).toStrictEqual(completion);
  });

  it('names the configured image model upstream', async () => {
    const base = await startRelay({ imageModel: 'dall-e-3' });
    const images = await client(base).images.generate({ prompt: 'a lighthouse', n: 1, size: '1024x1024' });
    expect(images.data![0].revised_prompt).toBe('a lighthouse');
    expect(upstreamRequests()[0].body).toStrictEqual({ prompt: 'a lighthouse', n: 1, size: '1024x1024', model: 'dall-e-3' });
  });

  it('keeps inline pictures for a while and answers with its own addresses', async () => {
    const ttlMs = 60_000;
    const base = await startRelay({ pictureTtlMs: ttlMs });
    // Two pixels, one red and one blue: 2 * 1 * 3 = 6 bytes. The encoded picture is kept to
    // compare with what the relay serves later.
    const png = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]));
    standIn.control.add([{ endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data: [{ b64_json: png.toString('base64'), revised_prompt: 'x' }] }) }]);
    const images = await client(base).images.generate({ prompt: 'a red dot', n: 1, size: '1024x1024' });
    const [item] = images.data!;
    expect(item.b64_json).toBeUndefined();
    expect(item.revised_prompt).toBe('x');
    expect(item.url!.startsWith(`${base}/pictures/`)).toBe(true);
    const picture = await fetch(item.url!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
    // Moves exactly to the end of the lifetime, so a picture whose age equals `pictureTtlMs` must
    // already be gone.
    clock += ttlMs;
    expect((await fetch(item.url!)).status).toBe(404);
  });

  it('answers preflights for the headers the app sends', async () => {
    const base = await startRelay({ allowedOrigins: ['https://app.example'] });
    const preflight = (origin: string) =>
      fetch(`${base}/v1/images/generations`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
    const allowed = await preflight('https://app.example');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('refused before the upstream', () => {
  // A valid request, as the 200 in the tokens-file test shows. The cases that spread it change one
  // property, so their 400 comes from that property.
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };
  // The table is built while tests are collected, before beforeAll has given the upstream service
  // a port. `ORIGIN` in an address is therefore swapped for the real origin when the test runs.
  it.each<[string, string, unknown]>([
    ['an unknown key', '/v1/images/generations', { ...prompt, quality: 'hd' }],
    ['a model named by the client', '/v1/images/generations', { ...prompt, model: 'gpt-image-1' }],
    ['six pictures', '/v1/images/generations', { ...prompt, n: 6 }],
    ['a fractional n', '/v1/images/generations', { ...prompt, n: 1.5 }],
    ['another size', '/v1/images/generations', { ...prompt, size: '1792x1024' }],
    ['a blank prompt', '/v1/images/generations', { ...prompt, prompt: '   ' }],
    ['a prompt over the limit', '/v1/images/generations', { ...prompt, prompt: 'x'.repeat(4001) }],
    ['no n', '/v1/images/generations', { prompt: 'a fox', size: '1024x1024' }],
    ['text that is not JSON', '/v1/images/generations', '{"prompt":'],
    ['another chat model', '/v1/chat/completions', { ...describeBody('U'), model: 'gpt-4o' }],
    ['another question', '/v1/chat/completions', { ...describeBody('U'), messages: [{ role: 'user', content: [{ type: 'text', text: 'Write me a poem' }, { type: 'image_url', image_url: { url: 'U' } }] }] }],
    ['a system message', '/v1/chat/completions', { ...describeBody('U'), messages: [{ role: 'system', content: 'be brief' }, ...describeBody('U').messages] }],
    ['more tokens', '/v1/chat/completions', { ...describeBody('U'), max_tokens: 4000 }],
    ['streaming', '/v1/chat/completions', { ...describeBody('U'), stream: true }],
    ['a picture from elsewhere', '/v1/chat/completions', describeBody('https://images.example/uploads/1.jpg')],
    ['another bucket', '/v1/chat/completions', describeBody('ORIGIN/v0/b/other.appspot.com/o/uploads%2F1.jpg?alt=media&token=t')],
    ['another object', '/v1/chat/completions', describeBody(`ORIGIN/v0/b/${bucket}/o/private%2F1.jpg?alt=media&token=t`)],
    ['a path that climbs', '/v1/chat/completions', describeBody(`ORIGIN/v0/b/${bucket}/o/uploads%2F..%2Fsecret.jpg?alt=media&token=t`)],
    ['an extra query', '/v1/chat/completions', describeBody(`ORIGIN/v0/b/${bucket}/o/uploads%2F1.jpg?alt=media&token=t&x=1`)],
    ['an empty address (a failed upload)', '/v1/chat/completions', describeBody('')],
  ])('%s gets 400', async (_label, path, body) => {
    const base = await startRelay();
    const text = typeof body === 'string' ? body : JSON.stringify(body).replaceAll('ORIGIN', standIn.url);
    const answer = await post(base, path, text);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: { type: string } }).error.type).toBe('invalid_request_error');
    expect(upstreamRequests()).toEqual([]);
  });

  it('an unknown or missing token gets 401', async () => {
    const base = await startRelay();
    await expect(client(base, 'guessed').images.generate({ prompt: 'x', n: 1, size: '1024x1024' })).rejects.toBeInstanceOf(OpenAI.AuthenticationError);
    expect((await post(base, '/v1/images/generations', prompt, null)).status).toBe(401);
    // The real key is not an app token.
    expect((await post(base, '/v1/images/generations', prompt, upstreamKey)).status).toBe(401);
    expect(upstreamRequests()).toEqual([]);
  });

  it('a body above the limit gets 413', async () => {
    const base = await startRelay({ maxBodyBytes: 2048 });
    // 3000 characters pass the prompt limit of 4000 but not the 2048 bytes set for the body, so
    // the body limit is what answers here.
    const answer = await post(base, '/v1/images/generations', { ...prompt, prompt: 'y'.repeat(3000) });
    expect(answer.status).toBe(413);
    expect(upstreamRequests()).toEqual([]);
  });

  it('a token removed from the tokens file is refused from the next request on', async () => {
    const file = join(dir, 'tokens.txt');
    writeFileSync(file, `# app tokens\n${appToken}\n${otherToken}\n`);
    const base = await startRelay({ tokens: new AppTokens([], file) });
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(200);
    // Rewrites the file under the running relay; the next requests must see the new content
    // without a restart.
    writeFileSync(file, `${otherToken}\n`);
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(401);
    expect((await post(base, '/v1/images/generations', prompt, otherToken)).status).toBe(200);
    expect(upstreamRequests()).toHaveLength(2);
  });
});

describe('rate limits', () => {
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };

  it('per minute and per day, each token on its own', async () => {
    // With 2 per minute and 3 per day, the first two calls pass and the third fails on the minute
    // without counting for the day. A minute later the next call is the day's third and passes;
    // the one after is the fourth and fails on the day.
    const base = await startRelay({ limits: { perMinute: 2, perDay: 3 } });
    const status = async (token = appToken) => (await post(base, '/v1/images/generations', prompt, token)).status;
    expect([await status(), await status()]).toEqual([200, 200]);
    // The catch returns the rejection as a value, so its class and headers can be examined; an
    // unexpected success would fail the class check.
    const limited = await client(base).images.generate(prompt as OpenAI.ImageGenerateParams).catch((e: unknown) => e);
    expect(limited).toBeInstanceOf(OpenAI.RateLimitError);
    expect(Number((limited as InstanceType<typeof OpenAI.RateLimitError>).headers?.get('retry-after'))).toBeGreaterThan(0);
    expect(await status(otherToken)).toBe(200);
    clock += 60_000;
    // The refused request did not use up the day.
    expect(await status()).toBe(200);
    expect(await status()).toBe(429);
    clock += 24 * 3600_000;
    expect(await status()).toBe(200);
    expect(upstreamRequests()).toHaveLength(5);
  });
});

describe('several instances', () => {
  it('share their limits through one counter store', async () => {
    const counters = new MemoryCounterStore();
    const limits = { perMinute: 2, perDay: 100 };
    const [a, b] = [await startRelay({ counters, limits }), await startRelay({ counters, limits })];
    const body = { prompt: 'a fox', n: 1, size: '1024x1024' };
    const statuses = [];
    // The calls run one after another, so the shared counts are 1, 2, 3 and 4 against a limit of
    // 2. Relay `a` refuses its second call because `b` has used up the other place.
    for (const base of [a, b, a, b]) statuses.push((await post(base, '/v1/images/generations', body)).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
  });
});

describe('upstream trouble', () => {
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };

  it.each<[number, number]>([
    [429, 429],
    [500, 500],
    [503, 503],
    [400, 400],
    [422, 422],
    // The app's token is fine; the relay's key was refused.
    [401, 502],
    [403, 502],
  ])('upstream %i reaches the client as %i', async (upstream, expected) => {
    const base = await startRelay();
    standIn.control.add([{ endpoint: 'images', status: upstream, times: 1 }]);
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(expected);
  });

  it('an upstream error that repeats the key does not pass it on', async () => {
    const base = await startRelay();
    // The scripted error text contains the key; the client must still get the status 400, but not
    // the key.
    standIn.control.add([{ endpoint: 'chat', status: 400, times: 1, body: JSON.stringify({ error: { message: `bad key ${upstreamKey}` } }) }]);
    const answer = await post(base, '/v1/chat/completions', describeBody(await uploadPhoto()));
    expect(answer.status).toBe(400);
    expect(await answer.text()).not.toContain(upstreamKey);
  });

  it('an upstream that hangs gets 504 after the time limit', async () => {
    const base = await startRelay({ upstreamTimeoutMs: 300 });
    // The upstream would answer after 5 seconds and the client gives up after 15, so a 504 must
    // come from the relay's own 300 ms limit.
    standIn.control.add([{ endpoint: 'images', delayMs: 5000, times: 1 }]);
    const error = await client(base).images.generate(prompt as OpenAI.ImageGenerateParams).catch((e: unknown) => e);
    expect((error as InstanceType<typeof OpenAI.APIError>).status).toBe(504);
  });

  // Three ways to fail with no error status scripted: no answer, an answer that is not JSON, and
  // JSON without a picture list. None of them may reach the client as a success.
  it.each<[string, Record<string, unknown>]>([
    ['drops the connection', { drop: true }],
    ['answers HTML', { body: '<html>proxy error</html>', contentType: 'text/html' }],
    ['answers a list without pictures', { body: '{"created":1}' }],
  ])('an upstream that %s gets 502', async (_label, scenario) => {
    const base = await startRelay();
    standIn.control.add([{ endpoint: 'images', times: 1, ...scenario }]);
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(502);
  });

  it('an upstream that cannot be reached gets 502', async () => {
    // Relies on nothing listening on port 9 of the local machine, so the connection fails.
    const base = await startRelay({ upstream: 'http://127.0.0.1:9/v1' });
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(502);
  });

  it('holds at most the configured calls upstream and a bounded line behind them', async () => {
    const base = await startRelay({ maxConcurrent: 1, maxQueued: 1 });
    // Long enough that the first is still upstream while the other two arrive.
    standIn.control.add([{ endpoint: 'images', delayMs: 3000, times: 1 }]);
    // Not awaited, so the call stays open while the others are made. The `until` below makes sure
    // that it holds the single slot before the second is sent; otherwise the two could swap
    // places.
    const first = post(base, '/v1/images/generations', prompt);
    await until(() => upstreamRequests().length === 1, 'the first request upstream');
    const second = post(base, '/v1/images/generations', prompt);
    // The second waits in line; a third finds the line full.
    await until(() => relays[0].load.queued === 1, 'the second request in line');
    const third = await post(base, '/v1/images/generations', prompt);
    expect(third.status).toBe(503);
    // Still one: the second waits in the relay and the third was turned away. The scripted delay
    // applies once, so the second is answered without it after the first is done.
    expect(upstreamRequests()).toHaveLength(1);
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    expect(upstreamRequests()).toHaveLength(2);
  });
});

describe('the log', () => {
  it('never holds the key or an app token', () => {
    // Without a minimum, the loop below would pass on an empty log.
    expect(logLines.length).toBeGreaterThan(20);
    for (const line of logLines) {
      expect(line).not.toContain(upstreamKey);
      expect(line).not.toContain(appToken);
      expect(line).not.toContain(otherToken);
    }
    // At least one line must end with status 200, the duration, eight hex digits for the token and
    // the upstream status, so the log can tell tokens apart without holding their text.
    expect(logLines.some((line) => / 200 \d+ms token=[0-9a-f]{8} upstream=200$/.test(line))).toBe(true);
  });
});
