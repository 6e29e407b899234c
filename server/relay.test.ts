// @vitest-environment node
// The relay in front of the stand-in service over loopback, driven by the official openai client.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { crc32 } from 'node:zlib';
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

/**
 * Both the relay and the upstream service are given this key. The tests check that it travels
 * between those two and never reaches a client or the log.
 */
const upstreamKey = 'sk-upstream-secret-4f9c2a';
const appToken = 'app-token-alpha';
/**
 * A second token lets the tests show that a limit or a removal touches one token and leaves the
 * other working.
 */
const otherToken = 'app-token-beta';
const bucket = 'demo-pixoran.appspot.com';
/**
 * The accepted question has a typographic apostrophe, written as an escape so that an editor
 * cannot quietly change it to a plain one.
 */
const question = 'What\u2019s in this image? in English';

let standIn: StandIn;
let dir: string;
/**
 * Emptied after each test, so relays[0] is the first relay started by the test that is running.
 */
const relays: Relay[] = [];
/**
 * Collects the lines of all relays and is not cleared between tests. The last group reads the
 * whole collection, so it has to stay at the end.
 */
const logLines: string[] = [];
/**
 * The relays' idea of the present. Tests move it forward and it is not set back, so a test must
 * rely on steps from the current value, not on a fixed time. Starting at noon keeps steps of a
 * minute away from a change of day.
 */
let clock = Date.UTC(2030, 0, 1, 12, 0, 0);

// The service has to listen before a relay starts, because startRelay builds its options from the
// service's address. The longer limit covers the schema compilation.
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

// Clears queued scenarios and recorded requests, so that a test can compare the list of upstream
// requests exactly.
beforeEach(() => standIn.control.reset());

afterEach(async () => {
  // splice(0) empties the shared array while handing over its relays, so none is closed a second
  // time after the next test.
  await Promise.all(relays.splice(0).map((r) => r.close()));
});

/**
 * Starts a relay on a free port chosen by the system and returns its base address. Overrides are
 * spread last and win over the defaults, whose limits of 1000 are high enough not to disturb tests
 * about other things.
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
    // A function rather than a value, so that a relay already running sees the clock move.
    now: () => clock,
    log: (line) => logLines.push(line),
    ...overrides,
  });
  // Registered before listening, so that the relay is closed after the test even when listening
  // fails.
  relays.push(relay);
  return relay.listen(0);
}

/**
 * The client repeats requests after 429 and 5xx answers by default. Retries are off because they
 * would hide the first answer and change the number of upstream requests.
 */
const client = (base: string, token = appToken) => new OpenAI({ baseURL: `${base}/v1`, apiKey: token, maxRetries: 0, timeout: 15_000 });
/**
 * Lists the requests that got past the relay. An empty list is how the tests prove that a refusal
 * happened before the upstream.
 */
const upstreamRequests = () => standIn.control.stats([]).requests;

/**
 * A string body is sent as it is, which lets a test send broken JSON; anything else is serialised.
 * A null token leaves the Authorization header out altogether.
 */
