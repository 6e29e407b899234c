// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { validateAgainst } from './openapi_schemas';

/**
 * Tests also search error answers and stats for this exact text to show that it never leaks, so it
 * has to stay distinctive enough not to turn up there by chance.
 */
const token = 'test-token-123';
/**
 * Kept at module level because one scenario test looks into its storage directly instead of going
 * through HTTP.
 */
let standIn: StandIn;
let base: string;
let pictureHost: Server;
let pictureBase: string;
/** Requests that reached the other host. */
let pictureHostRequests = 0;
/**
 * Filled once in beforeAll. The chat tests expect a description of 64 by 48 pixels and almost
 * entirely blue, so its size and colour cannot change without them.
 */
let blueJpeg: Buffer;
const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

/**
 * A string body goes out untouched, which is how a test can send broken JSON; anything else is
 * serialised. Headers passed in replace the defaults instead of being merged with them, so passing
 * {} sends no token at all.
 */
function post(path: string, body: unknown, headers: Record<string, string> = auth) {
  return fetch(base + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * The picture address is the only thing that varies, so two different answers can only come from
 * two different pictures. Tests spread the result to override a field such as max_tokens.
 */
const chatBody = (url: string) => ({
  model: 'gpt-4o-mini',
  messages: [
    {
      role: 'user',
      content: [
        { type: 'text', text: 'What’s in this image? in English' },
        { type: 'image_url', image_url: { url } },
      ],
    },
  ],
  max_tokens: 500,
});

// Both servers are started once for the whole file. Tests therefore share them, and what one test
// leaves behind has to be cleared by the reset in beforeEach.
beforeAll(async () => {
  // Test mode opens the /__test routes that beforeEach and the scenario tests depend on. The limit
  // of 65,536 bytes is low enough for a 100 KiB prompt to exceed it.
  standIn = createStandIn({ token, testMode: true, maxBodyBytes: 64 * 1024 });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The returned address
  // is joined directly with paths that begin with a slash.
  base = await standIn.listen(0);
  // Another host on this machine, which the service must never reach for a caller.
  blueJpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 20, g: 60, b: 230 } } })
    .jpeg()
    .toBuffer();
  const large = Buffer.alloc(300_000, 1);
  pictureHost = createServer((req, res) => {
    // Counted before the path is looked at, so a request that ends in 404 or gets no answer is
    // noticed too.
    pictureHostRequests += 1;
    if (req.url === '/blue.jpg') res.writeHead(200, { 'content-type': 'image/jpeg' }).end(blueJpeg);
    else if (req.url === '/text.jpg') res.writeHead(200, { 'content-type': 'image/jpeg' }).end('not a picture at all');
    else if (req.url === '/large.jpg') res.writeHead(200, { 'content-type': 'image/jpeg' }).end(large);
    else if (req.url === '/silent.jpg')
      return; // never answers
    else res.writeHead(404).end();
  });
  // The port is known only once the server is bound; before that address() returns null and the
  // next line would throw.
  await new Promise<void>((resolve) => pictureHost.listen(0, '127.0.0.1', resolve));
  pictureBase = `http://127.0.0.1:${(pictureHost.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and a request to /silent.jpg would never finish on its
  // own, so connections are cut first to keep the teardown from hanging.
  pictureHost.closeAllConnections();
  await new Promise((resolve) => pictureHost.close(resolve));
  await standIn.close();
});

beforeEach(async () => {
  // A scenario with turns left would change the answers of the next test, and old records would
  // break the checks that read requests[0] or compare the whole imageFetches map.
  await post('/__test/reset', {});
});

describe('bearer token', () => {
  it.each([
    ['no header', {}],
    ['another token', { authorization: 'Bearer wrong' }],
    ['another scheme', { authorization: `Basic ${token}` }],
  ])('is required on both endpoints (%s)', async (_case, headers) => {
    for (const path of ['/v1/images/generations', '/v1/chat/completions']) {
      // This body has neither model nor messages, so the chat endpoint would refuse it with 400.
      // Getting 401 shows that the token is checked before the body.
      const response = await post(path, { prompt: 'x' }, { 'content-type': 'application/json', ...headers });
      expect(response.status).toBe(401);
      const body = await response.json();
      // validateAgainst returns a list of problems, so an empty list means that the body fits the
      // named schema.
      expect(validateAgainst('ErrorResponse', body)).toEqual([]);
      // The case with the other scheme does send the real token, so an error message that quoted
      // the header would fail here.
      expect(JSON.stringify(body)).not.toContain(token);
    }
  });

  it('is never recorded in the stats', async () => {
    await post('/v1/images/generations', { prompt: 'a fox' });
    const stats = await (await fetch(`${base}/__test/stats`)).json();
    // Index 0 is this test's own request because beforeEach emptied the list. The header is
    // recorded as a verdict, 'valid', and not by its value.
    expect(stats.requests[0]).toMatchObject({ endpoint: 'images', bearer: 'valid', body: { prompt: 'a fox' } });
    expect(JSON.stringify(stats)).not.toContain(token);
  });
});

describe('image generations', () => {
  it('answers an ImagesResponse whose pictures are PNGs served here', async () => {
    const response = await post('/v1/images/generations', { prompt: 'a red fox', n: 3, size: '1024x1024' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const body = await response.json();
    expect(validateAgainst('ImagesResponse', body)).toEqual([]);
    // With a precision of -1 the two may differ by less than 5, here seconds. A timestamp in
    // milliseconds would miss by far.
    expect(body.created).toBeCloseTo(Date.now() / 1000, -1);
    expect(body.data).toHaveLength(3);
    const urls: string[] = body.data.map((d: { url: string }) => d.url);
    // One prompt asked for three times must still give three separate addresses, or the fetch
    // counts below would run together.
    expect(new Set(urls).size).toBe(3);
    for (const url of urls) expect(url.startsWith(`${base}/images/`)).toBe(true);

    const picture = await fetch(urls[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    // The request asked for 1024x1024, yet the served picture is 512 pixels a side. A request for
    // 256x256, further down, does come out at 256.
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 512, 512]);

    await fetch(urls[0]);
    await fetch(urls[1]);
    const stats = await (await fetch(`${base}/__test/stats`)).json();
    // The first picture was loaded once above and once more here, which makes 2; the second was
    // loaded once. The third was never loaded and must not appear. Keys are paths without the
    // host.
    expect(stats.imageFetches).toEqual({ [new URL(urls[0]).pathname]: 2, [new URL(urls[1]).pathname]: 1 });
  });

  it('names pictures after the address the caller used', async () => {
    const port = new URL(base).port;
    // Written out instead of using post, because the request has to go to localhost on the same
    // port. The picture address must follow the host of the request, whatever host base contains.
    const response = await fetch(`http://localhost:${port}/v1/images/generations`, { method: 'POST', headers: auth, body: JSON.stringify({ prompt: 'x' }) });
    const body = await response.json();
    expect(body.data[0].url.startsWith(`http://localhost:${port}/images/`)).toBe(true);
  });

  it('answers in plain ASCII, so a reader that assumes ISO-8859-1 still gets the text', async () => {
    // The é exists in ISO-8859-1 but the cup, the dash and the Chinese character do not, so
    // sending the text in that charset could not carry all of it.
    const prompt = 'café au lait ☕ – 夜';
    // The model is named because its answer returns the prompt as revised_prompt. The dall-e-2
    // case below expects a picture entry with no such field.
    const response = await post('/v1/images/generations', { prompt, model: 'dall-e-3' });
    const bytes = Buffer.from(await response.arrayBuffer());
    // Every byte below 0x80 means that the other characters travel as JSON escapes. Decoding as
    // latin1 then loses nothing, and JSON.parse restores the original prompt.
    expect(bytes.every((b) => b < 0x80)).toBe(true);
    expect(JSON.parse(bytes.toString('latin1')).data[0].revised_prompt).toBe(prompt);
  });

  it.each([
    ['asked for b64_json', { response_format: 'b64_json' }, 'b64_json'],
    ['from gpt-image-1, which only answers inline', { model: 'gpt-image-1' }, 'b64_json'],
    ['from gpt-image-1 even when asked for url', { model: 'gpt-image-1', response_format: 'url' }, 'b64_json'],
    ['from dall-e-2 by default', { model: 'dall-e-2' }, 'url'],
  ])('gives the picture %s', async (_, extra, kind) => {
    const body = await (await post('/v1/images/generations', { prompt: 'a red fox', size: '256x256', ...extra })).json();
    expect(validateAgainst('ImagesResponse', body)).toEqual([]);
    // The complete key list is compared, so an entry holding both url and b64_json, or an
    // additional field, fails as well.
    expect(Object.keys(body.data[0])).toEqual([kind]);
    const bytes = kind === 'url' ? Buffer.from(await (await fetch(body.data[0].url)).arrayBuffer()) : Buffer.from(body.data[0].b64_json, 'base64');
    const meta = await sharp(bytes).metadata();
    expect([meta.width, meta.height]).toEqual([256, 256]);
  });

  // For n, 0 and 11 are refused as out of range, while 1.5 and '2' show that a value is neither
  // rounded nor converted from text. An array has no single field at fault, so its param is null.
  it.each([
    ['prompt missing', { n: 1 }, 'prompt'],
    ['prompt not a string', { prompt: 42 }, 'prompt'],
    ['prompt empty', { prompt: '' }, 'prompt'],
    ['prompt blank', { prompt: '   ' }, 'prompt'],
    ['n zero', { prompt: 'x', n: 0 }, 'n'],
    ['n eleven', { prompt: 'x', n: 11 }, 'n'],
    ['n fractional', { prompt: 'x', n: 1.5 }, 'n'],
    ['n a string', { prompt: 'x', n: '2' }, 'n'],
    ['size unknown', { prompt: 'x', size: '1000x1000' }, 'size'],
    ['unknown argument', { prompt: 'x', colour: 'red' }, 'colour'],
    ['not an object', [1, 2], null],
  ])('rejects a body with %s', async (_case, body, param) => {
    const response = await post('/v1/images/generations', body);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('application/json');
    const error = await response.json();
    expect(validateAgainst('ErrorResponse', error)).toEqual([]);
    expect(error.error.param).toBe(param);
  });

  it('rejects a body that is not JSON', async () => {
    // Passed as a string so that post sends the cut-off JSON exactly as written.
    const response = await post('/v1/images/generations', '{"prompt": ');
    expect(response.status).toBe(400);
    expect(validateAgainst('ErrorResponse', await response.json())).toEqual([]);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The prompt alone is 102,400 bytes against a limit of 65,536. The caller must still receive a
    // complete JSON error, so the server has to answer and not merely cut the connection.
    const response = await post('/v1/images/generations', { prompt: 'x'.repeat(100 * 1024) });
    expect(response.status).toBe(413);
    expect(validateAgainst('ErrorResponse', await response.json())).toEqual([]);
  });

  it('answers 404 for pictures it never made', async () => {
    // This name is made of hex digits and a dash, the next one is an arbitrary word. Both must end
    // in a plain 404, so an odd name gets no different error.
    expect((await fetch(`${base}/images/0123456789abcdef-000000000000.png`)).status).toBe(404);
    expect((await fetch(`${base}/images/whatever.png`)).status).toBe(404);
  });
});

