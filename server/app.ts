// The local stand-in service: generation endpoints, generated pictures, a Cloud Storage subset
// and, in test mode, switches that drive the app's failure branches.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { asciiJson, BodyTooLargeError, delay, listen, type ListeningServer, readBody, send, sendEmpty, sendJson } from './http';
import { bearerFailure, checkBearer, createChatCompletion, createImages, errorForStatus, openAiError, PictureFetchError, type Outcome } from './openai';
import { PictureStore } from './picture_store';
import { AuthEmulator, type AuthOptions } from './auth';
import { StorageEmulator, type StorageOptions } from './storage';
import { forcesAnswer, nodeEncoding, parseScenario, TestControl, type Endpoint, type Scenario } from './test_control';

export interface StandInOptions {
  /** Bearer token the generation endpoints accept. */
  token?: string;
  /** Enables /__test/* (scenarios, reset, stats). */
  testMode?: boolean;
  /** Largest JSON body of the generation endpoints. */
  maxBodyBytes?: number;
  /** Encoded pictures kept in memory; others are rendered again on demand. */
  pictureCacheSize?: number;
  /** Threads that draw pictures (default: a few, leaving a core to the service). */
  drawThreads?: number;
  storage?: StorageOptions;
  auth?: AuthOptions;
  /** Receives one line per request (never headers or query strings) and errors. */
  log?: (line: string) => void;
}

/**
 * Hands out the live objects behind the HTTP routes, so a test in the same process can inspect or
 * change the state that requests see.
 */
export interface StandIn extends ListeningServer {
  readonly control: TestControl;
  readonly storage: StorageEmulator;
  readonly auth: AuthEmulator;
}

/**
 * A browser hides most cross-origin response headers from scripts unless they are named here, so a
 * header that client code must read, such as the upload URL, belongs in this list.
 */
const exposedHeaders = [
  'Content-Length',
  'Content-Type',
  'Content-Range',
  'Content-Disposition',
  'ETag',
  'Date',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Status',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
  'X-Goog-Upload-Control-URL',
  'X-Request-Id',
  'OpenAI-Processing-Ms',
].join(', ');
const defaultAllowedHeaders = [
  'Authorization',
  'Content-Type',
  'Range',
  'Accept',
  'OpenAI-Organization',
  'OpenAI-Project',
  'X-Goog-Upload-Protocol',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Offset',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
  'X-Firebase-Storage-Version',
  'X-Firebase-GMPID',
  'X-Firebase-AppCheck',
  'X-Firebase-Client',
].join(', ');

/**
 * Only sets headers on the response and sends nothing. It runs before any routing, so error
 * answers carry the shared headers too; the rest is for preflights.
 */
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-expose-headers', exposedHeaders);
  res.setHeader('cross-origin-resource-policy', 'cross-origin');
  if (req.method !== 'OPTIONS') return;
  // A list such as "authorization, x-new" passes the pattern and is echoed. A missing list, one
  // over 2000 characters or one with a colon gets the default.
  const requested = req.headers['access-control-request-headers'];
  // Echoing the asked-for headers keeps new SDK headers working; the list is the fallback.
  const allowed = typeof requested === 'string' && /^[\w\-, ]{1,2000}$/.test(requested) ? requested : defaultAllowedHeaders;
  res.setHeader('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', allowed);
  res.setHeader('access-control-max-age', '600');
  // The allowed list depends on what was asked for, so a cache must not reuse one preflight's
  // answer for a different set of headers.
  res.setHeader('vary', 'Access-Control-Request-Headers');
  if (req.headers['access-control-request-private-network'] === 'true') res.setHeader('access-control-allow-private-network', 'true');
}

/**
 * A name, an IPv4 address or a bracketed IPv6 address, with an optional port: "localhost:8787" and
 * "[::1]:8787" match, "host/path" does not.
 */
