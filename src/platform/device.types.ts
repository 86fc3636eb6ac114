export interface DeviceInfo {
  appVersion: string;
  brand: string;
  /** The hardware model identifier sent with every request. */
  deviceId: string;
}
