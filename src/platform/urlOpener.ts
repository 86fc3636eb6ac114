/*
 * Hands both URL calls to expo-linking; opening resolves with no value.
 */
import * as Linking from 'expo-linking';

import type { UrlOpener } from './urlOpener.types';

export const canOpenURL: UrlOpener['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: UrlOpener['openURL'] = async (url) => {
  await Linking.openURL(url);
};
