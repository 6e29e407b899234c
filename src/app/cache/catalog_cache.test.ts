/*
 * Runs keepCatalogForOffline against an in-memory picture cache and hand-made dependencies, so no
 * service worker or network takes part. The expected additions are derived from
 * catalogPicturePaths itself and compared in order. The keeper remembers its single run in module
 * state, so the tests depend on a reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogPicturePaths, keepCatalogForOffline, resetCatalogKeeper, type CatalogKeeperDeps } from './catalog_cache';

/** A picture cache in memory; `failAfter` additions succeed before every later one fails (offline). */
function fakeCache(present: string[], failAfter = Infinity) {
  const urls = new Set(present);
  const added: string[] = [];
  const cache = {
    match: (url: string) => Promise.resolve(urls.has(url) ? new Response('') : undefined),
    add: (url: string) => {
      // Only successful additions are counted: with failAfter at 3, the fourth add rejects as a
      // failed fetch would.
      if (added.length >= failAfter) return Promise.reject(new TypeError('Failed to fetch'));
      added.push(url);
      urls.add(url);
      return Promise.resolve();
    },
  };
  return { cache: cache as unknown as Cache, added };
}

function deps(cache: Cache, ready: Promise<unknown> = Promise.resolve()): CatalogKeeperDeps & { idleTasks: number } {
  // Held in a variable so that whenIdle raises the counter on the same object the test reads.
  const d = {
    idleTasks: 0,
    serviceWorkerReady: () => ready,
    openCache: () => Promise.resolve(cache),
    whenIdle: (task: () => void) => {
      d.idleTasks++;
      queueMicrotask(task);
    },
    baseUrl: 'https://app.example/',
  };
  return d;
}

const address = (path: string) => `https://app.example/${path}`;

// Without this, a later test would get the earlier run's promise back and its own cache would stay
// untouched.
afterEach(() => resetCatalogKeeper());

describe('keepCatalogForOffline', () => {
  it('lists every cover, sample and style picture once', () => {
    const paths = catalogPicturePaths();
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain('assets/images/img_animal.png');
    expect(paths).toContain('assets/images/img_sky_10.png');
    expect(paths).toContain('assets/images/img_photographic.png');
  });

  it('adds, one at a time at idle, only the pictures not kept yet; a second call does nothing more', async () => {
    const paths = catalogPicturePaths();
    const { cache, added } = fakeCache([address(paths[0]), address(paths[5])]);
    const given = deps(cache);
    await keepCatalogForOffline(given);
    await keepCatalogForOffline(given);
    expect(added).toEqual(paths.filter((_, i) => i !== 0 && i !== 5).map(address));
    // The idle turn comes before the cache lookup, so the two pictures already present count as
    // well, and the second call adds no turns.
    expect(given.idleTasks).toBe(paths.length);
  });

  it('stops at the first picture it cannot fetch (offline), leaving the rest for a later start', async () => {
    const paths = catalogPicturePaths();
    const { cache, added } = fakeCache([], 3);
    await keepCatalogForOffline(deps(cache));
    expect(added).toEqual(paths.slice(0, 3).map(address));
  });

  it('waits for the service worker: with none running, nothing is fetched', async () => {
    const { cache, added } = fakeCache([]);
    // Not awaited, because this promise never settles.
    void keepCatalogForOffline(deps(cache, new Promise(() => undefined)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(added).toEqual([]);
  });
});
