import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The browser's gesture handler needs no root view: a plain one keeps the gesture library (and what it
 * brings along) out of the start bundle, for the screens that use gestures to load it with their code.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