function post(base: string, path: string, body: unknown, token: string | null = appToken): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  return fetch(`${base}${path}`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** An app-style upload in the stand-in's bucket (made as the admin, whom its rules let through), and its download address. */
async function uploadPhoto(): Promise<string> {
  // A real picture of known size, because the description test expects its 40 by 30 pixels to be
  // named in the answer.
  const jpeg = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#d03020' } })
    .jpeg()
    .toBuffer();
  const name = `uploads/${Date.now()}.jpg`;
  const answer = await fetch(`${standIn.url}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'content-type': 'image/jpeg', authorization: 'Bearer owner' },
    body: jpeg,
  });
  const { downloadTokens } = (await answer.json()) as { downloadTokens: string };
  // Encoding turns the slash in the object name into %2F, so the name stays one segment of the
  // path.
  return `${standIn.url}/v0/b/${bucket}/o/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`;
}

/**
 * The request shape the relay accepts for descriptions. The refusal table below spreads this
 * object and alters single parts, so a change here reaches those rows too.
 */
const describeBody = (url: string) => ({
  model: 'gpt-4o-mini',
  messages: [
    {
      role: 'user',
      content: [
        { type: 'text', text: question },
        { type: 'image_url', image_url: { url } },
      ],
    },
  ],
  max_tokens: 500,
});

/** A fake but well-formed upload address: the relay checks its shape, the stand-in's scenarios answer in its place. */
const someUpload = () => `${standIn.url}/v0/b/${bucket}/o/uploads%2F1.jpg?alt=media&token=t`;

/** Sends `text` as it is over a fresh connection and reads the answer until the relay closes it. */
function raw(base: string, text: string): Promise<{ status: number; head: string; body: string }> {
  // Works below the HTTP client, so a test can send a malformed target, a broken header or a
  // length without its body. The promise settles when the other side ends the connection, so a
  // request has to make the relay close it.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('end', () => {
      // Latin-1 maps each byte to one character, so decoding cannot fail on any answer. The head
      // is lowercased for header searches while the body keeps its case, and an answer without a
      // valid status line gives NaN as status.
      const answer = Buffer.concat(chunks).toString('latin1');
      const [head, body = ''] = answer.split('\r\n\r\n', 2);
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), head: head.toLowerCase(), body });
      socket.destroy();
    });
    socket.write(text);
  });
}

/**
 * Polls every 5 ms against real time, not the tests' own clock, which stands still unless a test
 * moves it. The last check after the loop accepts a condition that came true during the final
 * wait; otherwise the error names what was awaited.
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
    // The service was created with the real key as its token, so a valid bearer shows that the
    // relay put that key in place of the app's token.
    expect(request.bearer).toBe('valid');
    expect(request.body).toStrictEqual({ prompt: 'a red fox in the snow', n: 2, size: '1024x1024' });
    // Searches all the headers, so the app token may not travel on under another header name
    // either.
    expect(JSON.stringify(request.headers)).not.toContain(appToken);
  });

  it('has an uploaded photo described', async () => {
    const base = await startRelay();
    const url = await uploadPhoto();
    const completion = await client(base).chat.completions.create(describeBody(url) as OpenAI.ChatCompletionCreateParamsNonStreaming);
    expect(completion.choices[0].message.content).toContain('40 by 30 pixels');
    // The exact list also proves there was a single upstream call, with no second attempt.
    expect(upstreamRequests().map((r) => [r.path, r.bearer])).toEqual([['/v1/chat/completions', 'valid']]);
  });

  it('passes a description on as ASCII JSON, so a reader without a charset keeps its accents', async () => {
    const base = await startRelay();
    // Holds accents and a dash outside ASCII, plus fields such as usage that have to survive
    // unchanged.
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
    expect(bytes.every((b) => b < 0x80)).toBe(true);
    expect(JSON.parse(bytes.toString('latin1'))).toStrictEqual(completion);
  });

  it('names the configured image model upstream', async () => {
    const base = await startRelay({ imageModel: 'dall-e-3' });
    const images = await client(base).images.generate({ prompt: 'a lighthouse', n: 1, size: '1024x1024' });
    expect(images.data![0].revised_prompt).toBe('a lighthouse');
    // The client sent no model; the relay added it from its own options. A client that names one
    // itself is refused, as the table of refusals shows.
    expect(upstreamRequests()[0].body).toStrictEqual({ prompt: 'a lighthouse', n: 1, size: '1024x1024', model: 'dall-e-3' });
  });

  it('keeps inline pictures for a while and answers with its own addresses', async () => {
    const ttlMs = 60_000;
    const base = await startRelay({ pictureTtlMs: ttlMs });
    // Two pixels, one red and one blue, are enough to compare the stored picture byte for byte.
    const png = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]));
    standIn.control.add([
      { endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data: [{ b64_json: png.toString('base64'), revised_prompt: 'x' }] }) },
    ]);
    const images = await client(base).images.generate({ prompt: 'a red dot', n: 1, size: '1024x1024' });
    const [item] = images.data!;
    expect(item.b64_json).toBeUndefined();
    expect(item.revised_prompt).toBe('x');
    // The inline data has been replaced by an address on the relay, while the other field of the
    // item, revised_prompt, is kept.
    expect(item.url!.startsWith(`${base}/pictures/`)).toBe(true);
    const picture = await fetch(item.url!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
    // Moves the clock by exactly the time to live. The picture must already be gone at that
    // moment, so the last instant does not count as within the limit.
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
    // An origin that is not listed gets no allow-origin header, and that absence is what makes a
    // browser block the call.
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('refused before the upstream', () => {
  // A valid request. The picture rows below each spoil one thing in it, so the 400 can be traced
  // to that change.
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };
  // The limits are tested just past the edge where there is one: 4001 characters against the 4000
  // set in startRelay. Rows containing ORIGIN cannot hold the service's address yet, because the
  // table is built before beforeAll has started the service.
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
    [
      'another question',
      '/v1/chat/completions',
      {
        ...describeBody('U'),
        messages: [
          {
            role: 'user',
            content: [
              { type: 'text', text: 'Write me a poem' },
              { type: 'image_url', image_url: { url: 'U' } },
            ],
          },
        ],
      },
    ],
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
    // Puts in the service's address, known only now. It works on the serialised text, so the word
    // is replaced however deep it sits in the body.
    const text = typeof body === 'string' ? body : JSON.stringify(body).replaceAll('ORIGIN', standIn.url);
    const answer = await post(base, path, text);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: { type: string } }).error.type).toBe('invalid_request_error');
    // The status alone would not show who refused; the empty list proves that the request stopped
    // at the relay.
    expect(upstreamRequests()).toEqual([]);
  });

  it('an unknown or missing token gets 401', async () => {
    const base = await startRelay();
    // The official client raises AuthenticationError for a 401, so this also checks that it
    // recognises the relay's answer.
    await expect(client(base, 'guessed').images.generate({ prompt: 'x', n: 1, size: '1024x1024' })).rejects.toBeInstanceOf(OpenAI.AuthenticationError);
    expect((await post(base, '/v1/images/generations', prompt, null)).status).toBe(401);
    // The real key is not an app token.
    expect((await post(base, '/v1/images/generations', prompt, upstreamKey)).status).toBe(401);
    expect(upstreamRequests()).toEqual([]);
  });

  it('the real key gets 401 even where the tokens file lists it', async () => {
    const file = join(dir, 'tokens-with-key.txt');
    // Lists the relay's own key as if it were an app token, next to a real app token.
    writeFileSync(file, `${appToken}\n${upstreamKey}\n`);
    const base = await startRelay({ tokens: new AppTokens([], file) });
    // Remembers where this test's log lines begin, because the array already holds those of
    // earlier tests.
    const logged = logLines.length;
    const answer = await post(base, '/v1/images/generations', prompt, upstreamKey);
    expect(answer.status).toBe(401);
    expect(upstreamRequests()).toEqual([]);
    expect(logLines.slice(logged).some((line) => line.startsWith("error: a client presented the relay's own key"))).toBe(true);
    // The other token in the same file still works, so one bad entry does not make the whole file
    // useless.
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(200);
  });

  it('a body above the limit gets 413', async () => {
    const base = await startRelay({ maxBodyBytes: 2048 });
    // 3000 characters stay under the prompt limit of 4000 but exceed the 2048 bytes allowed for
    // the body, so the answer is 413 and not 400.
    const answer = await post(base, '/v1/images/generations', { ...prompt, prompt: 'y'.repeat(3000) });
    expect(answer.status).toBe(413);
    expect(upstreamRequests()).toEqual([]);
  });

  it('a token removed from the tokens file is refused from the next request on', async () => {
    const file = join(dir, 'tokens.txt');
    writeFileSync(file, `# app tokens\n${appToken}\n${otherToken}\n`);
    const base = await startRelay({ tokens: new AppTokens([], file) });
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(200);
    // Rewrites the file while the relay runs. The next request must already see the change,
    // without a restart and without moving the clock.
    writeFileSync(file, `${otherToken}\n`);
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(401);
    expect((await post(base, '/v1/images/generations', prompt, otherToken)).status).toBe(200);
    // The two accepted requests went upstream, the refused one did not.
    expect(upstreamRequests()).toHaveLength(2);
  });
});

