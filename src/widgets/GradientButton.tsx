import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { Text } from './Text';

interface GradientButtonProps {
  onPress?: () => void;
  /** Grey and deaf to taps; the plain variant stays white but still ignores taps. */
  disabled?: boolean;
  /** A string is the one-line label; an element is drawn in its place. */
  title?: React.ReactNode;
  /** The light variant: white box, thin blue border, dark label. */
  plain?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** false: a flat box whose colour comes from `containerStyle`. */
  linearGradient?: boolean;
  /** When given, they replace the label. */
  children?: React.ReactNode;
}

const GRADIENT = ['#02E4FF', '#00A8FF'] as const;
const DISABLED = ['#ccc', '#ccc'] as const;

export function GradientButton({
  onPress,
  disabled = false,
  title = 'Submit',
  plain = false,
  textStyle,
  containerStyle,
  linearGradient = true,
  children,
}: GradientButtonProps) {
  const gradient = !plain && linearGradient !== false;
  let content: React.ReactNode = children;
  if (content == null) {
    content =
      typeof title === 'string' || typeof title === 'number' ? (
        <Text numberOfLines={1} style={[styles.label, plain && styles.plainLabel, textStyle]}>
          {title}
        </Text>
      ) : (
        title
      );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.box, plain && styles.plainBox, containerStyle]}
      testID="gradient-button"
    >
      {gradient ? (
        <LinearGradient
          colors={disabled ? DISABLED : GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          testID="gradient-button-fill"
        />
      ) : null}
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(480),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainBox: { backgroundColor: '#fff', borderWidth: scaleSize(1), borderColor: '#5695FF' },
  label: { color: '#fff', fontFamily: 'Avenir-Medium', fontSize: 20, textAlign: 'center' },
  plainLabel: { color: '#363232' },
});
