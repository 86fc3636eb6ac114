import type React from 'react';
import type { RefreshControlProps } from 'react-native';

export interface RefreshControlLayer {
  /** What every pull-to-refresh list passes as its `refreshControl`, with React Native's own props. */
  RefreshControl: React.ComponentType<RefreshControlProps>;
}
