/*
 * Asks Capacitor for the device details, keeps only the Android API level, and rethrows a failed
 * query as a PlatformError with its cause.
 */
import { Device } from '@capacitor/device';
import { PlatformError } from '../platform_error';
import type { DeviceAdapter, DeviceInfo } from './definitions';

export class NativeDevice implements DeviceAdapter {
  async getInfo(): Promise<DeviceInfo> {
    try {
      const info = await Device.getInfo();
      // An Android answer without a numeric level also gives an empty object.
      return info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? { androidSDKVersion: info.androidSDKVersion } : {};
    } catch (error) {
      throw new PlatformError('Device information unavailable', 'device', { cause: error });
    }
  }
}
