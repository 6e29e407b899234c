// The relay a deployed app talks to: it holds the real key, forwards the app's two requests to an
// OpenAI-compatible upstream and nothing else, limits each app token, and serves pictures that the
// upstream answered inline.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { asciiJson, BodyTooLargeError, listen, type ListeningServer, readBody, send, sendEmpty, sendJson } from './http';
import { errorForStatus, openAiError } from './openai';
import { MemoryCounterStore, RateLimiter, type CounterStore, type Limits } from './rate_limit';
import {
  answerHealth,
  answerReadiness,
  memoryHealth,
  StoreUnavailableError,
  trackRequests,
  type Drain,
  type PictureKeeper,
  type StoreHealth,
} from './relay_health';
import { pictureExtension, pictureInfo, ShortLivedPictures } from './relay_pictures';
import { keyFilter } from './relay_secret';
import { checkChatRequest, checkImageRequest, prepareShapeChecks, type Refusal, type ShapeRules } from './relay_shapes';
import type { AppTokens } from './relay_tokens';

export interface RelayOptions extends ShapeRules {
  /** Base address of the OpenAI-compatible service, e.g. https://api.openai.com/v1 */
  upstream: string;
  apiKey: string;
  tokens: AppTokens;
  limits: Limits;
  counters?: CounterStore;
  maxBodyBytes?: number;
  upstreamTimeoutMs?: number;
  maxConcurrent?: number;
  /** Requests that may wait for a free upstream slot; beyond that they get 503. */
  maxQueued?: number;
  maxUpstreamBytes?: number;
  pictureTtlMs?: number;
  /** Memory for kept pictures; 0 keeps none, and an inline answer is then refused. */
  pictureMaxBytes?: number;
  /** Address the app reaches the relay at, for picture links; the address it listens on otherwise. */
  publicUrl?: string;
  /** Origins allowed to call from a browser; ["*"] for any. */
  allowedOrigins?: string[];
  /** Model named in image requests upstream (the app names none). */
  imageModel?: string;
  now?: () => number;
  log?: (line: string) => void;
  /** Kept pictures elsewhere than this process's memory (shared by instances). */
  keptPictures?: PictureKeeper;
  /** The state of the store that `counters` and `keptPictures` use, for /healthz and /readyz. */
  storeHealth?: StoreHealth;
}

export interface Relay extends ListeningServer {
  readonly pictures: ShortLivedPictures;
  /** Graceful stop: no new connections, requests in flight finish. */
  readonly drain: Drain;
  /** Upstream calls in flight and requests waiting for a slot. */
  readonly load: { active: number; queued: number };
}

type Operation = 'images' | 'chat';

const operations: Record<string, Operation> = { '/v1/images/generations': 'images', '/v1/chat/completions': 'chat' };
const upstreamPaths: Record<Operation, string> = { images: '/images/generations', chat: '/chat/completions' };

/** What the request line in the log adds: the token's short digest and the upstream outcome. */
interface Note {
  /**
   * Filled in while the request proceeds and read by the finish handler, which is why one mutable
   * object is handed down.
   */
  text: string;
}

type UpstreamAnswer = { status: number; contentType: string | null; retryAfter?: string; bytes: Buffer } | { failure: 'timeout' | 'unreachable' | 'too_large' };

