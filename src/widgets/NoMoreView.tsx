/*
 * Draws a centred line of grey text telling that a list has no more rows; the caller's style is
 * applied last, so it can override the height or background.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { Text } from './Text';

/** The all-loaded footer of a list. */
export function NoMoreView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="no-more-view">
      <Text style={styles.text}>没有更多了</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  text: { color: '#ccc', fontSize: 15 },
});
