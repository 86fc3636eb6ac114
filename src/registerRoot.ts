import type React from 'react';
import { AppRegistry } from 'react-native';

/** The manifest's name, under which the root is registered. */
export const APP_NAME = 'quorinDale';
/** The name Expo's native side starts on phones (its prebuilt MainActivity and AppDelegate ask for "main"). */
export const EXPO_MAIN = 'main';

/** Registers the root under both names, so the phone build finds it whichever name its native side asks for. */
export function registerRoot(getRoot: () => React.ComponentType): void {
  for (const name of [APP_NAME, EXPO_MAIN]) AppRegistry.registerComponent(name, getRoot);
}
