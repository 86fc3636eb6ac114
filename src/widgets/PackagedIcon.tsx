import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PackagedIconProps {
  /** A packaged picture from `images`. */
  source: ImageSourcePropType;
  /** Size and margins; the picture is fitted inside (contain). */
  style?: StyleProp<ImageStyle>;
  /** Draws the picture's shape in this colour. */
  tintColor?: string;
  accessibilityLabel?: string;
}

/** A small packaged picture of a fixed size (bar and tab icons, cell marks), fitted inside its box. */
export function PackagedIcon({ source, style, tintColor, accessibilityLabel }: PackagedIconProps) {
  return (
    <Image
      source={source}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
