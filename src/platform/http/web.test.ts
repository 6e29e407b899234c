import { describe, expect, it } from 'vitest';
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
});
