/*
 * Wraps a picture in a touchable box that dims while pressed. The picture is absolutely positioned
 * and adds no size of its own.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface TouchableImageProps {
  source: ImageSourcePropType;
  /**
   * Without it the box is disabled and does not dim when touched.
   */
  onPress?: () => void;
  /** Sets the size: the picture fills the touchable box. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
}

export function TouchableImage({ source, onPress, style, resizeMode = 'cover' }: TouchableImageProps) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} disabled={!onPress} style={style}>
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
    </TouchableOpacity>
  );
}
