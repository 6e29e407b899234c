import {
  checkWebAddress,
  readCapped,
  withTimeLimit,
  type HttpAdapter,
  type HttpGetOptions,
  type HttpGetResult,
  type HttpPostOptions,
  type HttpPostResult,
} from './definitions';

/** The service worker's picture cache (see the build's runtime caching). */
export const pictureCacheName = 'images';

export class WebHttp implements HttpAdapter {
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly cacheStorage: CacheStorage | undefined = globalThis.caches,
  ) {}

  async getBytes({ url, timeoutMs, maxBytes }: HttpGetOptions): Promise<HttpGetResult> {
    checkWebAddress(url);
    // A picture already shown is served from the picture cache instead of the network.
    const cached = await this.fromCache(url);
    if (cached) return { status: cached.status, bytes: await readCapped(url, cached, maxBytes) };
    return withTimeLimit(url, timeoutMs, async (signal) => {
      // CORS mode: the body of a picture from another origin is readable only so.
      const response = await this.fetcher(url, { method: 'GET', mode: 'cors', credentials: 'omit', ...(signal ? { signal } : {}) });
      return { status: response.status, bytes: await readCapped(url, response, maxBytes) };
    });
  }

  async post({ url, headers, body }: HttpPostOptions): Promise<HttpPostResult> {
    checkWebAddress(url);
    const response = await this.fetcher(url, { method: 'POST', headers, body });
    return { status: response.status, headers: Object.fromEntries(response.headers.entries()), bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  private async fromCache(url: string): Promise<Response | undefined> {
    if (!this.cacheStorage) return undefined;
    try {
      if (!(await this.cacheStorage.has(pictureCacheName))) return undefined;
      const hit = await (await this.cacheStorage.open(pictureCacheName)).match(url);
      return hit && hit.status === 200 ? hit : undefined;
    } catch {
      return undefined;
    }
  }
}
