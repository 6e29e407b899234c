/**
 * One-method contract for locking the screen to portrait, with asynchronous completion.
 */
export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
}