/** Why an upstream answer is not passed on. */
class Refused {
  constructor(readonly message: string) {}
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The JSON object in an upstream answer: a JSON media type (or none), text in its charset. */
function upstreamJson(contentType: string | null, bytes: Buffer): Record<string, unknown> | undefined {
  const [media, ...params] = (contentType ?? 'application/json').split(';').map((p) => p.trim().toLowerCase());
  if (media !== 'application/json' && !/^application\/[\w.+-]+\+json$/.test(media)) return undefined;
  const charset =
    params
      .find((p) => p.startsWith('charset='))
      ?.slice('charset='.length)
      .replace(/^"|"$/g, '') || 'utf-8';
  try {
    const parsed: unknown = JSON.parse(new TextDecoder(charset, { fatal: true }).decode(bytes));
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The path of a request target in origin form ("/x?y") or absolute form ("http://host/x?y"). */
function targetPath(target: string): string | undefined {
  try {
    if (target.startsWith('/')) return new URL(`http://relay.invalid${target}`).pathname;
    if (/^https?:\/\//i.test(target)) return new URL(target).pathname;
  } catch {
    // a malformed target names no route
  }
  return undefined;
}

/** Upstream slots: at most `max` calls at once, a bounded line of waiters behind them. */
class Gate {
  /**
   * Slots taken; stays the same when a slot passes from one caller to the next.
   */
  active = 0;
  /**
   * Resolvers of the callers held in enter, oldest first.
   */
  private readonly waiting: (() => void)[] = [];

  get queued(): number {
    return this.waiting.length;
  }

  constructor(
    private readonly max: number,
    private readonly maxQueued: number,
  ) {}

  /**
   * Resolves to true once the caller holds a slot, which must be given back with one leave, and to
   * false at once when the line is full. With max 8 and maxQueued 32, the 41st caller at the same
   * time is refused.
   */
  async enter(): Promise<boolean> {
    if (this.active < this.max) {
      this.active++;
      return true;
    }
    if (this.waiting.length >= this.maxQueued) return false;
    // The count is not raised after the wait, since leave never lowered it for the slot it handed
    // over.
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return true;
  }

  /** Hands the slot straight to the next waiter, so nobody can overtake the line. */
  leave(): void {
    // With 8 active and one waiter the count stays 8; only with an empty line does it drop to 7.
    const next = this.waiting.shift();
    if (next) next();
    else this.active--;
  }
}

export function createRelay(options: RelayOptions): Relay {
  // Compiling the schemas takes a while: not on the first request.
  prepareShapeChecks();
  const upstream = options.upstream.replace(/\/+$/, '');
  const maxBodyBytes = options.maxBodyBytes ?? 64 * 1024;
  const timeoutMs = options.upstreamTimeoutMs ?? 120_000;
  const maxUpstreamBytes = options.maxUpstreamBytes ?? 64 * 1024 * 1024;
  const allowedOrigins = options.allowedOrigins ?? ['*'];
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});
  const limiter = new RateLimiter(options.counters ?? new MemoryCounterStore(), options.limits);
  const gate = new Gate(options.maxConcurrent ?? 8, options.maxQueued ?? 32);
  const pictureMaxBytes = options.pictureMaxBytes ?? 256 * 1024 * 1024;
  const pictures = new ShortLivedPictures({ ttlMs: options.pictureTtlMs ?? 3600_000, maxBytes: pictureMaxBytes, now });
  const keeper: PictureKeeper = options.keptPictures ?? pictures;
  const storeHealth = options.storeHealth ?? memoryHealth;
  const secret = keyFilter(options.apiKey);
  let listenUrl = '';

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (allowedOrigins.includes('*')) res.setHeader('access-control-allow-origin', '*');
    else if (origin && allowedOrigins.includes(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'POST, GET, HEAD, OPTIONS');
      res.setHeader('access-control-allow-headers', 'Authorization, Content-Type');
      res.setHeader('access-control-max-age', '600');
    }
  }

  // From configuration only: a request's Host header is the client's to choose.
  const pictureBase = () => (options.publicUrl ?? listenUrl).replace(/\/+$/, '');

  async function callUpstream(operation: Operation, body: unknown, res: ServerResponse): Promise<UpstreamAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // A client that gave up frees its slot.
    const onClose = () => controller.abort();
    res.on('close', onClose);
    try {
      const answer = await fetch(upstream + upstreamPaths[operation], {
        method: 'POST',
        headers: { authorization: `Bearer ${options.apiKey}`, 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
        // A redirect would carry the key elsewhere.
        redirect: 'error',
      });
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of answer.body ?? []) {
        size += chunk.length;
        if (size > maxUpstreamBytes) {
          controller.abort();
          return { failure: 'too_large' };
        }
        chunks.push(Buffer.from(chunk));
      }
      return {
        status: answer.status,
        contentType: answer.headers.get('content-type'),
        retryAfter: answer.headers.get('retry-after') ?? undefined,
        bytes: Buffer.concat(chunks),
      };
    } catch {
      return { failure: timedOut ? 'timeout' : 'unreachable' };
    } finally {
      clearTimeout(timer);
      res.off('close', onClose);
    }
  }

