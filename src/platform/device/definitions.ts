export interface DeviceInfo {
  /** The Android API level; absent where the device does not report one (the web). */
  androidSDKVersion?: number;
}

export interface DeviceAdapter {
  getInfo(): Promise<DeviceInfo>;
}
