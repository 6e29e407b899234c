import { appNavigator } from '../../core/navigator';
import { Routes } from '../routes/route_names';

let markReady: (() => void) | undefined;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * Resolves once the screen after the splash has its code and pictures at hand (or the splash has
 * gone): downloads that no screen on view needs wait for it, so that on a slow link they do not
 * take the link from the screen the user is about to see.
 */
export function afterNextScreenReady(): Promise<void> {
  return ready;
}

/** Called by the splash; later calls do nothing. */
export function nextScreenReady(): void {
  markReady?.();
  markReady = undefined;
}

let homeShown: Promise<void> | undefined;

/** Resolves once home is the screen on top, and the page has then had an idle moment. */
export function afterHomeShownAndIdle(): Promise<void> {
  return (homeShown ??= new Promise<void>((resolve) => {
    const check = () => {
      if (appNavigator.currentRoute !== Routes.home) return;
      stop();
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    const stop = appNavigator.subscribe(check);
    check();
  }));
}
