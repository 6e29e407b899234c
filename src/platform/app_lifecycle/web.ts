import { installBrowserBack, type BrowserBack } from '../../core/system_back';
import type { AppLifecycleAdapter } from './definitions';

/** Browser back goes through the app's back handling; leaving means going back past the app. */
export class WebAppLifecycle implements AppLifecycleAdapter {
  private bridge: BrowserBack | undefined;
  onBack(handler: () => void) {
    this.bridge ??= installBrowserBack(handler);
  }
  onPageHide(handler: () => void) {
    window.addEventListener('pagehide', handler);
    return () => window.removeEventListener('pagehide', handler);
  }
  exitApp() {
    // Without the bridge no entry was added, so one step back leaves.
    if (this.bridge) this.bridge.leave();
    else history.back();
    return Promise.resolve();
  }
}
