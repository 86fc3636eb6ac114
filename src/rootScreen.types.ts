import type React from 'react';

export interface RootScreenLayer {
  /** The screen registered as the app's root. */
  rootScreen(): React.ComponentType;
}
