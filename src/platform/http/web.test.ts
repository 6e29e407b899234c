/*
 * Checks WebHttp against a hand-made fetcher, and in one case a hand-made cache, so no request
 * reaches the network. The fetchers return real Response objects, which sends their bodies through
 * the same reading code as a live answer, with its size cap and time limit. Where a request must
 * not happen, a counter in the fetcher shows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, HttpTooLargeError } from './definitions';
import { WebHttp } from './web';

describe('web http', () => {
  it('GETs in CORS mode and answers the status and every byte', async () => {
    const seen: { url: string; init?: RequestInit }[] = [];
    const http = new WebHttp((input, init) => {
      seen.push({ url: String(input), init });
      return Promise.resolve(new Response(new Uint8Array([9, 8, 7]), { status: 203 }));
    });
    expect(await http.getBytes({ url: 'https://pictures.test/a.png' })).toEqual({ status: 203, bytes: new Uint8Array([9, 8, 7]) });
    expect(seen).toEqual([{ url: 'https://pictures.test/a.png', init: { method: 'GET', mode: 'cors', credentials: 'omit' } }]);
  });

  // The cap is 10. A declared length of 11 is refused before the body is read; without a length,
  // two chunks of 6 add up to 12 and fail at the second; exactly 10 is allowed because the
  // comparison is strict.
  it.each<[string, () => Response, boolean]>([
    ['a declared length above the cap', () => new Response(new Uint8Array(11), { headers: { 'content-length': '11' } }), true],
    [
      'a body without a length that runs past the cap',
      () => new Response(new ReadableStream({ start: (c) => (c.enqueue(new Uint8Array(6)), c.enqueue(new Uint8Array(6)), c.close()) })),
      true,
    ],
    ['a body of exactly the cap', () => new Response(new Uint8Array(10)), false],
  ])('%s: too large %s', async (_case, answer, tooLarge) => {
    const http = new WebHttp(() => Promise.resolve(answer()));
    // The catch turns a rejection into a plain value, so one check serves both refused and
    // accepted bodies.
    const result = await http.getBytes({ url: 'https://pictures.test/big.png', maxBytes: 10 }).catch((e: unknown) => e);
    expect(result instanceof HttpTooLargeError).toBe(tooLarge);
  });

  it('a body that stops coming is aborted at the time limit and rejects as a timeout', async () => {
    vi.useFakeTimers();
    try {
      let aborted = false;
      const http = new WebHttp((_input, init) => {
        // Headers arrive, then the body never ends.
        const body = new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([0xff, 0xd8])) });
        init?.signal?.addEventListener('abort', () => (aborted = true));
        return Promise.resolve(new Response(body, { status: 200 }));
      });
      const result = http.getBytes({ url: 'https://pictures.test/stalled.jpg', timeoutMs: 5000 });
      // The handler is attached before the clock moves; otherwise the rejection would arrive while
      // nothing listens and be reported as unhandled.
      const outcome = expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
      expect(aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // "not an address" fails to parse as a URL; the others parse, but their protocol is neither http
  // nor https.
  it.each(['ftp://pictures.test/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)', 'not an address', 'file:///etc/passwd'])(
    'refuses %s without a request',
    async (url) => {
      let requests = 0;
      const http = new WebHttp(() => {
        requests++;
        return Promise.resolve(new Response(''));
      });
      await expect(http.getBytes({ url })).rejects.toBeInstanceOf(RangeError);
      expect(requests).toBe(0);
    },
  );

  it('serves a picture the page already cached without a request', async () => {
    const cached = new Map([['https://pictures.test/a.png', new Response(new Uint8Array([1, 2]), { status: 200 })]]);
    const caches = {
      // Only the name held in pictureCacheName exists here. a.png is a hit; b.png misses and goes
      // to the fetcher, hence the single request.
      has: (name: string) => Promise.resolve(name === 'images'),
      open: () => Promise.resolve({ match: (url: string) => Promise.resolve(cached.get(url)) }),
    } as unknown as CacheStorage;
    let requests = 0;
    const http = new WebHttp(() => {
      requests++;
      return Promise.resolve(new Response(new Uint8Array([3]), { status: 200 }));
    }, caches);
    expect(await http.getBytes({ url: 'https://pictures.test/a.png' })).toEqual({ status: 200, bytes: new Uint8Array([1, 2]) });
    expect(await http.getBytes({ url: 'https://pictures.test/b.png' })).toEqual({ status: 200, bytes: new Uint8Array([3]) });
    expect(requests).toBe(1);
  });
});
