import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../config/globals';
import { scaleSize } from '../helpers/scale';
import { images } from '../res/images';

export interface FullScreenBackBarProps {
  /** asks the player to leave full screen; the player reports it has left itself */
  onPress: () => void;
  testID: string;
  /**
   * The arrow's touch area: 'tall' is 90 × 88 with the arrow 20 in (the article's and the report's
   * players); 'square' is 50 × 50, 20 from the edge (the programme's).
   */
  area?: 'tall' | 'square';
}

/**
 * The transparent bar stacked over a player in full screen, below the status bar, holding the white back
 * arrow (the picture itself is white: no tint).
 */
export function FullScreenBackBar({ onPress, testID, area = 'tall' }: FullScreenBackBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: statusBarHeight ?? 0 }]}>
      <Pressable
        style={area === 'square' ? styles.square : styles.tall}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={testID}
      >
        <Image source={images.back_icon} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, backgroundColor: 'transparent' },
  tall: { width: scaleSize(90), height: scaleSize(88), paddingLeft: scaleSize(20), justifyContent: 'center' },
  square: { width: scaleSize(50), height: scaleSize(50), marginLeft: scaleSize(20), justifyContent: 'center' },
  icon: { width: scaleSize(19), height: scaleSize(32) },
});
