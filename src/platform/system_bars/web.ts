import type { SystemBarsAdapter } from './definitions';

/** Browsers read the page's `theme-color`, which the screens set themselves. */
export class WebSystemBars implements SystemBarsAdapter {
  async setStatusBarColor(): Promise<void> {}
}
