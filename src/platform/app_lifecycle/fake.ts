/*
 * An in-memory app lifecycle: pressBack runs the handler registered last, if there is one, and
 * exits counts exitApp calls.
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
  exitApp() {
    this.exits++;
    return Promise.resolve();
  }
}
