/*
 * Draws a live activity's status as a small coloured pill. `liveStatusLook` turns the raw value
 * into a text and a background colour, and the tag lays them out at a fixed size without keeping
 * any state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import { liveStatusLook } from './liveStatus';

/** The status pill on a live activity's cover: a white dot and the status in words. */
export function LiveStatusTag({ status }: { status: unknown }) {
  // The lookup accepts a value of any type, so nothing is checked here: "paused" or undefined
  // gives an empty label and the dim colour.
  const { label, color } = liveStatusLook(status);
  return (
    <View style={[styles.pill, { backgroundColor: color }]} testID="live-status-tag">
      <View style={styles.dot} />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: scaleSize(142),
    height: scaleSize(37),
    borderRadius: scaleSize(19),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: scaleSize(16), height: scaleSize(16), borderRadius: scaleSize(8), backgroundColor: '#fff' },
  label: { marginLeft: scaleSize(8), color: '#fff', fontSize: setSpText(12), fontWeight: '400' },
});
