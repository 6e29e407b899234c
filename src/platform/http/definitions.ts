import { PlatformError } from '../platform_error';

export interface HttpGetResult {
  status: number;
  /** The whole body. */
  bytes: Uint8Array;
}

export interface HttpGetOptions {
  url: string;
  /** The whole exchange, body included, must end within this time, or it rejects with HttpTimeoutError. */
  timeoutMs?: number;
  /** A body longer than this rejects with HttpTooLargeError, read no further than needed to tell. */
  maxBytes?: number;
}

export interface HttpPostOptions {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as it is. */
  body: string;
}

export interface HttpPostResult {
  status: number;
  headers: Readonly<Record<string, string>>;
  bytes: Uint8Array;
}

export interface HttpAdapter {
  /**
   * GET without extra headers. Only http and https addresses are fetched; others are refused
   * with a RangeError. A failed connection rejects as the platform reports it.
   */
  getBytes(options: HttpGetOptions): Promise<HttpGetResult>;
  /** POST a text body with the given headers; any status is an answer, a failed connection rejects. */
  post(options: HttpPostOptions): Promise<HttpPostResult>;
}

export class HttpTimeoutError extends PlatformError {
  constructor(url: string, timeoutMs: number) {
    super(`No whole answer from ${url} within ${timeoutMs} ms`, 'http/timeout');
    this.name = 'HttpTimeoutError';
  }
}

export class HttpTooLargeError extends PlatformError {
  constructor(
    url: string,
    readonly maxBytes: number,
  ) {
    super(`The answer of ${url} is larger than ${maxBytes} bytes`, 'http/too-large');
    this.name = 'HttpTooLargeError';
  }
}

/** The body of `response`, refused as soon as it is known to pass `maxBytes`. */
export async function readCapped(url: string, response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpTooLargeError(url, maxBytes);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Runs `work` with a signal that aborts after `timeoutMs`; an abort then rejects as HttpTimeoutError. */
export async function withTimeLimit<T>(url: string, timeoutMs: number | undefined, work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (timeoutMs === undefined) return work();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    // A timer, not AbortSignal.timeout: it follows the page's clock like every other wait.
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(url, timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export function checkWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new RangeError(`Not a web address: ${url}`);
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new RangeError(`Not a web address: ${url}`);
}
