/*
 * Reports the level it holds at the time of the call, and an empty object when that is undefined.
 */
import type { DeviceAdapter, DeviceInfo } from './definitions';

export class FakeDevice implements DeviceAdapter {
  constructor(public androidSDKVersion?: number) {}
  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve(this.androidSDKVersion === undefined ? {} : { androidSDKVersion: this.androidSDKVersion });
  }
}
