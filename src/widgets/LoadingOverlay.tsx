import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { addBackHandler } from '../platform/backButton';
import { Text } from './Text';

function LoadingView({ text }: { text: string }) {
  return (
    <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ccc" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

let shown: { sibling: RootSiblings; removeBack: () => void } | null = null;

/** The one shared loading overlay; only the request client drives it. */
export const LoadingOverlay = {
  show(text = ''): void {
    LoadingOverlay.hide();
    // While it is up the back button does nothing.
    const removeBack = addBackHandler(() => true);
    shown = { sibling: new RootSiblings(<LoadingView text={text} />), removeBack };
  },
  hide(): void {
    if (!shown) return;
    shown.removeBack();
    shown.sibling.destroy();
    shown = null;
  },
  isShown(): boolean {
    return shown !== null;
  },
};

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  box: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { color: '#fff', fontSize: 14, marginTop: 10 },
});
