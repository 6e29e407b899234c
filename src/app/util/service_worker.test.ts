/*
 * Runs `startServiceWorker` against a fake worker container and counts registrations and removals,
 * once as the web app and once as the Android shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServiceWorker } from './service_worker';

/** A browser's worker container holding the registrations an earlier build left. */
function workers(left: number) {
  const registrations = Array.from({ length: left }, () => ({ unregister: vi.fn(() => Promise.resolve(true)) }));
  // With no controller the web case counts as a first visit, which calls `addEventListener`, so
  // the fake needs that too.
  const container = { controller: null, getRegistrations: vi.fn(() => Promise.resolve(registrations)), addEventListener: vi.fn() };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return registrations;
}

afterEach(() => {
  // Deleted, not set to undefined, because the code asks `'serviceWorker' in navigator`.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('the service worker', () => {
  it.each([
    ['the web app registers it and keeps what is there', false, 1, 0],
    ['the Android shell registers none and removes one an older build left', true, 0, 1],
  ])('%s', async (_label, isNative, registered, removed) => {
    const left = workers(1);
    const register = vi.fn(() => Promise.resolve());
    await startServiceWorker(isNative, register);
    expect([register.mock.calls.length, left[0].unregister.mock.calls.length]).toEqual([registered, removed]);
  });
});
