import type { BrowserContext } from '@playwright/test';

const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Routes at the context, so the service worker's own fetches are served the same way: nothing off
 * this machine, and the test adverts that never fill.
 */
export async function routeWithWorker(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && !loopback.has(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  await context.route('**/assets/data/app_settings.json', async (route) => {
    const served = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...served, webTestAdMode: 'noFill' } });
  });
}
