import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../helpers/scale';
import { Text } from './Text';

/** The determinate bar over a web view while its page loads; gone once the progress is exactly 1. */
export function WebLoadProgress({ progress }: { progress: number | null }) {
  if (progress === 1) return null;
  const done = Math.max(0, Math.min(progress ?? 0, 1));
  return (
    <View style={styles.track} testID="webview-progress">
      <View style={[styles.done, { width: `${done * 100}%` }]} testID="webview-progress-done" />
    </View>
  );
}

/** What a web view shows in place of a page it could not load: the error text, centred. */
export function WebErrorText({ description }: { description: string }) {
  return (
    <View style={styles.error} testID="webview-error">
      <Text style={styles.errorText}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: '#e5e5e5' },
  done: { height: 2, backgroundColor: '#1b75bb' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
  errorText: { color: '#666', fontSize: setSpText(14), textAlign: 'center' },
});
