// eslint-disable-next-line no-restricted-imports
import { BackHandler } from 'react-native';

import type { BackHandlerFn } from './backButton.types';

export function addBackHandler(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** React Navigation handles the hardware button itself on phones. */
export function setNavigatorBack(_fallback: () => boolean): void {}
