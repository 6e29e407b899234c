import { exploreCatalog } from '../../model/explore_catalog';
import { assetUrl } from '../ui/app_image_asset';
import { styleList } from '../ui/generation_options/generation_options';

/** The service worker's picture cache, where it looks first for every picture the page draws. */
export const pictureCacheName = 'images';

/** Every catalog picture: each category's cover and samples, and the style pictures. */
export function catalogPicturePaths(): string[] {
  const paths = exploreCatalog.flatMap((category) => [category.categoryImage, ...category.subCategory.map((sample) => sample.image)]);
  return [...new Set([...paths, ...styleList.map((style) => style.image)])];
}

export interface CatalogKeeperDeps {
  /** Settles once a service worker runs the app; never, where there is none. */
  serviceWorkerReady: () => Promise<unknown>;
  openCache: () => Promise<Cache>;
  /** Runs `task` when the page has nothing else to do. */
  whenIdle: (task: () => void) => void;
  baseUrl: string;
}

function browserDeps(): CatalogKeeperDeps | undefined {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof caches === 'undefined') return undefined;
  return {
    serviceWorkerReady: () => navigator.serviceWorker.ready,
    openCache: () => caches.open(pictureCacheName),
    whenIdle: (task) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 3000 }) : setTimeout(task, 200)),
    baseUrl: location.href,
  };
}

let started: Promise<void> | undefined;

/**
 * Puts every catalog picture that is not there yet into the picture cache, one at a time while
 * the page is idle, once the service worker runs the app: the installed app then shows the whole
 * catalog offline. Starts once; a picture that cannot be fetched now is fetched on a later start.
 */
export function keepCatalogForOffline(deps: CatalogKeeperDeps | undefined = browserDeps()): Promise<void> {
  if (!deps) return Promise.resolve();
  return (started ??= fill(deps));
}

async function fill(deps: CatalogKeeperDeps): Promise<void> {
  await deps.serviceWorkerReady();
  const cache = await deps.openCache();
  for (const path of catalogPicturePaths()) {
    await new Promise<void>((resolve) => deps.whenIdle(resolve));
    const url = new URL(assetUrl(path), deps.baseUrl).href;
    if (await cache.match(url)) continue;
    // Offline, or the server gone: stop here and leave the rest for the next start.
    if (
      !(await cache.add(url).then(
        () => true,
        () => false,
      ))
    )
      return;
  }
}

/** Lets a test start over. */
export function resetCatalogKeeper(): void {
  started = undefined;
}
