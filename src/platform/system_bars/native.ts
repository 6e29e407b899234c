/*
 * Passes the status bar colour to the shell's plugin and turns a rejection into a `PlatformError`
 * that names the colour and keeps the original error as its cause.
 */
import { SystemUi } from '../local_plugins';
import { PlatformError } from '../platform_error';
import type { SystemBarsAdapter } from './definitions';

export class NativeSystemBars implements SystemBarsAdapter {
  async setStatusBarColor(color: string): Promise<void> {
    try {
      await SystemUi.setStatusBarColor({ color });
    } catch (error) {
      throw new PlatformError(`Status bar colour ${color} not set`, 'systemBars', { cause: error });
    }
  }
}
