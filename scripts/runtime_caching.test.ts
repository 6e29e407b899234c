// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonOnly, picturesOnly, runtimeCaching } from './runtime_caching';

/**
 * Makes a Response as a cache plugin would see it: status, content type and response type are the
 * three things the plugins judge. The body is null for 204, because the Response constructor
 * throws when a 204 is given a body.
 */
const answer = (status: number, contentType: string | undefined, type: ResponseType = 'basic') => {
  const response = new Response(status === 204 ? null : 'x', { status, headers: contentType ? { 'content-type': contentType } : {} });
  // The type of a Response is a read-only getter and cannot be set through the constructor, so an
  // own property shadows it. That is how the opaque case keeps status 200 and image/png and is
  // refused for its type alone.
  Object.defineProperty(response, 'type', { value: type });
  return response;
};
/**
 * The plugins return either the response they were given or null, so identity tells kept from
 * refused.
 */
const kept = async (plugin: typeof picturesOnly, response: Response) => (await plugin.cacheWillUpdate({ response })) === response;

describe('run-time cache rules', () => {
  it.each([
    ['a PNG', answer(200, 'image/png'), true],
    ['a JPEG with parameters', answer(200, 'image/jpeg; charset=binary'), true],
    ['a captive portal page answered for a picture', answer(200, 'text/html; charset=utf-8'), false],
    ['an answer without a type', answer(200, undefined), false],
    ['an SVG error page of type text/plain', answer(200, 'text/plain'), false],
    ['an opaque answer', answer(200, 'image/png', 'opaque'), false],
    ['a 404 picture', answer(404, 'image/png'), false],
    ['a partial answer', answer(206, 'image/png'), false],
  ])('pictures: %s kept: %s', async (_case, response, expected) => {
    expect(await kept(picturesOnly, response)).toBe(expected);
  });

  it.each([
    ['JSON', answer(200, 'application/json'), true],
    ['an HTML page', answer(200, 'text/html'), false],
    ['a 500', answer(500, 'application/json'), false],
  ])('data: %s kept: %s', async (_case, response, expected) => {
    expect(await kept(jsonOnly, response)).toBe(expected);
  });

  it('every rule keeps only what its plugin lets through; the app pictures are revalidated, generated ones read from the cache', () => {
    const route = (href: string, destination: string) => {
      const url = new URL(href);
      // Takes the first rule that matches, so the order of the list counts: a same-origin picture
      // fits both the second and the third rule and must reach StaleWhileRevalidate first.
      return runtimeCaching.find((rule) =>
        (rule.urlPattern as (o: object) => boolean)({ url, request: { destination }, sameOrigin: url.origin === 'https://app.example' }),
      );
    };
    expect(route('https://app.example/assets/images/img_explore.png', 'image')?.handler).toBe('StaleWhileRevalidate');
    // Another origin makes sameOrigin false, so this picture passes over the second rule and falls
    // to the last.
    expect(route('http://127.0.0.1:8787/images/abc.png', 'image')?.handler).toBe('CacheFirst');
    expect(route('https://app.example/assets/data/app_config.json', '')?.handler).toBe('NetworkFirst');
    for (const rule of runtimeCaching) expect(rule.options?.plugins?.length).toBe(1);
  });
});
