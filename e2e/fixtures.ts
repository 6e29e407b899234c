import { test as base, expect, type Page } from '@playwright/test';

export const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
export const apiOrigin = `http://127.0.0.1:${apiPort}`;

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
export const test = base.extend<{ blockedRequests: string[] }>({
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
  page: async ({ page, blockedRequests }, use) => {
    void blockedRequests;
    await use(page);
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