describe('rate limits', () => {
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };

  it('per minute and per day, each token on its own', async () => {
    // With 2 per minute and 3 per day, both windows can be reached in a few requests. The first
    // two pass, the third is stopped by the minute, and after a minute one more passes as the
    // day's third. The next is stopped by the day although its minute has room.
    const base = await startRelay({ limits: { perMinute: 2, perDay: 3 } });
    const status = async (token = appToken) => (await post(base, '/v1/images/generations', prompt, token)).status;
    expect([await status(), await status()]).toEqual([200, 200]);
    // The rejection is caught and kept as a value, so that both its class and its header can be
    // checked.
    const limited = await client(base)
      .images.generate(prompt as OpenAI.ImageGenerateParams)
      .catch((e: unknown) => e);
    expect(limited).toBeInstanceOf(OpenAI.RateLimitError);
    expect(Number((limited as InstanceType<typeof OpenAI.RateLimitError>).headers?.get('retry-after'))).toBeGreaterThan(0);
    expect(await status(otherToken)).toBe(200);
    // The windows are fixed, and a step of one full window length lands in the next one wherever
    // the clock stood.
    clock += 60_000;
    // The refused request did not use up the day.
    expect(await status()).toBe(200);
    expect(await status()).toBe(429);
    clock += 24 * 3600_000;
    expect(await status()).toBe(200);
    // Two requests at first, one with the other token, one in the next minute and one on the next
    // day make five; the two refused ones are missing.
    expect(upstreamRequests()).toHaveLength(5);
  });
});

