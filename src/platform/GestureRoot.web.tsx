import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { GestureRootLayer } from './GestureRoot.types';

/**
 * The browser needs no gesture root (the handler's own web root is a plain view too), so the start bundle
 * leaves the gesture library to the screens that use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

// Checked against the contract both forms keep.
({ GestureRoot }) satisfies GestureRootLayer;
