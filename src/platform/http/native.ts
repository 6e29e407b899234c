import { CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../base64';
import { checkWebAddress, type HttpAdapter, type HttpGetResult } from './definitions';

/** The native HTTP stack: picture hosts need not answer CORS to the app's WebView. */
export class NativeHttp implements HttpAdapter {
  async getBytes({ url }: { url: string }): Promise<HttpGetResult> {
    checkWebAddress(url);
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    return { status: response.status, bytes: toBytes(response.data) };
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array();
}