describe('several instances', () => {
  it('share their limits through one counter store', async () => {
    // Given to both relays, so the count belongs to the token and not to the instance that
    // answered.
    const counters = new MemoryCounterStore();
    const limits = { perMinute: 2, perDay: 100 };
    const [a, b] = [await startRelay({ counters, limits }), await startRelay({ counters, limits })];
    const body = { prompt: 'a fox', n: 1, size: '1024x1024' };
    const statuses = [];
    // One request through each relay uses up the limit of 2 together. After that both refuse,
    // although each has let only one through.
    for (const base of [a, b, a, b]) statuses.push((await post(base, '/v1/images/generations', body)).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
  });
});

describe('upstream trouble', () => {
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };

  // Statuses that concern the request or the load pass through unchanged, while 401 and 403 turn
  // into 502.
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

  // A complete answer in the chat shape, so that the rows with status 200 pass as valid and only
  // the message content is under test.
  const completionSaying = (content: string) =>
    JSON.stringify({
      id: 'c1',
      object: 'chat.completion',
      created: 1,
      model: 'gpt-4o-mini',
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    });
  const escaped = (text: string) => [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
  // Twelve characters from the middle, the same length as the pieces the check below searches for.
  const part = upstreamKey.slice(5, 17);

  // The last column is harmless text from the same answer. It has to arrive, so dropping the whole
  // message would not pass.
  it.each<[string, 'chat' | 'images', number, string, string]>([
    ['an error repeating the key', 'chat', 400, JSON.stringify({ error: { message: `bad key ${upstreamKey} given` } }), 'bad key '],
    ['an error with the key in escapes', 'chat', 400, `{"error":{"message":"bad key ${escaped(upstreamKey)} given"}}`, 'bad key '],
    ['a description holding the key', 'chat', 200, completionSaying(`The sign reads ${upstreamKey}.`), 'The sign reads '],
    ['a description holding 12 characters of it', 'chat', 200, completionSaying(`The sign reads ${part}.`), 'The sign reads '],
    [
      'a description holding 14 characters of it, escaped',
      'chat',
      200,
      completionSaying('See KEYPART!').replace('KEYPART', escaped(upstreamKey.slice(0, 14))),
      'See ',
    ],
    ['a rate limit naming it as a key', 'chat', 429, JSON.stringify({ error: { message: 'slow down', [upstreamKey]: 1 } }), 'slow down'],
    [
      'a picture address holding it',
      'images',
      200,
      JSON.stringify({ created: 1, data: [{ url: `https://cdn.example/${upstreamKey}.png` }] }),
      'https://cdn.example/',
    ],
  ])('%s reaches the client without it', async (_label, endpoint, status, body, kept) => {
    const base = await startRelay();
    standIn.control.add([{ endpoint, status, times: 1, body }]);
    const answer =
      endpoint === 'chat' ? await post(base, '/v1/chat/completions', describeBody(someUpload())) : await post(base, '/v1/images/generations', prompt);
    expect(answer.status).toBe(status);
    // Parsing and serialising again resolves any escapes, so an escaped key cannot slip past the
    // search.
    const text = JSON.stringify(await answer.json());
    // Slides a window of 12 characters over the key. Its 25 characters give 14 windows, and none
    // may appear, so a key that is only partly removed fails as well.
    for (let i = 0; i + 12 <= upstreamKey.length; i++) expect(text).not.toContain(upstreamKey.slice(i, i + 12));
    expect(text).toContain(kept);
  });

  it('an upstream that hangs gets 504 after the time limit', async () => {
    // The upstream waits 5 seconds and the relay 0.3, while the client allows 15. The 504 can
    // therefore only come from the relay's own limit.
    const base = await startRelay({ upstreamTimeoutMs: 300 });
    standIn.control.add([{ endpoint: 'images', delayMs: 5000, times: 1 }]);
    const error = await client(base)
      .images.generate(prompt as OpenAI.ImageGenerateParams)
      .catch((e: unknown) => e);
    expect((error as InstanceType<typeof OpenAI.APIError>).status).toBe(504);
  });

  // The accented letter matters: in UTF-16 or Latin-1 its bytes differ from UTF-8, so these rows
  // also cover bodies in another charset.
  const html = '<!doctype html><html><body>Não encontrado</body></html>';
  // Several statuses that pass through in the table further up, such as 429 and 500, become 502
  // here because the body is not the JSON that is expected. The deeply nested row checks that an
  // extreme but well-formed body ends in an ordinary answer too.
  it.each<[string, Record<string, unknown>]>([
    ['drops the connection', { drop: true }],
    ['answers HTML', { body: '<html>proxy error</html>', contentType: 'text/html' }],
    ['answers a list without pictures', { body: '{"created":1}' }],
    ['answers 404 with HTML', { status: 404, body: html, contentType: 'text/html' }],
    ['answers 500 with HTML in UTF-16', { status: 500, body: html, contentType: 'text/html', charset: 'utf-16le' }],
    ['answers 503 with HTML in Latin-1', { status: 503, body: html, contentType: 'text/html', charset: 'iso-8859-1' }],
    ['answers 429 with plain text', { status: 429, body: 'Too many requests', contentType: 'text/plain' }],
    ['answers 400 with HTML it calls JSON', { status: 400, body: html }],
    ['answers 422 with a JSON string', { status: 422, body: '"unprocessable"' }],
    ['answers JSON nested 100 000 deep', { body: `{"created":1,"data":[${'['.repeat(100_000)}${']'.repeat(100_000)}]}` }],
    ['answers JSON it calls HTML', { body: JSON.stringify({ created: 1, data: [{ url: 'https://cdn.example/1.png' }] }), contentType: 'text/html' }],
  ])('an upstream that %s gets 502 from the relay itself', async (_label, scenario) => {
    const base = await startRelay();
    // The scenario is spread last, so a row can set its own status, body, type or charset, or drop
    // the connection.
    standIn.control.add([{ endpoint: 'images', times: 1, ...scenario }]);
    const answer = await post(base, '/v1/images/generations', prompt);
    expect(answer.status).toBe(502);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(((await answer.json()) as { error: { type: string } }).error.type).toBe('server_error');
  });

  it('an upstream that cannot be reached gets 502', async () => {
    // Relies on nothing listening on this loopback port, so that the connection is refused.
    const base = await startRelay({ upstream: 'http://127.0.0.1:9/v1' });
    expect((await post(base, '/v1/images/generations', prompt)).status).toBe(502);
  });

  it('holds at most the configured calls upstream and a bounded line behind them', async () => {
    // One place upstream and one in line, so three requests are enough to reach each of the three
    // outcomes.
    const base = await startRelay({ maxConcurrent: 1, maxQueued: 1 });
    // Long enough that the first is still upstream while the other two arrive.
    standIn.control.add([{ endpoint: 'images', delayMs: 3000, times: 1 }]);
    const first = post(base, '/v1/images/generations', prompt);
    // Waiting here fixes the order: the first request must hold the upstream place before the
    // second is sent, or the second could take it.
    await until(() => upstreamRequests().length === 1, 'the first request upstream');
    // Not awaited, because it cannot finish before the first one does.
    const second = post(base, '/v1/images/generations', prompt);
    // The second waits in line; a third finds the line full.
    await until(() => relays[0].load.queued === 1, 'the second request in line');
    const third = await post(base, '/v1/images/generations', prompt);
    expect(third.status).toBe(503);
    expect(upstreamRequests()).toHaveLength(1);
    // The second request is passed on once the first has finished, so waiting in line delays a
    // request but does not lose it.
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    expect(upstreamRequests()).toHaveLength(2);
  });
});

describe('inline pictures', () => {
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };
  // Buffers are encoded as base64, while strings go in untouched, which allows rows with invalid
  // base64 or an empty picture.
  const inline = (...pictures: (Buffer | string)[]) =>
    JSON.stringify({ created: 1, data: pictures.map((p) => ({ b64_json: typeof p === 'string' ? p : p.toString('base64') })) });
  const png = () => encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]));
  /** `png` with a tEXt chunk after its header. */
  const withText = (png: Buffer, text: string) => {
    const data = Buffer.from(text, 'latin1');
    const chunk = Buffer.alloc(12 + data.length);
    chunk.writeUInt32BE(data.length, 0);
    chunk.write('tEXt', 4, 'latin1');
    data.copy(chunk, 8);
    chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
    // The signature takes 8 bytes and the header chunk 25, so byte 33 is the first place where
    // another chunk may go. With a correct checksum the result is still a valid PNG that merely
    // carries text.
    return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
  };

  // The pictures come from functions because sharp works asynchronously; each test makes its own
  // bytes when it runs.
  it.each<[string, () => Promise<Buffer>, string, string]>([
    ['PNG', async () => png(), 'image/png', 'png'],
    [
      'JPEG',
      () =>
        sharp({ create: { width: 8, height: 6, channels: 3, background: '#2050d0' } })
          .jpeg()
          .toBuffer(),
      'image/jpeg',
      'jpg',
    ],
    [
      'WebP',
      () =>
        sharp({ create: { width: 8, height: 6, channels: 3, background: '#2050d0' } })
          .webp()
          .toBuffer(),
      'image/webp',
      'webp',
    ],
  ])('a %s picture is kept and served as what it is', async (_label, make, contentType, extension) => {
    const base = await startRelay();
    const bytes = await make();
    standIn.control.add([{ endpoint: 'images', times: 1, body: inline(bytes) }]);
    const images = await client(base).images.generate({ prompt: 'a fox', n: 1, size: '1024x1024' });
    // The upstream answer names no format, so the extension and the content type have to come from
    // the bytes themselves.
    expect(images.data![0].url).toMatch(new RegExp(`/pictures/[\\w-]+\\.${extension}$`));
    const picture = await fetch(images.data![0].url!);
    expect(picture.headers.get('content-type')).toBe(contentType);
    expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The optional third entry changes the relay's options. In the row with 64 bytes, a PNG's
  // signature, header and chunk frames already take 57, and the compressed row pushes even a
  // single pixel over the limit.
  it.each<[string, string, Partial<RelayOptions>?]>([
    ['an HTML page', inline(Buffer.from('<!doctype html><title>Sign in</title>'))],
    ['an SVG picture', inline(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'))],
    ['garbage', inline('!!!not base64 at all!!!')],
    ['an empty picture', inline('')],
    ['a PNG signature over garbage', inline(Buffer.concat([encodePng(1, 1, new Uint8Array(3)).subarray(0, 8), Buffer.alloc(64, 1)]))],
    ['one good picture and one bad', inline(encodePng(1, 1, new Uint8Array(3)), Buffer.from('<html>'))],
    ['a picture that is not text', JSON.stringify({ created: 1, data: [{ b64_json: 42 }] })],
    ['a picture larger than the memory for pictures', inline(encodePng(1, 1, new Uint8Array(3))), { pictureMaxBytes: 64 }],
    ['a PNG whose text holds part of the key', inline(withText(encodePng(1, 1, new Uint8Array(3)), `Comment\0made with ${upstreamKey.slice(2, 16)}`))],
    ['a picture while none may be kept', inline(encodePng(1, 1, new Uint8Array(3))), { pictureMaxBytes: 0 }],
  ])('%s gets 502 and nothing is kept', async (_label, body, overrides) => {
    const base = await startRelay(overrides);
    standIn.control.add([{ endpoint: 'images', times: 1, body }]);
    const answer = await post(base, '/v1/images/generations', prompt);
    expect(answer.status).toBe(502);
    expect(((await answer.json()) as { error: { code: string } }).error.code).toBe('upstream_invalid');
    // Matters most for the row with one good and one bad picture: the good one must not stay in
    // memory when the answer as a whole is refused.
    expect(relays[0].pictures.totalBytes).toBe(0);
  });

  // The configured address ends in a slash and the expected result has a single one before
  // "pictures", so the relay must not double it.
  it.each<[string, string | undefined, (base: string) => string]>([
    ['the configured public address', 'https://relay.example.com/', () => 'https://relay.example.com/pictures/'],
    ['the address it listens on, without one', undefined, (base) => `${base}/pictures/`],
  ])('picture addresses name %s, never the Host a client sends', async (_label, publicUrl, expected) => {
    const base = await startRelay({ publicUrl });
    standIn.control.add([{ endpoint: 'images', times: 1, body: inline(png()) }]);
    const { port } = new URL(base);
    // Uses Node's own request function to connect to loopback while sending a different Host
    // header.
    const text = await new Promise<string>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/v1/images/generations',
          method: 'POST',
          headers: { host: 'attacker.example', authorization: `Bearer ${appToken}`, 'content-type': 'application/json' },
        },
        (res) => {
          let out = '';
          res.on('data', (c: Buffer) => (out += c));
          res.on('end', () => resolve(out));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(prompt));
    });
    const url = (JSON.parse(text) as { data: { url: string }[] }).data[0].url;
    expect(url.startsWith(expected(base))).toBe(true);
    // A separate check that the name sent as Host appears nowhere in the address, not only at its
    // start.
    expect(url).not.toContain('attacker');
  });
});