  /** Turns inline pictures into addresses of this relay, so the app always reads `url`; only real pictures are kept. */
  async function keepInlinePictures(json: Record<string, unknown>): Promise<Record<string, unknown> | Refused> {
    if (!Array.isArray(json.data)) return new Refused('The upstream service answered with something that is not an image list.');
    const found: { at: number; bytes: Buffer; info: NonNullable<ReturnType<typeof pictureInfo>> }[] = [];
    for (const [at, item] of json.data.entries()) {
      if (!isObject(item) || item.b64_json === undefined || item.b64_json === null) continue;
      if (pictureMaxBytes === 0) return new Refused('The upstream service answered with inline pictures, and this relay keeps none.');
      const bytes = typeof item.b64_json === 'string' ? Buffer.from(item.b64_json, 'base64') : Buffer.alloc(0);
      const info = pictureInfo(bytes);
      if (!info) return new Refused('The upstream service answered with a picture that is not PNG, JPEG or WebP.');
      if (!keeper.fits(bytes.length)) return new Refused('The upstream service answered with a picture too large to keep.');
      if (secret.inBytes(bytes)) {
        log("error: the upstream's picture held the relay's key or a part of it; refused");
        return new Refused('The upstream service answered with a picture that cannot be passed on.');
      }
      found.push({ at, bytes, info });
    }
    if (found.length === 0) return json;
    const base = pictureBase();
    const data: unknown[] = [...(json.data as unknown[])];
    for (const { at, bytes, info } of found) {
      const { b64_json: _inline, ...rest } = data[at] as Record<string, unknown>;
      const id = await keeper.add(bytes, info.contentType);
      data[at] = { ...rest, url: `${base}/pictures/${id}.${pictureExtension(info.contentType)}` };
    }
    return { ...json, data };
  }

  async function answerUpstream(res: ServerResponse, operation: Operation, answer: UpstreamAnswer): Promise<void> {
    if ('failure' in answer) {
      if (answer.failure === 'timeout')
        sendJson(res, 504, openAiError('The upstream service did not answer in time.', { type: 'server_error', code: 'upstream_timeout' }));
      else sendJson(res, 502, openAiError('The upstream service could not be reached.', { type: 'server_error', code: 'upstream_unreachable' }));
      return;
    }
    const { status } = answer;
    if (status === 401 || status === 403) {
      // The app's token was fine; it is the relay's key that the upstream refused.
      log(`error: the upstream refused the relay's key (status ${status})`);
      sendJson(res, 502, openAiError('The relay could not authenticate with the upstream service.', { type: 'server_error', code: 'upstream_auth' }));
      return;
    }
    const invalid = (message: string) => sendJson(res, 502, openAiError(message, { type: 'server_error', code: 'upstream_invalid' }));
    const ok = status >= 200 && status < 300;
    // Nothing the upstream sent passes as it came: only a JSON object, written again here.
    let json: Record<string, unknown> | Refused | undefined = upstreamJson(answer.contentType, answer.bytes);
    if (!json) return invalid(`The upstream service answered with something that is not ${ok && operation === 'images' ? 'an image list' : 'a JSON object'}.`);
    if (ok && operation === 'images') {
      try {
        json = await keepInlinePictures(json);
      } catch (error) {
        if (error instanceof StoreUnavailableError) return storeUnavailable(res);
        throw error;
      }
    }
    if (json instanceof Refused) return invalid(json.message);
    const cleaned = secret.clean(json);
    if (!cleaned) return invalid('The upstream service answered with JSON nested too deep.');
    const { value, found } = cleaned;
    if (found) log(`error: the upstream's answer (status ${status}) held the relay's key or a part of it; hidden`);
    const headers: Record<string, string> = {};
    if (!ok && answer.retryAfter && /^\d{1,6}$/.test(answer.retryAfter)) headers['retry-after'] = answer.retryAfter;
    // Sent as ASCII JSON: the app reads a body without a charset as ISO-8859-1.
    send(res, status, asciiJson(value), { 'content-type': 'application/json', ...headers });
  }

