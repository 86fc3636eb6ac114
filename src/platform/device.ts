import * as Application from 'expo-application';
import * as Device from 'expo-device';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfo as DeviceFields } from './device.types';

/**
 * The hardware identifier is the board on Android (Build.BOARD: the upgrade rule's "erd9630" and
 * "sp9863a_1h10" are boards) and the model identifier on iOS ("iPhone7,2"); expo-device exposes neither
 * the board nor, on Android, a model id, so react-native-device-info reads it.
 */
export function readDeviceInfo(): DeviceFields {
  let deviceId = '';
  try {
    deviceId = DeviceInfo.getDeviceId();
  } catch {
    // a build without the native module: fall back to what expo-device knows
  }
  return {
    appVersion: Application.nativeApplicationVersion ?? '',
    brand: Device.brand ?? '',
    deviceId: deviceId && deviceId !== 'unknown' ? deviceId : (Device.modelId ?? Device.modelName ?? ''),
  };
}
