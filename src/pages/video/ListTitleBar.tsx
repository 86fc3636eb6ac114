/*
 * Lays out a white row below the status bar in which the title takes whatever width the back arrow
 * and an empty side view leave, cut to one line if it is too long.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { BackButton } from '../../widgets/BackButton';
import { Text } from '../../widgets/Text';

/** The bar over a video section's full list: back arrow and the section's title, centred. */
export function ListTitleBar({ title, backTestID }: { title?: string; backTestID: string }) {
  return (
    <View style={[styles.header, { paddingTop: statusBarHeight ?? 0 }]}>
      <BackButton testID={backTestID} />
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Without the fixed width of "side", the flexed title would reach the right edge and be centred
 * too far right.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: setSpText(17), color: '#333', fontWeight: '600' },
  side: { width: scaleSize(70) },
});
