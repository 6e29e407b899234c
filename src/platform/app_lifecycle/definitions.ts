export interface AppLifecycleAdapter {
  /** Calls `handler` for the system back action (hardware back, browser back). */
  onBack(handler: () => void): void;
  /** Calls `handler` when the page is being left (closed, reloaded, navigated away); answers the unsubscribe. */
  onPageHide(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): Promise<void>;
}
