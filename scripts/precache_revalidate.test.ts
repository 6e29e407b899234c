// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

/** Loads the worker's script into a stand-in worker scope whose network records what it is asked. */
function workerScope() {
  const asked: Request[] = [];
  const scope = {
    location: new URL('https://app.example/sw.js'),
    // A request passed alone is recorded as it is; with an init the two are merged first, so
    // `asked` holds the cache mode that would really apply.
    fetch: (input: RequestInfo, init?: RequestInit) => {
      asked.push(input instanceof Request && init === undefined ? input : new Request(input, init));
      return Promise.resolve(new Response('ok'));
    },
  };
  // The script sees this scope as `self` and shares the test's Request class, so `instanceof`
  // holds across the two contexts. The path is relative to the working directory.
  runInNewContext(readFileSync('public/precache_revalidate.js', 'utf8'), { self: scope, Request, URL });
  // Read after the script has run, so a fetch it put in place of the recording one is what the
  // test calls.
  return { fetch: scope.fetch, asked };
}

describe('precache fetches', () => {
  it.each([
    [
      'a precache download of our own file revalidates the copy instead',
      new Request('https://app.example/assets/images/img_splash.png', { cache: 'reload' }),
      'no-cache',
    ],
    ['an ordinary fetch is left as it is', new Request('https://app.example/js/home-a1.js'), 'default'],
    ["another site's download is left as it is", new Request('https://pictures.example/a.png', { cache: 'reload' }), 'reload'],
  ])('%s', async (_case, request, cache) => {
    // A new scope for each case keeps the count of requests at one.
    const worker = workerScope();
    await worker.fetch(request);
    expect(worker.asked).toHaveLength(1);
    expect(worker.asked[0].url).toBe(request.url);
    expect(worker.asked[0].cache).toBe(cache);
  });
});
