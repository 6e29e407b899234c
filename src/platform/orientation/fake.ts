/*
 * Counts lock requests instead of turning anything; each one succeeds.
 */
import type { OrientationAdapter } from './definitions';

export class FakeOrientation implements OrientationAdapter {
  locked = 0;
  lockPortrait() {
    this.locked++;
    return Promise.resolve();
  }
}
