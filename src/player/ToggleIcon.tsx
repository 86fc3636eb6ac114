/*
 * Draws an icon button with two faces, picked by `isOn` together with the matching screen-reader
 * label. It keeps no state: a press calls `onPress`, and the face changes when the owner passes a
 * new `isOn`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { IconName } from './icons';

export interface ToggleIconProps {
  onPress?: () => void;
  isOn?: boolean;
  iconOn: IconName;
  iconOff: IconName;
  theme: string;
  size?: number;
  /**
   * A switch, not an amount: it adds 10 inside the box, besides the box's own margin of 10.
   */
  paddingLeft?: boolean;
  paddingRight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader names the button, by its state. */
  labelOn?: string;
  labelOff?: string;
}

export function ToggleIcon({
  onPress,
  isOn = false,
  iconOn,
  iconOff,
  theme,
  size = 25,
  paddingLeft = false,
  paddingRight = false,
  style,
  testID,
  labelOn,
  labelOff,
}: ToggleIconProps) {
  // `style` comes last, so the caller's values win over the box's own.
  return (
    <View style={[styles.box, paddingLeft && styles.paddingLeft, paddingRight && styles.paddingRight, style]}>
      <TouchableOpacity
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={isOn ? labelOn : labelOff}
      >
        <MaterialIcons name={isOn ? iconOn : iconOff} size={size} color={theme} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, backgroundColor: 'transparent' },
  paddingLeft: { paddingLeft: 10 },
  paddingRight: { paddingRight: 5 },
});
