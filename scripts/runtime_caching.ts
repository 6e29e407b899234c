// The service worker's run-time cache rules. Workbox copies each function's source into the
// worker, so the functions here stand alone: no outside names.
import type { RuntimeCaching } from 'workbox-build';

/** Keeps only a real picture: status 200, an image type, readable (not opaque). A login page or an error page answered for a picture would otherwise stay for a month. */
export const picturesOnly = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && response.type !== 'opaque' && /^image\/[\w.+-]+/i.test(response.headers.get('content-type') ?? '') ? response : null,
};

/** Keeps only a real JSON answer for the run-time data files. */
export const jsonOnly = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && response.type !== 'opaque' && /^application\/([\w.+-]+\+)?json\b/i.test(response.headers.get('content-type') ?? '')
      ? response
      : null,
};

export const runtimeCaching: RuntimeCaching[] = [
  {
    // Run-time data: fresh when online, the last copy offline (so the app still knows its service).
    urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/data/'),
    handler: 'NetworkFirst',
    options: { cacheName: 'app-data', plugins: [jsonOnly] },
  },
  {
    // The app's own pictures may change with a deployment: shown from the cache, then refreshed.
    urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
    handler: 'StaleWhileRevalidate',
    options: { cacheName: 'images', plugins: [picturesOnly] },
  },
  {
    // Generated pictures never change at their address.
    urlPattern: ({ request }) => request.destination === 'image',
    handler: 'CacheFirst',
    options: {
      cacheName: 'images', // read by the web HTTP adapter too
      expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
      plugins: [picturesOnly],
    },
  },
];
