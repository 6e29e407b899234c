import { beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.hoisted(() => vi.fn());
const post = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: { get, post } }));
const { NativeHttp } = await import('./native');
const { HttpTimeoutError } = await import('./definitions');

beforeEach(() => vi.clearAllMocks());

describe('NativeHttp', () => {
  it.each([
    ['base64 text', btoa('\x89PNG\x00\xff')],
    ['an array buffer', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0xff]).buffer],
  ])('a body that crosses the bridge as %s arrives as its bytes', async (_kind, data) => {
    get.mockResolvedValueOnce({ status: 200, data, headers: {}, url: 'http://127.0.0.1:8787/p.png' });
    const result = await new NativeHttp().getBytes({ url: 'http://127.0.0.1:8787/p.png' });
    expect(get).toHaveBeenCalledWith({ url: 'http://127.0.0.1:8787/p.png', responseType: 'arraybuffer' });
    expect(result).toEqual({ status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0xff]) });
  });

  it('with a limit, the native timeouts are set and a call that never answers stops being waited for', async () => {
    vi.useFakeTimers();
    try {
      get.mockReturnValueOnce(new Promise(() => undefined));
      const pending = new NativeHttp().getBytes({ url: 'https://example.com/slow.png', timeoutMs: 30_000 }).catch((e: unknown) => e);
      expect(get).toHaveBeenCalledWith({ url: 'https://example.com/slow.png', responseType: 'arraybuffer', connectTimeout: 30_000, readTimeout: 30_000 });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toBeInstanceOf(HttpTimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses other schemes without a request; a failed connection rejects', async () => {
    await expect(new NativeHttp().getBytes({ url: 'file:///etc/hosts' })).rejects.toThrow(RangeError);
    expect(get).not.toHaveBeenCalled();
    get.mockRejectedValueOnce(new Error('Unable to resolve host'));
    await expect(new NativeHttp().getBytes({ url: 'https://example.com/p.png' })).rejects.toThrow('Unable to resolve host');
  });

  it('posts the body as it is and answers with status, headers and the bytes, whatever the status', async () => {
    post.mockResolvedValueOnce({
      status: 401,
      data: btoa('{"error":{}}'),
      headers: { 'Content-Type': 'application/json' },
      url: 'https://api.example.com/v1/chat/completions',
    });
    const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer t' };
    const result = await new NativeHttp().post({ url: 'https://api.example.com/v1/chat/completions', headers, body: '{"model":"m"}' });
    expect(post).toHaveBeenCalledWith({ url: 'https://api.example.com/v1/chat/completions', headers, data: '{"model":"m"}', responseType: 'arraybuffer' });
    expect({ ...result, bytes: new TextDecoder().decode(result.bytes) }).toEqual({
      status: 401,
      headers: { 'content-type': 'application/json' },
      bytes: '{"error":{}}',
    });
  });
});
