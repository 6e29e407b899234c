import { CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../base64';
import { checkWebAddress, HttpTooLargeError, withTimeLimit, type HttpAdapter, type HttpGetOptions, type HttpGetResult } from './definitions';

/** The native HTTP stack: picture hosts need not answer CORS to the app's WebView. */
export class NativeHttp implements HttpAdapter {
  async getBytes({ url, timeoutMs, maxBytes }: HttpGetOptions): Promise<HttpGetResult> {
    checkWebAddress(url);
    // The native call cannot be aborted; past the limit its answer is no longer waited for.
    return withTimeLimit(url, timeoutMs, async () => {
      const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer', ...(timeoutMs ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}) });
      const bytes = toBytes(response.data);
      // The native stack reads the whole body; the cap at least keeps it from being saved.
      if (maxBytes !== undefined && bytes.length > maxBytes) throw new HttpTooLargeError(url, maxBytes);
      return { status: response.status, bytes };
    });
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array();
}
