import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { scaleSize } from '../helpers/scale';

/** Stands in for a screen's content until its first data arrives; also the fetching view of paged lists. */
export function LoadingView() {
  return (
    <View style={styles.box} testID="loading-view">
      <ActivityIndicator size="large" color="#ccc" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: scaleSize(300), alignItems: 'center', justifyContent: 'center' },
});
