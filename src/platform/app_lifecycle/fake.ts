/*
 * Stands in for the platform in tests, which fire the back and page-hide events by hand and count
 * the exits.
 */
import type { AppLifecycleAdapter } from './definitions';

export class FakeAppLifecycle implements AppLifecycleAdapter {
  exits = 0;
  private handler: (() => void) | undefined;
  onBack(handler: () => void) {
    this.handler = handler;
  }
  pressBack() {
    this.handler?.();
  }
  private readonly pageHideHandlers = new Set<() => void>();
  onPageHide(handler: () => void) {
    this.pageHideHandlers.add(handler);
    return () => void this.pageHideHandlers.delete(handler);
  }
  hidePage() {
    // Loops over a copy, so a handler added during the loop waits for the next call.
    for (const handler of [...this.pageHideHandlers]) handler();
  }
  exitApp() {
    this.exits++;
    return Promise.resolve();
  }
}