describe('hostile clients', () => {
  const prompt = { prompt: 'a fox', n: 1, size: '1024x1024' };
  // The two empty strings at the end produce the blank line that closes the headers. Connection:
  // close makes the relay end the connection, which raw waits for.
  const head = (line: string, headers: string[] = []) => [line, 'Host: relay.test', ...headers, 'Connection: close', '', ''].join('\r\n');

  it('a declared body above the limit gets 413 at once, before a byte of it is sent', async () => {
    const base = await startRelay({ maxBodyBytes: 2048 });
    const answer = await raw(
      base,
      head('POST /v1/images/generations HTTP/1.1', [`Authorization: Bearer ${appToken}`, 'Content-Type: application/json', 'Content-Length: 10000000']),
    );
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'request_too_large' } });
    expect(upstreamRequests()).toEqual([]);
  });

  // Targets that cannot be read as an address with a path. None of these requests carries a token,
  // so a 400 instead of a 401 also shows that the target is judged first.
  it.each<[string]>([
    ['http://[::1/v1/images/generations'],
    ['http://relay.test:99999/'],
    ['http://%zz/'],
    ['https://user@/v1/chat/completions'],
    ['http:///'],
    ['*'],
  ])('the malformed target %s gets 400', async (target) => {
    const base = await startRelay();
    const answer = await raw(base, head(`POST ${target} HTTP/1.1`, ['Content-Length: 0']));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { type: 'invalid_request_error' } });
  });

  it('only requests passed upstream count against the minute and the day', async () => {
    // No waiting line and a single place upstream, so while the first request is held any further
    // valid one is refused with 503.
    const base = await startRelay({ limits: { perMinute: 3, perDay: 3 }, maxConcurrent: 1, maxQueued: 0, maxBodyBytes: 2048 });
    standIn.control.add([{ endpoint: 'images', delayMs: 1000, times: 1 }]);
    const first = post(base, '/v1/images/generations', prompt);
    await until(() => upstreamRequests().length === 1, 'the first request upstream');
    // These are sent while the only place is taken. That the bad ones still get 400 or 413 instead
    // of 503 shows that the body is checked before the free places.
    const refused = [
      await post(base, '/v1/images/generations', prompt),
      await post(base, '/v1/images/generations', '{"prompt":'),
      await post(base, '/v1/images/generations', { ...prompt, n: 6 }),
      await post(base, '/v1/images/generations', { ...prompt, prompt: 'x'.repeat(3000) }),
      await post(base, '/v1/chat/completions', describeBody('https://images.example/uploads/1.jpg')),
    ];
    expect(refused.map((a) => a.status)).toEqual([503, 400, 400, 413, 400]);
    expect((await first).status).toBe(200);
    const statuses = [];
    // The first request counted as one, so two more fit into the limit of 3 and the last gets 429.
    // Had any of the five refused requests counted, the limit would be reached earlier.
    for (let i = 0; i < 3; i++) statuses.push((await post(base, '/v1/images/generations', prompt)).status);
    expect(statuses).toEqual([200, 200, 429]);
    expect(upstreamRequests()).toHaveLength(3);
  });

  it('every answer tells browsers not to guess its type', async () => {
    const base = await startRelay();
    standIn.control.add([
      { endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data: [{ b64_json: encodePng(1, 1, new Uint8Array(3)).toString('base64') }] }) },
    ]);
    const generated = await post(base, '/v1/images/generations', { prompt: 'a', n: 1, size: '1024x1024' });
    // Reads a clone to get the picture's address, so the answer itself stays unread for the list
    // below.
    const { data } = (await generated.clone().json()) as { data: { url: string }[] };
    // Queued only after the first answer has arrived. The requests below run in order and the one
    // without a token stops at the relay, so this 404 is left for the last one, which turns it
    // into 502.
    standIn.control.add([{ endpoint: 'images', times: 1, status: 404, body: '<html>gone</html>', contentType: 'text/html' }]);
    const answers = [
      generated,
      await fetch(data[0].url),
      await fetch(`${base}/`),
      await fetch(`${base}/v1/images/generations`, { method: 'OPTIONS' }),
      await fetch(`${base}/nowhere`),
      await post(base, '/v1/images/generations', prompt, null),
      await post(base, '/v1/images/generations', prompt),
    ];
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 204, 404, 401, 502]);
    for (const answer of answers) expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // A header line without a colon fails HTTP parsing itself, so this answer does not take the
    // ordinary path of a request, yet it must carry the same header and error shape.
    const unparsable = await raw(base, 'GET / HTTP/1.1\r\nHost: relay.test\r\nBad Header\r\n\r\n');
    expect([unparsable.status, unparsable.head.includes('x-content-type-options: nosniff'), JSON.parse(unparsable.body).error.type]).toEqual([
      400,
      true,
      'invalid_request_error',
    ]);
  });
});

describe('the log', () => {
  it('never holds the key or an app token', () => {
    // Guards against a check that passes because there is nothing to look at. It also means this
    // test depends on the tests before it and fails when run alone.
    expect(logLines.length).toBeGreaterThan(20);
    for (const line of logLines) {
      expect(line).not.toContain(upstreamKey);
      expect(line).not.toContain(appToken);
      expect(line).not.toContain(otherToken);
    }
    // Shows what a line holds in place of the token: eight hex digits, enough to tell clients
    // apart, followed by the upstream status.
    expect(logLines.some((line) => / 200 \d+ms token=[0-9a-f]{8} upstream=200$/.test(line))).toBe(true);
  });
});
