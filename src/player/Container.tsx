import React from 'react';
import { View, type ViewProps } from 'react-native';

/** A plain box: every property but the children goes to it. */
export function Container({ children, ...rest }: ViewProps) {
  return <View {...rest}>{children}</View>;
}
