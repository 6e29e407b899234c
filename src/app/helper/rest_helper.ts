import { isJsonObject, type JsonValue } from '../../model/json_fields';
import { platform } from '../../platform';
import { isPlatformError } from '../../platform/platform_error';
import { AppConfig } from '../config/app_config';
import { showAlertSnackBar } from '../ui/alert_snack_bar';
import { debugLog, isDebugBuild } from '../util/logger';
import { ConnectivityHelper } from './connectivity_helper';

/** What the client reads of an answer (a `Response` is one). */
export interface RestAnswer {
  readonly status: number;
  readonly headers: Pick<Headers, 'get' | 'entries'>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What the client needs of `fetch`; tests hand in their own. */
export type RestTransport = (url: string, init: RequestInit & { headers: Record<string, string>; body: string }) => Promise<RestAnswer>;

/**
 * In the Android shell the WebView's origin is https://localhost, to which a service need not
 * answer CORS: the app's requests go through the native HTTP stack there.
 */
const platformTransport: RestTransport = async (url, init) => {
  const services = platform();
  if (!services.isNative) return fetch(url, init);
  // The native stack takes no abort signal: the time limit ends the wait instead.
  const answer = await untilAborted(services.http.post({ url, headers: init.headers, body: init.body }), init.signal);
  const headers = new Headers(answer.headers);
  const bytes = answer.bytes;
  return { status: answer.status, headers, arrayBuffer: () => Promise.resolve(bytes.slice().buffer) };
};

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new DOMException('Aborted', 'AbortError'));
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

export type RestBody = Readonly<Record<string, JsonValue>>;

/** One finished exchange, as the diagnostic lines show it. */
export interface RestResponse {
  readonly request: { readonly url: string; readonly headers: Readonly<Record<string, string>> };
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export const usageLimitMessage = 'Usage Limit Exceeded, Plays tree later';
export const promptTooLongMessage = 'Your prompt is too long, please shorten it and try again';

/**
 * How long a request may take before it counts as failed. Image models take a minute or two;
 * the relay gives up on its upstream after two minutes and says so, which should arrive first.
 */
export const requestTimeoutMs = 150_000;

/** The only place that talks to the generation service. */
export class RestHelper {
  private static current: RestHelper | undefined;

  static get instance(): RestHelper {
    return (RestHelper.current ??= new RestHelper());
  }

  constructor(
    private readonly transport: RestTransport = platformTransport,
    private readonly timeoutMs = requestTimeoutMs,
  ) {}

  /**
   * Completes with the body of an accepted request and with "" in every handled failure.
   * An address that cannot be sent to and transport failures reject.
   */
  async postRestCall(body: RestBody, path: string, token: string): Promise<string> {
    if (!(await ConnectivityHelper.instance.isConnectNetworkWithMessage())) return '';
    const url = requestAddress(AppConfig.shared.baseUrl, path);
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    debugLog('Body Map --> ', body);
    let response: RestResponse;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      const answer = await this.transport(url, { method: 'POST', headers, body: JSON.stringify(body), signal: abort.signal });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      response = {
        request: { url, headers },
        statusCode: answer.status,
        headers: Object.fromEntries(answer.headers.entries()),
        body: decodeResponseBody(bytes, answer.headers.get('content-type')),
      };
    } catch (error) {
      if (timedOut) {
        debugLog('No answer within ms --> ', this.timeoutMs);
        return '';
      }
      if (!isPlatformError(error)) throw error;
      debugLog('PlatformException in postRestCall --> ', error.message);
      return '';
    } finally {
      clearTimeout(timer);
    }
    this.showRequestAndResponseLogs(response);
    return resultFor(response);
  }

  showRequestAndResponseLogs(response: RestResponse): void {
    debugLog('Request Url --> ', response.request.url);
    debugLog('Request code --> ', response.statusCode);
    debugLog('Request headers --> ', maskedHeaders(response.request.headers));
    debugLog('Response headers --> ', response.headers);
    debugLog('Response body --> ', response.body);
  }
}

function resultFor({ statusCode, body }: RestResponse): string {
  if (statusCode === 400 && isPromptTooLong(parseOrUndefined(body))) showAlertSnackBar(promptTooLongMessage);
  switch (statusCode) {
    case 200:
    case 201:
    case 422:
      return body;
    case 400:
    case 401:
    case 403:
    case 404:
      if (isDebugBuild) {
        const json = parseOrUndefined(body);
        if (isJsonObject(json)) debugLog('status ---> ', json.error);
      }
      return '';
    case 429:
      showAlertSnackBar(usageLimitMessage);
      return '';
    case 503:
      if (isDebugBuild) {
        const json = parseOrUndefined(body);
        if (json !== undefined) debugLog('status ---> ', json);
      }
      return '';
    default:
      debugLog(`${statusCode} :`, body);
      return '';
  }
}

/** The service's and the relay's refusal of a prompt above their length limit. */
function isPromptTooLong(json: unknown): boolean {
  const error = isJsonObject(json) ? json.error : undefined;
  if (!isJsonObject(error) || error.param !== 'prompt') return false;
  return error.code === 'string_above_max_length' || (typeof error.message === 'string' && /too long|at most \d+ characters/i.test(error.message));
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Only an absolute http(s) base is sent to: in a browser an address without a host would resolve
 * against the app's own origin and carry the token there.
 */
function requestAddress(baseUrl: string, path: string): string {
  let base: URL | undefined;
  try {
    base = new URL(baseUrl);
  } catch {
    base = undefined;
  }
  if (base?.protocol !== 'http:' && base?.protocol !== 'https:') {
    throw new TypeError(`The service address "${baseUrl}" is not an absolute http or https address`);
  }
  // One slash between them, however the configured base ends ("…/v1/" is a common way to write it).
  return new URL(`${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`).href;
}

function maskedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === 'authorization' ? (value.startsWith('Bearer ') ? 'Bearer ****' : '****') : value;
  }
  return masked;
}

// Labels that TextDecoder maps to windows-1252 although they name true ISO-8859-1 (or its ASCII subset).
const latin1Labels = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
]);

/**
 * Body text by the content type's charset. Without one, JSON types are UTF-8 (their own standard
 * says so) and everything else is ISO-8859-1, as is a charset that cannot be decoded.
 */
export function decodeResponseBody(bytes: Uint8Array, contentType: string | null): string {
  const { mimeType, charset } = parseContentType(contentType ?? '');
  if (charset === undefined) {
    const isJson = mimeType === 'application/json' || mimeType.endsWith('+json');
    return isJson ? new TextDecoder('utf-8').decode(bytes) : decodeLatin1(bytes);
  }
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

function parseContentType(contentType: string): { mimeType: string; charset?: string } {
  const [type = '', ...parameters] = contentType.split(';');
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    if (value !== '') return { mimeType: type.trim().toLowerCase(), charset: value };
  }
  return { mimeType: type.trim().toLowerCase() };
}

/** Each byte is its own code point. */
function decodeLatin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return chunks.join('');
}
