/**
 * Jest double of react-native-zoom-toolkit: the gallery draws every item in a plain view and takes
 * its index changes from the test, which fires "indexChange" on the view with testID "gallery".
 */
import React from 'react';
import { View } from 'react-native';

interface GalleryProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  onTap?: unknown;
  onLongPress?: unknown;
  tapOnEdgeToItem?: boolean;
}

export function Gallery<T>({ data, renderItem, keyExtractor, ...rest }: GalleryProps<T>) {
  return (
    <View testID="gallery" {...rest}>
      {data.map((item, i) => (
        <React.Fragment key={keyExtractor ? keyExtractor(item, i) : i}>{renderItem(item, i)}</React.Fragment>
      ))}
    </View>
  );
}
