export interface NetworkAdapter {
  /** What the device itself says about its connection. */
  isOnline(): Promise<boolean>;
  /** True when `origin` gives any HTTP answer within `timeoutMs`. */
  canReach(origin: string, timeoutMs: number): Promise<boolean>;
}
