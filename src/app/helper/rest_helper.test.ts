import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showSnackBar } from '../../core/snack_bar';
import { overridePlatform } from '../../platform';
import { FakeHttp } from '../../platform/http/fake';
import { WebHttp } from '../../platform/http/web';
import { FakeNetwork } from '../../platform/network/fake';
import { PlatformError } from '../../platform/platform_error';
import { AppConfig } from '../config/app_config';
import { decodeResponseBody, promptTooLongMessage, requestTimeoutMs, RestHelper, usageLimitMessage, type RestTransport } from './rest_helper';

vi.mock('../../core/snack_bar', async (original) => ({
  ...(await original<typeof import('../../core/snack_bar')>()),
  showSnackBar: vi.fn(),
}));

const token = 'sk-test-7f3a9c';
const baseUrl = 'http://127.0.0.1:9/v1';
const body = { prompt: 'a red fox', n: 1, size: '1024x1024' };
const utf8 = (text: string) => new TextEncoder().encode(text);

let network: FakeNetwork;
let debug: MockInstance<Console['debug']>;

async function configure(base: string): Promise<void> {
  await AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: base, token }))).loaded;
}

/** A transport that answers every request with one response and records what was sent. */
function answering(make: () => Response | Promise<Response>) {
  const sent: { url: string; init: RequestInit }[] = [];
  const transport: RestTransport = async (url, init) => {
    sent.push({ url, init });
    return make();
  };
  return { sent, helper: new RestHelper(transport) };
}

function response(status: number, content: string | Uint8Array<ArrayBuffer>, contentType?: string): Response {
  return new Response(typeof content === 'string' ? utf8(content) : content, {
    status,
    headers: contentType === undefined ? {} : { 'Content-Type': contentType },
  });
}