const hostPattern = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Wires the stores and routes together through closures over shared state. Nothing accepts
 * connections until listen is called on the result.
 */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const token = options.token ?? 'demo-token';
  const testMode = options.testMode ?? false;
  const maxBodyBytes = options.maxBodyBytes ?? 1024 * 1024;
  const log = options.log ?? (() => {});
  const pictures = new PictureStore({ maxEncoded: options.pictureCacheSize ?? 200, drawThreads: options.drawThreads });
  const control = new TestControl();
  const storage = new StorageEmulator({
    ...options.storage,
    // Must come after the spread: it replaces the caller's callback and then calls it. In the
    // other order a caller's onChange would win and test mode would record no changes.
    onChange: (kind, bucket, name) => {
      if (testMode) control.recordStorage(kind, bucket, name);
      options.storage?.onChange?.(kind, bucket, name);
    },
  });
  const auth = new AuthEmulator(options.auth);
  // Assigned by listen below. The closures read it on each request, so they see the final address
  // although they are created earlier.
  let listenUrl = '';

  /** The address the caller used, so picture links work from wherever it reached us. */
  function originFor(req: IncomingMessage): string {
    const host = req.headers.host;
    return host && hostPattern.test(host) ? `http://${host}` : listenUrl;
  }

  function isSelf(url: URL, req: IncomingMessage): boolean {
    if (url.protocol !== 'http:' || !listenUrl) return false;
    const port = new URL(listenUrl).port;
    // The port is part of the comparison. When listening on 8787, localhost:8787 counts as this
    // service, but localhost:9000 does not unless the request's own Host header says so.
    const own = new Set([new URL(listenUrl).host, `127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
    // originFor builds picture links from this header, so the same host has to be recognised when
    // a link comes back. URL lower-cases host names, hence the lower-casing here.
    if (req.headers.host) own.add(req.headers.host.toLowerCase());
    return own.has(url.host.toLowerCase());
  }

  async function loadPicture(url: URL, req: IncomingMessage): Promise<Uint8Array> {
    // Only our own pictures and uploads, read in place: no connection is opened for a caller, so
    // the answers tell nothing about other ports or hosts.
    if (!isSelf(url, req)) throw new PictureFetchError('the address answered with status 404');
    const image = /^\/images\/([^/]+)\.png$/.exec(url.pathname);
    if (image) {
      const bytes = await pictures.png(image[1]);
      if (!bytes) throw new PictureFetchError('the address answered with status 404');
      return bytes;
    }
    // The path is matched while still percent-encoded and decoded afterwards, so "uploads%2Fa.jpg"
    // becomes the object name "uploads/a.jpg". Without alt=media the address is not a download and
    // ends in the 404 below.
    const object = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
    if (object && url.searchParams.get('alt') === 'media') {
      let found;
      try {
        // decodeURIComponent throws on a broken escape such as "%zz"; the catch turns that into a
        // picture that was not found.
        found = storage.media(decodeURIComponent(object[1]), decodeURIComponent(object[2]), url.searchParams.get('token'));
      } catch {
        found = undefined;
      }
      if (!found) throw new PictureFetchError('the address answered with status 404');
      return found.bytes;
    }
    throw new PictureFetchError('the address answered with status 404');
  }

  function sendOutcome(res: ServerResponse, outcome: Outcome): void {
    sendJson(res, outcome.status, outcome.json, outcome.headers);
  }

  // Works in a fixed order: read the body, record the request, take a scenario, and only then work
  // out an answer. Requests that will be refused are therefore recorded too.
  async function generation(req: IncomingMessage, res: ServerResponse, endpoint: Endpoint, url: URL): Promise<void> {
    if (req.method !== 'POST') {
      return sendJson(res, 405, openAiError(`Invalid method for URL (${req.method} ${url.pathname}).`), { allow: 'POST' });
    }
    // Only noted here and acted on in answer, so a request with a bad token still reaches the test
    // record and can still meet a scenario.
    const bearer = checkBearer(req.headers.authorization, token);
    let raw: Buffer | undefined;
    let tooLarge = false;
    try {
      raw = await readBody(req, maxBodyBytes);
    } catch (error) {
      // The other read failures mean that the request broke off, so there is nobody left to
      // answer.
      if (!(error instanceof BodyTooLargeError)) return;
      tooLarge = true;
    }
    const text = raw?.toString('utf8') ?? '';
    let body: unknown;
    // Kept apart from body, because null and plain strings are valid JSON and the value alone
    // could not show whether parsing worked.
    let parsed = false;
    try {
      body = JSON.parse(text);
      parsed = true;
    } catch {
      body = text;
    }

    let scenario: Scenario | undefined;
    if (testMode) {
      // Credentials stay out of the record; the result of the bearer check is stored instead.
      // Headers that Node gives as arrays are joined, so each recorded value is one string.
      const headers = Object.fromEntries(
        Object.entries(req.headers)
          .filter(([k]) => k !== 'authorization' && k !== 'cookie')
          .map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      );
      control.recordRequest({
        endpoint,
        method: req.method,
        path: url.pathname,
        receivedAt: new Date().toISOString(),
        headers,
        bearer,
        body: tooLarge ? `<more than ${maxBodyBytes} bytes>` : body,
      });
      scenario = control.take(endpoint);
    }

    // A function rather than a value, so that a dropped connection, a forced error or a ready-made
    // body never creates pictures or completions.
    const answer = async (): Promise<Outcome> => {
      if (bearer !== 'valid') return bearerFailure(bearer);
      // Tested before parsed: an oversized body leaves no text to parse and would otherwise be
      // reported as bad JSON with 400 instead of 413.
      if (tooLarge)
        return {
          status: 413,
          json: openAiError(`The request body is larger than ${maxBodyBytes} bytes.`, { code: 'request_too_large' }),
          headers: { connection: 'close' },
        };
      if (!parsed) {
        return { status: 400, json: openAiError('We could not parse the JSON body of your request. The service expects a JSON payload.') };
      }
      if (endpoint === 'images') return createImages(body, { pictures, origin: originFor(req) });
      return createChatCompletion(body, { loadPicture: (u) => loadPicture(u, req) });
    };

    // The delay applies even when the scenario goes on to let the normal answer through.
    if (scenario?.delayMs) await delay(scenario.delayMs);
    // The client may have left while the request was being held; stopping here saves creating an
    // answer for nobody.
    if (res.destroyed) return;
    if (!scenario || !forcesAnswer(scenario)) return sendOutcome(res, await answer());
    // Closes the socket without writing a response, so the client sees a connection error and not
    // an HTTP status.
    if (scenario.drop) {
      req.socket.destroy();
      return;
    }
    const status = scenario.status ?? 200;
    // A given body is sent as it stands. Otherwise a status below 300 carries the normal answer's
    // JSON, and a higher one, such as 503, gets the matching error without running answer.
    const payload = scenario.body ?? asciiJson(status < 300 ? (await answer()).json : errorForStatus(status));
    const contentType = (scenario.contentType ?? 'application/json') + (scenario.charset !== undefined ? `; charset=${scenario.charset}` : '');
    // As the real service, a rate limit says when to come back.
    const wait: Record<string, string> = status === 429 ? { 'retry-after': '1' } : {};
    // The bytes use the charset named in the header if nodeEncoding knows it, and UTF-8 otherwise.
    send(res, status, Buffer.from(payload, nodeEncoding(scenario.charset) ?? 'utf8'), { 'content-type': contentType, ...wait });
  }

  async function picture(req: IncomingMessage, res: ServerResponse, url: URL, id: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, openAiError('Pictures are read with GET.'), { allow: 'GET, HEAD' });
    const bytes = await pictures.png(id);
    if (!bytes) return sendJson(res, 404, openAiError('No such picture.', { code: 'not_found' }));
    // Comes after the lookup and skips HEAD, so the count holds only GET requests for pictures
    // that exist.
    if (testMode && req.method === 'GET') control.countImageFetch(url.pathname);
    // The id serves as the ETag and the answer may be cached for 365 days, which relies on an id
    // standing for the same bytes each time.
    send(res, 200, bytes, { 'content-type': 'image/png', 'cache-control': 'public, max-age=31536000, immutable', etag: `"${id}"` });
  }

  /** Applies a scenario for uploads or metadata reads; true when it answered in their place. */
  async function storageScenario(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    // The final dot demands at least one character after "/o/", so "/v0/b/demo/o" is the
    // collection and "/v0/b/demo/o/a.jpg" an object.
    const onObject = /^\/v0\/b\/[^/]+\/o\/./.test(url.pathname);
    const endpoint =
      req.method === 'POST' && !onObject
        ? 'upload'
        : (req.method === 'GET' || req.method === 'HEAD') && onObject && url.searchParams.get('alt') !== 'media'
          ? 'metadata'
          : undefined;
    // Downloads with alt=media, deletions and other requests have no endpoint, so no scenario is
    // taken for them.
    const scenario = endpoint && control.take(endpoint);
    if (!scenario) return false;
    if (scenario.delayMs) await delay(scenario.delayMs);
    if (scenario.drop) {
      req.socket.destroy();
      return true;
    }
    // Returning false passes the request on to the storage with its body still unread, so a
    // scenario with only a delay ends in a normal, later answer.
    if (scenario.status === undefined || scenario.status < 300) return false;
    // The body is read and discarded first so the client can finish sending. A failed read is
    // ignored, because send skips a destroyed response.
    await readBody(req, 64 * 1024 * 1024).catch(() => undefined);
    sendJson(res, scenario.status, { error: { code: scenario.status, message: `Forced status ${scenario.status}.` } });
    return true;
  }

  async function testRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Method and path are compared as one string, so a known path with the wrong method ends in
    // the 404 at the bottom.
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /__test/stats') return sendJson(res, 200, control.stats(storage.list()));
    if (route === 'GET /__test/scenario') return sendJson(res, 200, { scenarios: control.active() });
    if (route === 'POST /__test/reset') {
      await readBody(req, 64 * 1024).catch(() => undefined);
      // Only the test control is reset by this route; stored objects, accounts and pictures stay.
      control.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__test/scenario') {
      let value: unknown;
      try {
        value = JSON.parse((await readBody(req, 1024 * 1024)).toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'the scenario must be JSON' });
      }
      // Everything is parsed before anything is added, so if the second of three scenarios is
      // invalid, none of them takes effect. A single object counts as a list of one.
      const scenarios: Scenario[] = [];
      for (const item of Array.isArray(value) ? value : [value]) {
        const scenario = parseScenario(item);
        if (typeof scenario === 'string') return sendJson(res, 400, { error: scenario });
        scenarios.push(scenario);
      }
      control.add(scenarios);
      return sendJson(res, 200, { scenarios: control.active() });
    }
    return sendJson(res, 404, { error: `no test route ${route}` });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    // req.url normally holds just the path and query, while URL needs an absolute address. The
    // base host is a filler; real origins come from originFor.
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const path = url.pathname;
    // Answered before any path is looked at, so a preflight succeeds even for an address whose
    // real request would get 404.
    if (req.method === 'OPTIONS') return sendEmpty(res, 204, { 'content-length': '0' });
    if (path === '/') {
      if (req.method === 'GET' || req.method === 'HEAD') return sendJson(res, 200, { status: 'ok', testMode });
      return sendJson(res, 405, openAiError(`Invalid method for URL (${req.method} /).`), { allow: 'GET, HEAD' });
    }
    if (path === '/v1/images/generations') return generation(req, res, 'images', url);
    if (path === '/v1/chat/completions') return generation(req, res, 'chat', url);
    const image = /^\/images\/([^/]+)\.png$/.exec(path);
    if (image) return picture(req, res, url, image[1]);
    if (path.startsWith('/v0/b/')) {
      // True means a response was sent or the socket closed, so the storage must not handle the
      // request as well.
      if (testMode && (await storageScenario(req, res, url))) return;
      return storage.handle(req, res, url, originFor(req));
    }
    if (AuthEmulator.handles(path)) return auth.handle(req, res, url);
    // Outside test mode these paths fall through to the same 404 as any unknown address.
    if (path.startsWith('/__test/') && testMode) return testRoute(req, res, url);
    sendJson(res, 404, openAiError(`Invalid URL (${req.method} ${path})`));
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    // The finish event fires only once a response has been handed over completely, so dropped
    // connections leave no such line.
    res.on('finish', () => log(`${req.method} ${(req.url ?? '/').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`));
    // route is async, so even an exception thrown at its start, such as from an unparsable
    // address, arrives here as a rejection.
    route(req, res).catch((error: unknown) => {
      log(`error in ${req.method} ${(req.url ?? '/').split('?')[0]}: ${(error as Error)?.message ?? String(error)}`);
      // Once headers are out the status cannot change; cutting the connection shows the client
      // that the answer is incomplete.
      if (!res.headersSent) sendJson(res, 500, openAiError('The server had an error while processing your request.', { type: 'server_error' }));
      else res.destroy();
    });
  });

  // Idle connections outlive the clients' own keep-alive, so a client never sends on a connection
  // this side has just closed (a reset request, seen as a connection error).
  server.keepAliveTimeout = 65_000;
  // One second above the keep-alive time, so this limit does not run out before the idle limit.
  server.headersTimeout = 66_000;

  return {
    server,
    control,
    storage,
    auth,
    // A getter, because a plain property would keep the value from before listen ran.
    get url() {
      return listenUrl;
    },
    // Port 0 lets the system pick a free one, and the returned address holds the real number.
    // Start the server through this method: isSelf refuses every address while listenUrl is unset.
    async listen(port = 0, host = '127.0.0.1') {
      listenUrl = await listen(server, port, host);
      return listenUrl;
    },
    close() {
      const closed = new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections to end; without this call an idle keep-alive
        // connection could hold it up for as long as 65 seconds.
        server.closeAllConnections();
      });
      return Promise.all([closed, pictures.close()]).then(() => undefined);
    },
  };
}
