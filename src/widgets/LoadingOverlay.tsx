/*
 * Shows a dimmed full-screen layer with a spinner and optional text, at most one at a time. The
 * handle returned by `showOverlay` is kept in a module variable that `show`, `hide` and `isShown`
 * share, and `holdCentre` is told of each change.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { holdCentre } from './centreOverlay';
import { type OverlayHandle, showOverlay } from './overlayPopup';
import { Text } from './Text';

function LoadingView({ text }: { text: string }) {
  // Answering true to the responder question makes the layer claim touches that start on it. An
  // empty text draws no label.
  return (
    <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles.box} testID="loading-box">
        <ActivityIndicator size="large" color="#ccc" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

let shown: OverlayHandle | null = null;

/** The one shared loading overlay; only the request client drives it. */
export const LoadingOverlay = {
  show(text = ''): void {
    // Closes an earlier overlay first, since overwriting its handle would leave it with no way to
    // be closed. Calls are not counted: two shows need one hide.
    LoadingOverlay.hide();
    // While it is up the back button does nothing.
    shown = showOverlay(<LoadingView text={text} />, 'block');
    holdCentre('loading', true);
  },
  hide(): void {
    // With nothing shown the close is skipped, but the 'loading' hold is still released.
    shown?.close();
    shown = null;
    holdCentre('loading', false);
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
