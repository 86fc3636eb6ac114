import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../config/globals';

// Required on its own, not through the image table, so the browser's first screen needs nothing else.
const launcher = require('../../res/images/launcher.png') as ImageSourcePropType;

/** The launcher picture over the whole window: all the start page shows. */
export function LaunchPicture({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.page} testID="start-page">
      <Image source={launcher} style={styles.picture} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  picture: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
});
