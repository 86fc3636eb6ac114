import type React from 'react';

import type { RootScreenLayer } from './rootScreen.types';

/** The registered root screen. On phones it is the app itself, loaded with the entry (behind the splash). */
export function rootScreen(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./App').default;
}

// Checked against the contract both forms keep.
({ rootScreen }) satisfies RootScreenLayer;
