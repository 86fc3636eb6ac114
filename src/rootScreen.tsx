import type React from 'react';

/** The registered root screen. On phones it is the app itself, loaded with the entry (behind the splash). */
export function rootScreen(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./App').default;
}
