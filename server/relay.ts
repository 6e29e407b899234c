// The relay a deployed app talks to: it holds the real key, forwards the app's two requests to an
// OpenAI-compatible upstream and nothing else, limits each app token, and serves pictures that the
// upstream answered inline.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { BodyTooLargeError, listen, type ListeningServer, readBody, send, sendEmpty, sendJson } from './http';
import { errorForStatus, openAiError } from './openai';
import { MemoryCounterStore, RateLimiter, type CounterStore, type Limits } from './rate_limit';
import { answerHealth, answerReadiness, memoryHealth, StoreUnavailableError, trackRequests, type Drain, type PictureKeeper, type StoreHealth } from './relay_health';
import { pictureExtension, pictureType, ShortLivedPictures } from './relay_pictures';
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
  pictureMaxBytes?: number;
  /** Address the app reaches the relay at, for picture links; the request's Host otherwise. */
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
const hostPattern = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** What the request line in the log adds: the token's short digest and the upstream outcome. */
interface Note {
  text: string;
}

type UpstreamAnswer = { status: number; contentType: string; retryAfter?: string; bytes: Buffer } | { failure: 'timeout' | 'unreachable' | 'too_large' };

/** Upstream slots: at most `max` calls at once, a bounded line of waiters behind them. */
class Gate {
  active = 0;
  private readonly waiting: (() => void)[] = [];

  get queued(): number {
    return this.waiting.length;
  }

  constructor(
    private readonly max: number,
    private readonly maxQueued: number,
  ) {}

  async enter(): Promise<boolean> {
    if (this.active < this.max) {
      this.active++;
      return true;
    }
    if (this.waiting.length >= this.maxQueued) return false;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return true;
  }

