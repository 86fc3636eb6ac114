/*
 * Draws a remote or bundled picture in a box, with a local `loading` flag that the image's load
 * events switch and that decides whether the spinner lies over it.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { images } from '../res/images';

interface PlaceholderImageProps {
  source: ImageSourcePropType;
  /**
   * Must give the box its size: picture and spinner are absolutely positioned and add none.
   */
  style?: StyleProp<ImageStyle>;
}

/** A caching picture that shows a placeholder picture and a spinner until it has loaded. */
export function PlaceholderImage({ source, style }: PlaceholderImageProps) {
  // Starts true so the spinner is there from the first render; a failed load ends it too.
  const [loading, setLoading] = useState(true);
  return (
    <View style={style}>
      <Image
        source={source}
        placeholder={images.perloadingimg}
        placeholderContentFit="contain"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#ccc" /> : null}
    </View>
  );
}
