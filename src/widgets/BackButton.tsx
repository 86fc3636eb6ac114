/*
 * Draws a pressable arrow that asks `RouteHelper` to go back, with a spoken label for screen
 * readers.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { RouteHelper } from '../navigation/RouteHelper';
import { images } from '../res/images';

/** The black back arrow of a white screen bar; it closes the top screen. */
export function BackButton({ testID }: { testID?: string }) {
  return (
    <Pressable
      style={styles.back}
      onPress={() => RouteHelper.goBack()}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Image source={images.back_icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The arrow is centred only vertically and sits at the left edge of its 50-unit box. With both
 * vertical margins the button takes 50 + 2 × 19 = 88 units of height before scaling.
 */
const styles = StyleSheet.create({
  back: {
    width: scaleSize(50),
    height: scaleSize(50),
    marginLeft: scaleSize(20),
    marginVertical: scaleSize(19),
    justifyContent: 'center',
  },
  icon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
});