  /** Hands the slot straight to the next waiter, so nobody can overtake the line. */
  leave(): void {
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
  const pictures = new ShortLivedPictures({ ttlMs: options.pictureTtlMs ?? 3600_000, maxBytes: options.pictureMaxBytes ?? 256 * 1024 * 1024, now });
  const keeper: PictureKeeper = options.keptPictures ?? pictures;
  const storeHealth = options.storeHealth ?? memoryHealth;
  const keyBytes = Buffer.from(options.apiKey, 'utf8');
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

  function publicOrigin(req: IncomingMessage): string {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const host = req.headers.host;
    return host && hostPattern.test(host) ? `http://${host}` : listenUrl;
  }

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
        contentType: answer.headers.get('content-type') ?? 'application/json',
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

  /** Turns inline pictures into addresses of this relay, so the app always reads `url`. */
  async function keepInlinePictures(json: unknown, req: IncomingMessage): Promise<unknown> {
    if (typeof json !== 'object' || json === null || !Array.isArray((json as { data?: unknown }).data)) return undefined;
    const data = await Promise.all((json as { data: unknown[] }).data.map(async (item) => {
      if (typeof item !== 'object' || item === null) return item;
      const { b64_json: inline, ...rest } = item as Record<string, unknown>;
      if (typeof inline !== 'string') return item;
      const bytes = Buffer.from(inline, 'base64');
      const id = await keeper.add(bytes);
      return { ...rest, url: `${publicOrigin(req)}/pictures/${id}.${pictureExtension(pictureType(bytes))}` };
    }));
    return { ...(json as object), data };
  }

  async function answerUpstream(res: ServerResponse, req: IncomingMessage, operation: Operation, answer: UpstreamAnswer): Promise<void> {
    if ('failure' in answer) {
      if (answer.failure === 'timeout') sendJson(res, 504, openAiError('The upstream service did not answer in time.', { type: 'server_error', code: 'upstream_timeout' }));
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
    if (status >= 200 && status < 300) {
      let json: unknown;
      try {
        const parsed: unknown = JSON.parse(answer.bytes.toString('utf8'));
        json = operation === 'images' ? await keepInlinePictures(parsed, req) : typeof parsed === 'object' && parsed !== null ? parsed : undefined;
      } catch (error) {
        if (error instanceof StoreUnavailableError) return storeUnavailable(res);
        json = undefined;
      }
      // Sent again as ASCII JSON: the app reads a body without a charset as ISO-8859-1.
      if (json === undefined) sendJson(res, 502, openAiError(`The upstream service answered with something that is not ${operation === 'images' ? 'an image list' : 'a JSON object'}.`, { type: 'server_error', code: 'upstream_invalid' }));
      else sendJson(res, status, json);
      return;
    }
    const headers: Record<string, string> = { 'content-type': answer.contentType };
    if (answer.retryAfter && /^\d{1,6}$/.test(answer.retryAfter)) headers['retry-after'] = answer.retryAfter;
    // Whatever the upstream says, the key never goes back to the client.
    if (answer.bytes.includes(keyBytes)) sendJson(res, status, errorForStatus(status), headers['retry-after'] ? { 'retry-after': headers['retry-after'] } : {});
    else send(res, status, answer.bytes, headers);
  }

  async function operation(req: IncomingMessage, res: ServerResponse, op: Operation, note: Note): Promise<void> {
    if (req.method !== 'POST') {
      return sendJson(res, 405, openAiError(`Invalid method for URL (${req.method}).`), { allow: 'POST' });
    }
    let raw: Buffer | undefined;
    try {
      raw = await readBody(req, maxBodyBytes);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) return;
    }
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
    const digest = options.tokens.check(bearer);
    if (!digest) {
      return sendJson(res, 401, openAiError('Incorrect or revoked app token.', { code: 'invalid_api_key' }));
    }
    // A short digest tells tokens apart in the log without showing them.
    note.text = `token=${digest.slice(0, 8)}`;
    let limit: Awaited<ReturnType<RateLimiter['take']>>;
    try {
      limit = await limiter.take(digest, now());
    } catch {
      // Uncounted is not unlimited.
      note.text += ' store=down';
      return storeUnavailable(res);
    }
    if (!limit.allowed) {
      return sendJson(res, 429, openAiError(`Rate limit reached for requests per ${limit.window}. Please try again later.`, { type: 'requests', code: 'rate_limit_exceeded' }), {
        'retry-after': String(limit.retryAfterSeconds),
      });
    }
    if (!raw) {
      return sendJson(res, 413, openAiError(`The request body is larger than ${maxBodyBytes} bytes.`, { code: 'request_too_large' }), { connection: 'close' });
    }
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
      const forwarded = op === 'images' && options.imageModel ? { ...(body as object), model: options.imageModel } : body;
      const answer = await callUpstream(op, forwarded, res);
      note.text += ` upstream=${'failure' in answer ? answer.failure : answer.status}`;
      await answerUpstream(res, req, op, answer);
    } finally {
      gate.leave();
    }
  }

  function storeUnavailable(res: ServerResponse): void {
    sendJson(res, 503, openAiError('The relay cannot reach its shared store right now, so it cannot serve this request. Please try again shortly.', { type: 'server_error', code: 'store_unavailable' }), {
      'retry-after': '2',
    });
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

  async function route(req: IncomingMessage, res: ServerResponse, note: Note): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://relay.invalid').pathname;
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
    const kept = /^\/pictures\/([\w-]{1,64})\.(?:png|jpg|webp|bin)$/.exec(path);
    if (kept) return picture(req, res, kept[1]);
    sendJson(res, 404, openAiError('Unknown address.', { code: 'not_found' }));
  }

  const server = createServer((req, res) => {
    const started = now();
    const path = (req.url ?? '/').split('?')[0];
    const note: Note = { text: '' };
    res.on('finish', () => log(`${req.method} ${path} ${res.statusCode} ${now() - started}ms${note.text ? ` ${note.text}` : ''}`));
    route(req, res, note).catch((error: unknown) => {
        log(`error in ${req.method} ${path}: ${(error as Error)?.message ?? String(error)}`);
        if (!res.headersSent) sendJson(res, 500, openAiError('The relay had an error while processing your request.', { type: 'server_error' }));
        else res.destroy();
      });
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
