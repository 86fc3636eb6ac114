import type React from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootLayer {
  /** Once at the root, above every screen whose gestures (swipe rows, carousels) need it. */
  GestureRoot: React.ComponentType<ViewProps>;
}
