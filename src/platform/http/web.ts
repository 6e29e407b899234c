import { checkWebAddress, type HttpAdapter, type HttpGetResult } from './definitions';

export class WebHttp implements HttpAdapter {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async getBytes({ url }: { url: string }): Promise<HttpGetResult> {
    checkWebAddress(url);
    // CORS mode: the body of a picture from another origin is readable only so.
    const response = await this.fetcher(url, { method: 'GET', mode: 'cors', credentials: 'omit' });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
