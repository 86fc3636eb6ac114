import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './device.types';

export function readDeviceInfo(): DeviceInfo {
  return {
    appVersion: Application.nativeApplicationVersion ?? '',
    brand: Device.brand ?? '',
    deviceId: Device.modelId ?? Device.productName ?? Device.designName ?? Device.modelName ?? '',
  };
}
