/*
 * Supplies the browser's device fields from the Expo config and the settings, with 'web' as the
 * fallback id.
 */
import Constants from 'expo-constants';

import { settings } from '../config/settings';
import type { DeviceInfo } from './device.types';

export function readDeviceInfo(): DeviceInfo {
  return {
    appVersion: Constants.expoConfig?.version ?? '',
    brand: '',
    deviceId: settings.deviceId || 'web',
  };
}
