import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A plain view that keeps every prop it was given, so a test can play the page's part: call
 * `onMessage`, `onLoadEnd` and `onShouldStartLoadWithRequest` as the native view would.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
