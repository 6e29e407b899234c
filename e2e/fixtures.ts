import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createStandIn } from '../server/app';

/** The stand-in service of this worker (each worker has its own, so switches never collide). */
export let apiOrigin = '';
export const demoToken = 'demo-token';

function isLoopback(url: string): boolean {
  try {
    const { hostname, protocol } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return true;
  }
}

/** Every test page: requests that leave this machine are aborted and counted. */
export interface AppConfigOverride {
  base_url?: string;
  token?: string;
}

export type TestAdMode = 'fill' | 'noFill' | 'failToShow';

export const test = base.extend<
  { blockedRequests: string[]; cspRefusals: string[]; appConfig: AppConfigOverride | undefined; adMode: TestAdMode },
  { standIn: string }
>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = createStandIn({ testMode: true, token: demoToken });
      apiOrigin = await standIn.listen(0, '127.0.0.1');
      await use(apiOrigin);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  appConfig: [undefined, { option: true }],
  // Interstitials would cover most flows; tests about them ask for "fill".
  adMode: ['noFill', { option: true }],
  blockedRequests: async ({ context }, use) => {
    const blocked: string[] = [];
    await context.route(
      (url) => !isLoopback(url.toString()),
      (route) => {
        blocked.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    await use(blocked);
  },
  // Whatever the Content-Security-Policy refuses fails the test: the app must need nothing it forbids.
  // A test that provokes a refusal on purpose takes it out of the list.
  cspRefusals: async ({ context }, use) => {
    const refused: string[] = [];
    context.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await use(refused);
    expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  },
  page: async ({ page, blockedRequests, cspRefusals, standIn, appConfig, adMode }, use) => {
    void blockedRequests;
    void cspRefusals;
    const reset = await page.request.post(`${standIn}/__test/reset`);
    expect(reset.ok()).toBeTruthy();
    // The served configuration points at this worker's stand-in.
    await page.route('**/assets/data/app_config.json', (route) => route.fulfill({ json: { base_url: `${standIn}/v1`, token: demoToken, ...appConfig } }));
    await page.route('**/assets/data/app_settings.json', async (route) => {
      const served = (await (await route.fetch()).json()) as Record<string, unknown>;
      // The cloud file store is this worker's stand-in too.
      const firebase = { ...(served.firebase as Record<string, unknown> | undefined), storageEmulatorOrigin: standIn };
      await route.fulfill({ json: { ...served, webTestAdMode: adMode, firebase } });
    });
    await use(page);
    // A test that is done does not wait for the settings file still on its way (a slow machine).
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

export { expect };

/** Marks onboarding as seen, so the app opens on home after the splash. */
export async function markOnboardingSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = indexedDB.open('app-preferences', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put('true', 'Onboarding');
    };
  });
}

/** Opens the app with the clock installed so the five-second splash can be skipped. */
export async function openApp(page: Page, { onboardingSeen = true } = {}): Promise<void> {
  if (onboardingSeen) await markOnboardingSeen(page);
  await page.clock.install();
  await page.goto('/');
}

/** Lets the splash time run out. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(5100);
}

/** Drives the stand-in service's test switches (only active in test mode). */
export async function setScenario(page: Page, scenario: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${apiOrigin}/__test/scenario`, { data: scenario });
  expect(response.ok()).toBeTruthy();
}

/**
 * Steps the clock until `adView` holds a loaded test ad. A screen asks for its interstitial
 * together with its banner or native ad, and a test ad loads within 600 ms of being asked for,
 * so the interstitial is ready too when this returns. Loads wait for the settings file, which
 * arrives in real time: hence the steps instead of one jump.
 */
export async function letAdsLoad(page: Page, adView: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return adView.count();
    })
    .toBeGreaterThan(0);
  await page.clock.runFor(1000);
}

/** Stops the page's clock: from here time moves only when the test moves it. */
export async function pauseClock(page: Page): Promise<void> {
  // The clock runs on while the time is asked for: ask again when it has passed the mark.
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** Moves the paused clock in small steps until `locator` matches `count` elements (at least one by default). */
export async function runClockUntil(page: Page, locator: Locator, count?: number): Promise<void> {
  const poll = expect.poll(async () => {
    await page.clock.runFor(20);
    return locator.count();
  });
  await (count === undefined ? poll.toBeGreaterThan(0) : poll.toBe(count));
}
