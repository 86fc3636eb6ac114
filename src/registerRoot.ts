import type React from 'react';
import { AppRegistry } from 'react-native';

import { ROOT_NAMES } from './rootNames';

export { APP_NAME, EXPO_MAIN } from './rootNames';

/** Registers the root under both names, so the phone build finds it whichever name its native side asks for. */
export function registerRoot(getRoot: () => React.ComponentType): void {
  for (const name of ROOT_NAMES) AppRegistry.registerComponent(name, getRoot);
}