describe('chat completions', () => {
  // Makes the picture over HTTP and returns its address without loading it, which leaves
  // imageFetches empty. The status is not checked here; a refused request shows up as a TypeError
  // on data[0].
  async function ownPicture(prompt = 'a red fox'): Promise<string> {
    return (await (await post('/v1/images/generations', { prompt })).json()).data[0].url;
  }

  it('describes one of its own pictures in a valid CreateChatCompletionResponse', async () => {
    const url = await ownPicture();
    const response = await post('/v1/chat/completions', chatBody(url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const body = await response.json();
    expect(validateAgainst('CreateChatCompletionResponse', body)).toEqual([]);
    // Only the listed fields are compared, but refusal and logprobs must be present as null;
    // leaving them out would not match.
    expect(body).toMatchObject({
      object: 'chat.completion',
      model: 'gpt-4o-mini',
      choices: [{ index: 0, message: { role: 'assistant', refusal: null }, logprobs: null, finish_reason: 'stop' }],
      usage: { completion_tokens_details: { reasoning_tokens: 0 } },
    });
    expect(body.id).toMatch(/^chatcmpl-/);
    expect(body.system_fingerprint).toMatch(/^fp_/);
    expect(body.usage.total_tokens).toBe(body.usage.prompt_tokens + body.usage.completion_tokens);
    // The generation request named no size, so this also fixes the default outcome: a square of
    // 512 pixels.
    expect(body.choices[0].message.content).toContain('square picture of 512 by 512 pixels');
    // Reading its own picture is not an app fetch.
    const stats = await (await fetch(`${base}/__test/stats`)).json();
    expect(stats.imageFetches).toEqual({});
  });

  /** A tokened download address of an upload of `bytes`. */
  async function uploaded(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
    // Time and a random number keep uploads apart, so one test does not overwrite the object of
    // another.
    const name = `uploads/${Date.now()}-${Math.random()}.jpg`;
    const answer = await fetch(`${base}/v0/b/demo/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'image/jpeg' },
      body: bytes,
    });
    const { downloadTokens } = await answer.json();
    // Encoding turns the slash in the name into %2F, which keeps the object name within one path
    // segment. With alt=media the address gives the bytes instead of the metadata, and the token
    // stands in for the owner header.
    return `${base}/v0/b/demo/o/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`;
  }

  it('reads an upload by its download address and describes its pixels', async () => {
    // The Buffer is copied into a new Uint8Array because uploaded demands one backed by a plain
    // ArrayBuffer, which the Buffer type does not promise.
    const body = await (await post('/v1/chat/completions', chatBody(await uploaded(new Uint8Array(blueJpeg))))).json();
    expect(validateAgainst('CreateChatCompletionResponse', body)).toEqual([]);
    expect(body.choices[0].message.content).toContain('landscape picture of 64 by 48 pixels');
    expect(body.choices[0].message.content).toContain('almost entirely blue');
  });

  // Guards against a canned description: the two prompts differ, so the pictures and the texts
  // read from them must differ too.
  it('describes different pictures differently', async () => {
    const a = await (await post('/v1/chat/completions', chatBody(await ownPicture('a quiet night')))).json();
    const b = await (await post('/v1/chat/completions', chatBody(await ownPicture('a sunny day in a green meadow')))).json();
    expect(a.choices[0].message.content).not.toBe(b.choices[0].message.content);
  });

  it('cuts the answer at max_tokens and says so', async () => {
    const body = await (await post('/v1/chat/completions', { ...chatBody(await uploaded(new Uint8Array(blueJpeg))), max_tokens: 5 })).json();
    expect(body.choices[0].finish_reason).toBe('length');
    expect(body.usage.completion_tokens).toBe(5);
    // Five tokens may hold at most 20 characters, which is four characters to a token.
    expect(body.choices[0].message.content.length).toBeLessThanOrEqual(20);
  });

  // The addresses are functions because this table is built while tests are being collected,
  // before beforeAll has set base. Text that is no web address gives invalid_value; a well-formed
  // address with nothing readable behind it gives invalid_image_url.
  it.each([
    ['an empty address (failed upload)', () => '', 'invalid_value'],
    ['a file address', () => 'file:///etc/passwd', 'invalid_value'],
    ['an own picture that does not exist', () => `${base}/images/0123456789abcdef-000000000000.png`, 'invalid_image_url'],
    ['an upload without its token', () => `${base}/v0/b/demo/o/uploads%2Fnone.jpg?alt=media`, 'invalid_image_url'],
  ])('answers 400 for %s', async (_case, address, code) => {
    const response = await post('/v1/chat/completions', chatBody(address()));
    expect(response.status).toBe(400);
    const error = await response.json();
    expect(validateAgainst('ErrorResponse', error)).toEqual([]);
    expect(error.error.code).toBe(code);
  });

  it('answers bytes that are no picture as such', async () => {
    // The upload is labelled image/jpeg although it holds text, so the format has to be judged
    // from the bytes and not from the stored type.
    const error = await (await post('/v1/chat/completions', chatBody(await uploaded(new TextEncoder().encode('not a picture at all'))))).json();
    expect(error.error.code).toBe('invalid_image_format');
  });

  it('reaches no other address: every one gets the same answer and no connection', async () => {
    // The list mixes a host that would answer, one that would stay silent, a missing file, closed
    // ports, an IPv6 address and a name under .invalid, which never resolves. Had the service
    // tried them, the outcomes would differ.
    const addresses = [
      `${pictureBase}/blue.jpg`,
      `${pictureBase}/silent.jpg`,
      `${pictureBase}/missing.jpg`,
      'http://127.0.0.1:9/closed.jpg',
      `http://localhost:${new URL(pictureBase).port}/blue.jpg`,
      'http://[::1]:1/x.png',
      'https://example.invalid/picture.png',
    ];
    const before = pictureHostRequests;
    // The address is swapped for a placeholder because an error message may quote it, which would
    // make the answers differ for a harmless reason. Only the first occurrence is replaced.
    const answers = await Promise.all(
      addresses.map(async (url) => JSON.stringify(await (await post('/v1/chat/completions', chatBody(url))).json()).replace(url, '<address>')),
    );
    // Seven answers that collapse into one tell the caller nothing about whether a host exists, is
    // up or has the file.
    expect(new Set(answers).size).toBe(1);
    expect(JSON.parse(answers[0]).error.code).toBe('invalid_image_url');
    // The same error alone could also follow a failed download; the unchanged counter shows that
    // the other host was not contacted.
    expect(pictureHostRequests).toBe(before);
  });

  // For nested fields param is a dotted path with list positions in brackets, so messages.[0].role
  // means the role of the first message.
  it.each([
    ['model missing', { messages: [{ role: 'user', content: 'hi' }] }, 'model'],
    ['messages missing', { model: 'gpt-4o-mini' }, 'messages'],
    ['messages empty', { model: 'gpt-4o-mini', messages: [] }, 'messages'],
    ['an unknown role', { model: 'gpt-4o-mini', messages: [{ role: 'robot', content: 'hi' }] }, 'messages.[0].role'],
    [
      'an image part without url',
      { model: 'm', messages: [{ role: 'user', content: [{ type: 'image_url', image_url: {} }] }] },
      'messages.[0].content.[0].image_url.url',
    ],
    ['max_tokens zero', { model: 'm', messages: [{ role: 'user', content: 'hi' }], max_tokens: 0 }, 'max_tokens'],
  ])('rejects a body with %s', async (_case, body, param) => {
    const response = await post('/v1/chat/completions', body);
    expect(response.status).toBe(400);
    expect((await response.json()).error.param).toBe(param);
  });
});

describe('test scenarios', () => {
  // Sends no bearer token, since the test routes work without one. It takes a single scenario or a
  // list of them.
  const scenario = (s: unknown) => post('/__test/scenario', s, { 'content-type': 'application/json' });

  it.each([
    [429, '1'],
    [500, null],
    [503, null],
    [404, null],
    [422, null],
  ])('forces status %i with an error body in OpenAI shape (Retry-After %s)', async (status, retryAfter) => {
    // Checks that the scenario itself was accepted, so that a wrong status below cannot come from
    // a setup that was refused.
    expect((await scenario({ status })).status).toBe(200);
    const response = await post('/v1/images/generations', { prompt: 'x' });
    expect(response.status).toBe(status);
    // headers.get gives null for a header that is absent, so the table says that 429 carries a
    // Retry-After of 1 and the other statuses carry none.
    expect(response.headers.get('retry-after')).toBe(retryAfter);
    expect(validateAgainst('ErrorResponse', await response.json())).toEqual([]);
  });

  it('forces a success status with the real answer', async () => {
    // A success status changes only the number: the body must still be the genuine ImagesResponse,
    // unlike the error statuses above, which replace it.
    await scenario({ status: 201, endpoint: 'images' });
    const response = await post('/v1/images/generations', { prompt: 'x' });
    expect(response.status).toBe(201);
    expect(validateAgainst('ImagesResponse', await response.json())).toEqual([]);
  });

  it('sends a raw body with the given type and charset, encoded in that charset', async () => {
    await scenario({ status: 200, body: '{"created":1,"data":[],"note":"café"}', contentType: 'application/json', charset: 'iso-8859-1' });
    // An empty object is no valid chat request, so the raw body has to be sent before the request
    // is validated.
    const response = await post('/v1/chat/completions', {});
    expect(response.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    const bytes = Buffer.from(await response.arrayBuffer());
    // In ISO-8859-1 the é is the single byte 0xe9, while UTF-8 would send 0xc3 0xa9. The search
    // fails if only the label changed and the bytes did not.
    expect(bytes.includes(Buffer.from([0x63, 0x61, 0x66, 0xe9]))).toBe(true);
  });

  it('keeps UTF-8 bytes when no charset is named', async () => {
    await scenario({ body: 'café', contentType: 'text/plain' });
    const response = await post('/v1/images/generations', {});
    // The type must come back exactly as given, with no charset added to it, even though the bytes
    // are UTF-8.
    expect(response.headers.get('content-type')).toBe('text/plain');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from('café', 'utf8'));
  });

  it('applies to its endpoint only, the given number of times, then steps aside', async () => {
    await scenario([
      { status: 503, endpoint: 'chat', times: 2 },
      { status: 429, times: 1 },
    ]);
    const statuses = [];
    // Each request is awaited before the next is sent, because the order of arrival decides which
    // one uses up a scenario's turns.
    for (const path of ['/v1/images/generations', '/v1/chat/completions', '/v1/chat/completions', '/v1/chat/completions', '/v1/images/generations']) {
      statuses.push((await post(path, { prompt: 'x' })).status);
    }
    // images: 429 once, then real; chat: 503 twice, then (429 used up) the real 400 for a bad body.
    expect(statuses).toEqual([429, 503, 503, 400, 200]);
  });

  it('holds an answer back by delayMs without changing it', async () => {
    await scenario({ delayMs: 400, times: 1 });
    const order: string[] = [];
    // Started but not awaited, so that it takes the only delayed turn while the request below
    // overtakes it. Awaiting it here would make the order slow, then fast.
    const slow = post('/v1/images/generations', { prompt: 'x' }).then((r) => {
      order.push('slow');
      return r;
    });
    const fast = await post('/v1/images/generations', { prompt: 'y' });
    order.push('fast');
    expect(fast.status).toBe(200);
    expect((await slow).status).toBe(200);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('can drop the connection', async () => {
    await scenario({ drop: true, times: 1 });
    // A dropped connection has no status to look at: fetch itself rejects. The next request
    // succeeds because the single turn is spent.
    await expect(post('/v1/images/generations', { prompt: 'x' })).rejects.toThrow();
    expect((await post('/v1/images/generations', { prompt: 'x' })).status).toBe(200);
  });

  it('does not touch pictures, storage or the probe', async () => {
    // Made before the scenario is set, since a forced 500 would leave no picture to fetch.
    const url = (await (await post('/v1/images/generations', { prompt: 'x' })).json()).data[0].url;
    await scenario({ status: 500 });
    expect((await fetch(`${base}/`)).status).toBe(200);
    expect((await fetch(url)).status).toBe(200);
    // The 404 is the store's own answer for a missing object. The owner header is needed to get
    // that far; without it the store answers 403, as the CORS tests show.
    expect((await fetch(`${base}/v0/b/demo/o/none`, { headers: { authorization: 'Bearer owner' } })).status).toBe(404);
    // Comes last to prove that the scenario was waiting all along and that the earlier requests
    // simply did not meet it.
    expect((await post('/v1/images/generations', { prompt: 'x' })).status).toBe(500);
  });

  it('fails uploads or metadata reads the given number of times; "any" leaves the store alone', async () => {
    // The last entry names no endpoint and so means any, which covers the generation endpoints but
    // not the store. If it did cover the store, the second upload below would get 500 instead of
    // 200.
    await scenario([{ endpoint: 'upload', status: 403, times: 1 }, { endpoint: 'metadata', status: 403, times: 1 }, { status: 500 }]);
    const owner = { authorization: 'Bearer owner' };
    const upload = () => fetch(`${base}/v0/b/demo/o?name=forced.jpg`, { method: 'POST', body: 'abc', headers: owner });
    const metadata = () => fetch(`${base}/v0/b/demo/o/forced.jpg`, { headers: owner });
    const refused = await upload();
    // The store is read directly to show that a refused upload leaves nothing behind. Its error
    // has a numeric code and a message, a different shape from the OpenAI errors checked
    // elsewhere.
    expect([refused.status, await refused.json(), standIn.storage.get('demo', 'forced.jpg')]).toEqual([
      403,
      { error: { code: 403, message: 'Forced status 403.' } },
      undefined,
    ]);
    expect((await upload()).status).toBe(200);
    expect((await metadata()).status).toBe(403);
    // The first metadata read used up the forced 403, so this second one reaches the object and
    // returns the token for the download.
    const { downloadTokens } = await (await metadata()).json();
    const media = await fetch(`${base}/v0/b/demo/o/forced.jpg?alt=media&token=${downloadTokens}`);
    expect([media.status, await media.text()]).toEqual([200, 'abc']);
    // After all the store calls the general 500 is still unspent and meets the first generation
    // request.
    expect((await post('/v1/images/generations', { prompt: 'x' })).status).toBe(500);
  });

  // Among these, '500' is text and not a number, and storage is no endpoint name, unlike upload
  // and metadata. The charset with a line break would start a second header line, and an unknown
  // key is refused so that a misspelt one does not pass unnoticed.
  it.each([[{ status: 99 }], [{ status: '500' }], [{ times: 0 }], [{ endpoint: 'storage' }], [{ charset: 'utf-8\r\nx-evil: 1' }], [{ surprise: true }]])(
    'rejects the malformed scenario %j',
    async (s) => {
      expect((await scenario(s)).status).toBe(400);
    },
  );

  it('reset clears scenarios and stats', async () => {
    await scenario({ status: 500 });
    await post('/v1/images/generations', { prompt: 'x' });
    await post('/__test/reset', {});
    // Stats are read before the next generation request, because that request would itself be
    // recorded and the list would no longer be empty.
    const stats = await (await fetch(`${base}/__test/stats`)).json();
    expect(stats).toMatchObject({ imageFetches: {}, requests: [], scenarios: [] });
    expect((await post('/v1/images/generations', { prompt: 'x' })).status).toBe(200);
  });
});

describe('outside test mode', () => {
  it('has no test routes', async () => {
    // Needs a server of its own, since the shared one runs in test mode; leaving testMode out is
    // what is being tested.
    const plain = createStandIn({ token });
    const url = await plain.listen(0);
    // The finally block closes this server even when an expectation fails, so it does not stay
    // listening for the rest of the run.
    try {
      for (const [method, path] of [
        ['GET', '/__test/stats'],
        ['POST', '/__test/scenario'],
        ['POST', '/__test/reset'],
      ]) {
        // The answer is 404 even without a token, as for any unknown path. GET is given no body
        // because fetch throws when a GET request has one.
        expect((await fetch(url + path, { method, body: method === 'POST' ? '{"status":500}' : undefined })).status).toBe(404);
      }
      const images = await fetch(`${url}/v1/images/generations`, { method: 'POST', headers: auth, body: '{"prompt":"x"}' });
      // The service itself still works, and the 500 sent to the scenario path above had no effect.
      expect(images.status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS and the probe', () => {
  it('answers preflights for the generation endpoints and storage', async () => {
    for (const [path, method, headers] of [
      ['/v1/images/generations', 'POST', 'authorization,content-type'],
      ['/v1/chat/completions', 'POST', 'authorization,content-type'],
      ['/v0/b/demo-pixoran.appspot.com/o?name=uploads%2F1.jpg', 'POST', 'x-goog-upload-protocol,x-firebase-storage-version,x-firebase-gmpid,content-type'],
      ['/v0/b/demo-pixoran.appspot.com/o/uploads%2F1.jpg', 'DELETE', 'x-firebase-storage-version'],
    ]) {
      // The preflight is built by hand, because Node's fetch does not send one as a browser would.
      // It carries no token, as browsers leave credentials out of preflights, so it must be
      // answered before authorization is checked.
      const response = await fetch(base + path, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:4173', 'access-control-request-method': method, 'access-control-request-headers': headers },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toContain(method);
      // Header names ignore case, so the answer is lowercased before comparing. The names in the
      // table must therefore be written in lowercase.
      for (const name of headers.split(',')) expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(name);
    }
  });

  it('marks every answer, errors included, as readable from any origin', async () => {
    // The order matches the statuses below: the probe, a generation without a token, an unknown
    // picture, a store read without credentials and an unknown path. Browsers keep an answer
    // lacking the origin header from the page, so the app could not read even the error.
    const answers = [
      await fetch(`${base}/`),
      await post('/v1/images/generations', {}, {}),
      await fetch(`${base}/images/nothing.png`),
      await fetch(`${base}/v0/b/demo/o/missing`),
      await fetch(`${base}/nowhere`),
    ];
    expect(answers.map((r) => r.status)).toEqual([200, 401, 404, 403, 404]);
    for (const response of answers) expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const head = await fetch(`${base}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
  });

  it('exposes the resumable upload headers to browsers', async () => {
    const response = await fetch(`${base}/`);
    // Scripts in a browser can read only a few basic headers of an answer from another origin;
    // others, such as the upload address, stay hidden unless they are listed here.
    const exposed = response.headers.get('access-control-expose-headers')?.toLowerCase() ?? '';
    for (const name of ['x-goog-upload-url', 'x-goog-upload-status', 'x-goog-upload-size-received']) expect(exposed).toContain(name);
  });
});