beforeEach(async () => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  network = new FakeNetwork();
  overridePlatform({ network });
  await configure(baseUrl);
  vi.mocked(showSnackBar).mockClear();
  debug.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('request', () => {
  it('posts the JSON body with exactly the two headers below the base address', async () => {
    const { sent, helper } = answering(() => response(200, '{}', 'application/json'));
    await helper.postRestCall(body, 'images/generations', token);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:9/v1/images/generations');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
    expect(sent[0].init.body).toBe('{"prompt":"a red fox","n":1,"size":"1024x1024"}');
    expect(sent[0].init.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['http://127.0.0.1:9/v1/', 'http://127.0.0.1:9/v1/images/generations'],
    ['http://127.0.0.1:9/v1//', 'http://127.0.0.1:9/v1/images/generations'],
    ['https://api.example.com/', 'https://api.example.com/images/generations'],
  ])('base address %j: joined to the path with one slash', async (base, expected) => {
    await configure(base);
    const { sent, helper } = answering(() => response(200, '{}', 'application/json'));
    await helper.postRestCall(body, 'images/generations', token);
    expect(sent.map((s) => s.url)).toEqual([expected]);
  });

  it.each([
    ['offline', { online: false, reachable: true }],
    ['online but the service does not answer', { online: true, reachable: false }],
  ])('%s: completes with "" and sends nothing', async (_label, state) => {
    Object.assign(network, state);
    const { sent, helper } = answering(() => response(200, '{"created":1}', 'application/json'));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe('');
    expect(sent).toHaveLength(0);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each(['', 'v1', '/v1', '127.0.0.1:9/v1', 'ftp://127.0.0.1/v1', 'file:///v1', 'javascript:void 0', 'ws://127.0.0.1/v1'])(
    'base address %j: fails before sending',
    async (base) => {
      await configure(base);
      const { sent, helper } = answering(() => response(200, '{}', 'application/json'));
      await expect(helper.postRestCall(body, 'images/generations', token)).rejects.toThrow(TypeError);
      expect(sent).toHaveLength(0);
    },
  );
});

describe('which stack sends', () => {
  afterEach(() => overridePlatform({ isNative: false, http: new WebHttp() }));

  it('in the Android shell the native HTTP stack sends the request, not the WebView (no CORS there)', async () => {
    const fetched = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetched);
    const http = new FakeHttp();
    http.postAnswer = { status: 200, headers: { 'content-type': 'application/json' }, bytes: utf8('{"created":7,"note":"é"}') };
    overridePlatform({ isNative: true, http });
    await expect(new RestHelper().postRestCall(body, 'images/generations', token)).resolves.toBe('{"created":7,"note":"é"}');
    expect(http.posted).toEqual([
      {
        url: 'http://127.0.0.1:9/v1/images/generations',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: '{"prompt":"a red fox","n":1,"size":"1024x1024"}',
      },
    ]);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('in the Android shell a request that never answers still ends at the time limit', async () => {
    const http = new FakeHttp();
    http.post = () => new Promise(() => undefined);
    overridePlatform({ isNative: true, http });
    await expect(new RestHelper(undefined, 20).postRestCall(body, 'images/generations', token)).resolves.toBe('');
  });

  it('in a browser the page fetches it', async () => {
    const fetched = vi.fn(() => Promise.resolve(response(429, '{}', 'application/json')));
    vi.stubGlobal('fetch', fetched);
    const http = new FakeHttp();
    overridePlatform({ isNative: false, http });
    await expect(new RestHelper().postRestCall(body, 'chat/completions', token)).resolves.toBe('');
    expect([fetched.mock.calls.length, http.posted.length]).toEqual([1, 0]);
  });
});

describe('status table', () => {
  const errorBody = '{"error":{"message":"bad","type":"invalid_request_error","param":null,"code":null}}';
  it.each([
    [200, errorBody],
    [201, errorBody],
    [422, errorBody],
    [400, ''],
    [401, ''],
    [403, ''],
    [404, ''],
    [429, ''],
    [503, ''],
    [500, ''],
    [502, ''],
    [418, ''],
  ])('%i completes with %j', async (status, expected) => {
    const { helper } = answering(() => response(status, errorBody, 'application/json'));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe(expected);
    expect(showSnackBar).toHaveBeenCalledTimes(status === 429 ? 1 : 0);
  });

  it('429 shows the usage-limit snack bar: white text of size 14 on red for 5 seconds', async () => {
    const { helper } = answering(() => response(429, errorBody, 'application/json'));
    await helper.postRestCall(body, 'images/generations', token);
    expect(showSnackBar).toHaveBeenCalledWith({
      text: 'Usage Limit Exceeded, Plays tree later',
      color: '#FFFFFF',
      fontSize: 14,
      background: expect.stringMatching(/^#F44336$/i),
      durationMs: 5000,
    });
    expect(usageLimitMessage).toBe('Usage Limit Exceeded, Plays tree later');
  });

  it.each([
    [404, '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>', 'text/html'],
    [400, '[1,2]', 'application/json'],
    [503, 'Service Unavailable', 'text/plain'],
    [401, '{"error":', 'application/json'],
  ])('%i with a body that is not a JSON object completes with ""', async (status, text, type) => {
    const { helper } = answering(() => response(status, text, type));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe('');
  });

  it('passes a 20 MB body through whole', async () => {
    const big = `{"created":1,"data":[${Array.from({ length: 400_000 }, (_, i) => `{"url":"https://img.test/${String(i).padStart(20, '0')}.png"}`).join(',')}]}`;
    expect(big.length).toBeGreaterThan(20_000_000);
    const { helper } = answering(() => response(200, big, 'application/json'));
    const text = await helper.postRestCall(body, 'images/generations', token);
    expect(text.length).toBe(big.length);
    expect(text === big).toBe(true);
  });
});

describe('a prompt refused as too long', () => {
  const refusal = (error: Record<string, unknown>) => JSON.stringify({ error: { type: 'invalid_request_error', code: null, ...error } });
  it.each([
    ["the relay's refusal", refusal({ message: "Invalid 'prompt': at most 4000 characters.", param: 'prompt' }), true],
    ["the service's refusal", refusal({ message: "Invalid 'prompt': string too long.", param: 'prompt', code: 'string_above_max_length' }), true],
    ['another refusal of the prompt', refusal({ message: "Invalid 'prompt': expected a non-empty string.", param: 'prompt' }), false],
    ['a refusal of another field', refusal({ message: 'at most 5 characters', param: 'n' }), false],
    ['a body that is no JSON', 'prompt too long', false],
  ])('%s: the prompt-length message shows: %s', async (_case, text, shown) => {
    const { helper } = answering(() => response(400, text, 'application/json'));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe('');
    expect(vi.mocked(showSnackBar).mock.calls.map(([bar]) => bar.text)).toEqual(shown ? [promptTooLongMessage] : []);
  });
});

describe('failures while sending or receiving', () => {
  it('a service that never answers: the request is given up after the bound and completes with ""', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const helper = new RestHelper((_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      });
      let result: string | undefined;
      void helper.postRestCall(body, 'images/generations', token).then((text) => (result = text));
      await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
      expect([result, signal?.aborted]).toEqual([undefined, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([result, signal?.aborted]).toEqual(['', true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused connection rejects with the transport error', async () => {
    const refused = new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') });
    const helper = new RestHelper(() => Promise.reject(refused));
    await expect(helper.postRestCall(body, 'images/generations', token)).rejects.toBe(refused);
  });

  it('a connection dropped mid-body rejects', async () => {
    const dropped = new TypeError('terminated');
    const { helper } = answering(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(stream) {
              stream.enqueue(utf8('{"created":1,"da'));
              stream.error(dropped);
            },
          }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        ),
    );
    await expect(helper.postRestCall(body, 'images/generations', token)).rejects.toBe(dropped);
  });

  it('a platform error completes with "" and a diagnostic line', async () => {
    const helper = new RestHelper(() => Promise.reject(new PlatformError('socket closed by the system')));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe('');
    expect(debug).toHaveBeenCalledWith('PlatformException in postRestCall --> socket closed by the system');
  });
});

describe('diagnostic lines', () => {
  it('log the exchange in order with the token masked', async () => {
    const { helper } = answering(() => response(500, 'boom', 'text/plain'));
    await helper.postRestCall(body, 'images/generations', token);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines.map((line) => line.replace(/ --> .*| :.*/s, ''))).toEqual([
      'Body Map',
      'Request Url',
      'Request code',
      'Request headers',
      'Response headers',
      'Response body',
      '500',
    ]);
    expect(lines[1]).toBe('Request Url --> http://127.0.0.1:9/v1/images/generations');
    expect(lines[2]).toBe('Request code --> 500');
    expect(lines[3]).toMatch(/"Authorization":"Bearer \*+"/);
    expect(lines[6]).toBe('500 :boom');
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  it('a release build writes none', async () => {
    vi.stubEnv('DEV', false);
    vi.resetModules();
    // Capacitor keeps its plugin registry across the fresh modules and says so for each local plugin.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = {
      rest: await import('./rest_helper'),
      config: await import('../config/app_config'),
      platform: await import('../../platform'),
    };
    for (const [message] of warn.mock.calls) expect(String(message)).toMatch(/^Capacitor plugin "\w+" already registered/);
    warn.mockRestore();
    fresh.platform.overridePlatform({ network: new FakeNetwork() });
    await fresh.config.AppConfig.create(() => Promise.resolve(JSON.stringify({ base_url: baseUrl, token }))).loaded;
    debug.mockClear();
    const helper = new fresh.rest.RestHelper(async () => response(404, '{"error":{"message":"no"}}', 'application/json'));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe('');
    expect(debug).not.toHaveBeenCalled();
  });
});

// TextDecoder as browsers build it: these labels all mean windows-1252 there (Node's differs).
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d,
  0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];
const windows1252Labels = ['iso-8859-1', 'latin1', 'us-ascii', 'ascii', 'l1', 'windows-1252', 'cp1252'];
class BrowserTextDecoder extends TextDecoder {
  private readonly windows1252: boolean;
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    super(label, options);
    this.windows1252 = windows1252Labels.includes(label.trim().toLowerCase());
  }
  override decode(input?: AllowSharedBufferSource): string {
    if (!this.windows1252 || !(input instanceof Uint8Array)) return super.decode(input);
    return String.fromCharCode(...[...input].map((b) => (b >= 0x80 && b <= 0x9f ? windows1252High[b - 0x80] : b)));
  }
}

describe('body text by charset', () => {
  const highControls = Uint8Array.from({ length: 32 }, (_, i) => 0x80 + i);
  const asLatin1 = String.fromCharCode(...highControls);
  const cafe = 'café – ✓';
  const cafeAsLatin1 = String.fromCharCode(...utf8(cafe));

  const cases: [string, Uint8Array, string | null, string][] = [
    ['JSON without charset is UTF-8', utf8(cafe), 'application/json', cafe],
    ['JSON with charset=utf-8', utf8(cafe), 'application/json; charset=utf-8', cafe],
    ['a +json type without charset is UTF-8', utf8(cafe), 'application/problem+json', cafe],
    ['text with charset=UTF-8', utf8(cafe), 'text/plain;charset=UTF-8', cafe],
    ['quoted charset', utf8(cafe), 'text/plain; charset="utf-8"', cafe],
    ['text without charset is ISO-8859-1', utf8(cafe), 'text/plain', cafeAsLatin1],
    ['HTML without charset is ISO-8859-1', utf8(cafe), 'text/html', cafeAsLatin1],
    ['no content type is ISO-8859-1', utf8(cafe), null, cafeAsLatin1],
    ['iso-8859-1 maps 0x80-0x9F to U+0080-U+009F', highControls, 'text/plain; charset=iso-8859-1', asLatin1],
    ['ISO-8859-1 upper case', highControls, 'application/json; charset=ISO-8859-1', asLatin1],
    ['latin1', highControls, 'text/plain; charset=latin1', asLatin1],
    ['us-ascii reads as ISO-8859-1', highControls, 'text/plain; charset=us-ascii', asLatin1],
    ['an unknown charset is ISO-8859-1', utf8(cafe), 'application/json; charset=x-no-such-charset', cafeAsLatin1],
    ['utf-16le', new Uint8Array([0x41, 0x00, 0xac, 0x20]), 'text/plain; charset=utf-16le', 'A€'],
  ];

  describe.each([
    ['this runtime', TextDecoder],
    ['a browser', BrowserTextDecoder],
  ])('with the TextDecoder of %s', (_runtime, decoder) => {
    beforeEach(() => vi.stubGlobal('TextDecoder', decoder));

    it.each(cases)('%s', (_label, bytes, contentType, expected) => {
      expect(decodeResponseBody(bytes, contentType)).toBe(expected);
    });
  });

  it('windows-1252 is a real charset and goes through the decoder', () => {
    vi.stubGlobal('TextDecoder', BrowserTextDecoder);
    expect(decodeResponseBody(new Uint8Array([0x80, 0x41]), 'text/plain; charset=windows-1252')).toBe('€A');
  });

  it('the client returns the decoded text', async () => {
    const { helper } = answering(() => response(200, highControls, 'application/json; charset=iso-8859-1'));
    await expect(helper.postRestCall(body, 'images/generations', token)).resolves.toBe(asLatin1);
  });
});
