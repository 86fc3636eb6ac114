// Named .tsx like its browser twin: with a .ts here, Metro would pick this file for the browser too.
// eslint-disable-next-line no-restricted-imports
import { Platform, ToastAndroid } from 'react-native';

import Toast from '../widgets/toastLayer';

import type { ShowShortToast } from './androidToast.types';

/** Android has a system toast; iOS has none, so the app's toast stands in near the bottom. */
export const showShortToast: ShowShortToast = (message) => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.SHORT);
    return;
  }
  Toast.show(message, { position: Toast.positions.BOTTOM, duration: Toast.durations.SHORT });
};
