import type React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PackagedIconProps {
  /** A packaged picture from `images`. */
  source: ImageSourcePropType;
  /** Size and margins; the picture is fitted inside (contain). */
  style?: StyleProp<ImageStyle>;
  /** Draws the picture's shape in this colour. */
  tintColor?: string;
  accessibilityLabel?: string;
}

export interface PackagedIconLayer {
  /** A small packaged picture of a fixed size (bar and tab icons, cell marks), fitted inside its box. */
  PackagedIcon(props: PackagedIconProps): React.ReactNode;
}