  async function operation(req: IncomingMessage, res: ServerResponse, op: Operation, note: Note): Promise<void> {
    if (req.method !== 'POST') {
      return sendJson(res, 405, openAiError(`Invalid method for URL (${req.method}).`), { allow: 'POST' });
    }
    const tooLarge = () =>
      sendJson(res, 413, openAiError(`The request body is larger than ${maxBodyBytes} bytes.`, { code: 'request_too_large' }), { connection: 'close' });
    // Refused as soon as it is announced, not after waiting for bytes that may never come.
    const declared = req.headers['content-length'];
    if (declared !== undefined && /^\d+$/.test(declared) && Number(declared) > maxBodyBytes) return tooLarge();
    let raw: Buffer;
    try {
      raw = await readBody(req, maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLargeError) tooLarge();
      return;
    }
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
    if (bearer && secret.isKey(bearer)) {
      // Whoever sent it holds the key: it never stands for an app token, whatever the tokens file says.
      log("error: a client presented the relay's own key as an app token; replace the key");
      return sendJson(res, 401, openAiError('Incorrect or revoked app token.', { code: 'invalid_api_key' }));
    }
    const digest = options.tokens.check(bearer);
    if (!digest) {
      return sendJson(res, 401, openAiError('Incorrect or revoked app token.', { code: 'invalid_api_key' }));
    }
    // A short digest tells tokens apart in the log without showing them.
    note.text = `token=${digest.slice(0, 8)}`;
    let body: unknown;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      return sendJson(res, 400, openAiError('We could not parse the JSON body of your request.'));
    }
    const refusal: Refusal | undefined = op === 'images' ? checkImageRequest(body, options) : checkChatRequest(body, options);
    if (refusal) {
      return sendJson(res, 400, openAiError(refusal.message, { param: refusal.param, code: 'invalid_value' }));
    }
    if (!(await gate.enter())) {
      note.text += ' queue=full';
      return sendJson(res, 503, errorForStatus(503), { 'retry-after': '5' });
    }
    try {
      if (res.destroyed) return;
      // Only a request that goes upstream costs anything, so only that one counts against the token.
      let limit: Awaited<ReturnType<RateLimiter['take']>>;
      try {
        limit = await limiter.take(digest, now());
      } catch {
        // Uncounted is not unlimited.
        note.text += ' store=down';
        return storeUnavailable(res);
      }
      if (!limit.allowed) {
        return sendJson(
          res,
          429,
          openAiError(`Rate limit reached for requests per ${limit.window}. Please try again later.`, { type: 'requests', code: 'rate_limit_exceeded' }),
          {
            'retry-after': String(limit.retryAfterSeconds),
          },
        );
      }
      const forwarded = op === 'images' && options.imageModel ? { ...(body as object), model: options.imageModel } : body;
      const answer = await callUpstream(op, forwarded, res);
      note.text += ` upstream=${'failure' in answer ? answer.failure : answer.status}`;
      await answerUpstream(res, op, answer);
    } finally {
      gate.leave();
    }
  }

  function storeUnavailable(res: ServerResponse): void {
    sendJson(
      res,
      503,
      openAiError('The relay cannot reach its shared store right now, so it cannot serve this request. Please try again shortly.', {
        type: 'server_error',
        code: 'store_unavailable',
      }),
      {
        'retry-after': '2',
      },
    );
  }

  async function picture(req: IncomingMessage, res: ServerResponse, id: string): Promise<void> {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('cross-origin-resource-policy', 'cross-origin');
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, openAiError('Pictures are read with GET.'), { allow: 'GET, HEAD' });
    let kept: Awaited<ReturnType<PictureKeeper['get']>>;
    try {
      kept = await keeper.get(id);
    } catch {
      return storeUnavailable(res);
    }
    if (!kept) return sendJson(res, 404, openAiError('No such picture, or it has expired.', { code: 'not_found' }));
    const maxAge = Math.max(0, Math.floor((kept.expires - now()) / 1000));
    send(res, 200, kept.bytes, { 'content-type': kept.contentType, 'cache-control': `public, max-age=${maxAge}, immutable` });
  }

  async function route(req: IncomingMessage, res: ServerResponse, path: string, note: Note): Promise<void> {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      return sendEmpty(res, 204, { 'content-length': '0' });
    }
    if (path === '/') {
      if (req.method === 'GET' || req.method === 'HEAD') return sendJson(res, 200, { status: 'ok' });
      return sendJson(res, 405, openAiError('Use GET.'), { allow: 'GET, HEAD' });
    }
    if (path === '/healthz' && (req.method === 'GET' || req.method === 'HEAD')) return answerHealth(res, storeHealth);
    if (path === '/readyz' && (req.method === 'GET' || req.method === 'HEAD')) return answerReadiness(res, storeHealth, upstream !== '', drain.stopping);
    const op = operations[path];
    if (op) return operation(req, res, op, note);
    const kept = /^\/pictures\/([\w-]{1,64})\.(?:png|jpg|webp)$/.exec(path);
    if (kept) return picture(req, res, kept[1]);
    sendJson(res, 404, openAiError('Unknown address.', { code: 'not_found' }));
  }

  const server = createServer((req, res) => {
    const started = now();
    // Every answer: no browser may take a body for another type than the one named.
    res.setHeader('x-content-type-options', 'nosniff');
    const path = targetPath(req.url ?? '');
    const note: Note = { text: '' };
    res.on('finish', () => log(`${req.method} ${path ?? '(bad target)'} ${res.statusCode} ${now() - started}ms${note.text ? ` ${note.text}` : ''}`));
    if (path === undefined) {
      return sendJson(res, 400, openAiError('The request target is not an address.'), { connection: 'close' });
    }
    route(req, res, path, note).catch((error: unknown) => {
      log(`error in ${req.method} ${path}: ${(error as Error)?.message ?? String(error)}`);
      if (!res.headersSent) sendJson(res, 500, openAiError('The relay had an error while processing your request.', { type: 'server_error' }));
      else res.destroy();
    });
  });
  // Requests Node cannot parse get the same JSON error and headers as every other answer.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const body = asciiJson(
      openAiError(
        status === 431 ? 'The request headers are too large.' : status === 408 ? 'The request took too long to arrive.' : 'The request could not be parsed.',
      ),
    );
    const reason = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' }[status];
    const head = [
      `HTTP/1.1 ${status} ${reason}`,
      'content-type: application/json',
      'x-content-type-options: nosniff',
      `content-length: ${body.length}`,
      'connection: close',
    ];
    socket.end(`${head.join('\r\n')}\r\n\r\n${body}`);
  });
  server.requestTimeout = 30_000;
  server.headersTimeout = 20_000;
  // Longer than a load balancer's usual idle time (60 s), so it never reuses a socket being closed here.
  server.keepAliveTimeout = 65_000;
  const drain = trackRequests(server);

  return {
    server,
    pictures,
    drain,
    get load() {
      return { active: gate.active, queued: gate.queued };
    },
    get url() {
      return listenUrl;
    },
    async listen(port = 0, host = '127.0.0.1') {
      listenUrl = await listen(server, port, host);
      return listenUrl;
    },
    close() {
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
