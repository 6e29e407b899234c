import type { DeviceAdapter, DeviceInfo } from './definitions';

/** A browser reports no Android level. */
export class WebDevice implements DeviceAdapter {
  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({});
  }
}
