import { CapacitorHttp } from '@capacitor/core';
import { checkWebAddress, type HttpAdapter, type HttpGetResult } from './definitions';

/** The native HTTP stack: picture hosts need not answer CORS to the app's WebView. */
export class NativeHttp implements HttpAdapter {
  async getBytes({ url }: { url: string }): Promise<HttpGetResult> {
    checkWebAddress(url);
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    return { status: response.status, bytes: toBytes(response.data) };
  }
}

// Binary bodies cross the bridge as base64 text.
function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  return new Uint8Array();
}
