import { CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../base64';
import {
  checkWebAddress,
  HttpTooLargeError,
  withTimeLimit,
  type HttpAdapter,
  type HttpGetOptions,
  type HttpGetResult,
  type HttpPostOptions,
  type HttpPostResult,
} from './definitions';

/**
 * The native HTTP stack: neither picture hosts nor the generation service need to answer CORS to
 * the WebView's own origin.
 */
export class NativeHttp implements HttpAdapter {
  async getBytes({ url, timeoutMs, maxBytes }: HttpGetOptions): Promise<HttpGetResult> {
    checkWebAddress(url);
    // The native call cannot be aborted; past the limit its answer is no longer waited for.
    return withTimeLimit(url, timeoutMs, async () => {
      const response = await CapacitorHttp.get({
        url,
        responseType: 'arraybuffer',
        ...(timeoutMs ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
      });
      const bytes = toBytes(response.data);
      // The native stack reads the whole body; the cap at least keeps it from being saved.
      if (maxBytes !== undefined && bytes.length > maxBytes) throw new HttpTooLargeError(url, maxBytes);
      return { status: response.status, bytes };
    });
  }

  async post({ url, headers, body }: HttpPostOptions): Promise<HttpPostResult> {
    checkWebAddress(url);
    // A string is written as it is; the answer comes back as its bytes, whatever its type.
    const response = await CapacitorHttp.post({ url, headers: { ...headers }, data: body, responseType: 'arraybuffer' });
    return { status: response.status, headers: lowerCaseNames(response.headers), bytes: toBytes(response.data) };
  }
}

function lowerCaseNames(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]));
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array();
}
