export interface AppLifecycleAdapter {
  /** Calls `handler` for the system back action (hardware back, browser back). */
  onBack(handler: () => void): void;
  /** Leaves the app. */
  exitApp(): Promise<void>;
}
