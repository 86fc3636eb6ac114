/*
 * Draws a title row below the status bar, with a back button on the left and an empty box on the
 * right.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ONE_PX } from '../config/globals';
import { scaleSize, setSpText } from '../helpers/scale';
import { BackButton } from './BackButton';
import { Text } from './Text';

/** The white bar of a plain screen: its title, centred, and the back arrow that closes the screen. */
export function TitleBar({ title, testID }: { title: string; testID?: string }) {
  const insets = useSafeAreaInsets();
  // The inset is padding on the outer box, so the row keeps its full height. A test ID of "x"
  // names the button "x-back".
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackButton testID={testID ? `${testID}-back` : undefined} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The title takes the width left over; `side` offsets the back button, so changing either width
 * shifts the title from the centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', borderBottomWidth: ONE_PX, borderBottomColor: '#e5e5e5' },
  row: { height: scaleSize(88), flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: setSpText(17), color: '#333', fontWeight: '600' },
  side: { width: scaleSize(70) },
});
