import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, type ImageSourcePropType, type LayoutChangeEvent, View } from 'react-native';

import { CachedImage } from '../../../widgets/CachedImage';

export interface AutoSizeImageProps {
  /** a picture address, or a packaged picture */
  img: string | ImageSourcePropType;
  color?: string;
  borderRadius?: number;
}

interface Size {
  width: number;
  height: number;
}

const HIDDEN: Size = { width: 0, height: 0 };

/** Scales a natural size to the container's width, keeping the aspect ratio. */
const fitTo = (container: number, width: number, height: number): Size => ({
  width: container,
  height: (container * height) / width,
});

/**
 * A picture as wide as its container with the picture's own proportions; a picture narrower than the
 * window keeps its natural size. One whose size cannot be read takes no room.
 */
export function AutoSizeImage({ img, color, borderRadius }: AutoSizeImageProps) {
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [size, setSize] = useState<Size>(HIDDEN);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const container = event.nativeEvent.layout.width;
    if (typeof img === 'string') {
      Image.getSize(
        img,
        (w, h) => {
          if (!mounted.current) return;
          if (!(w > 0 && h > 0)) setSize(HIDDEN);
          else setSize(w < windowWidth ? { width: w, height: h } : fitTo(container, w, h));
        },
        () => mounted.current && setSize(HIDDEN),
      );
      return;
    }
    const asset = Image.resolveAssetSource(img);
    setSize(asset && asset.width > 0 && asset.height > 0 ? fitTo(container, asset.width, asset.height) : HIDDEN);
  };

  const source = typeof img === 'string' ? { uri: img } : img;
  return (
    <View onLayout={onLayout} testID="auto-size-image">
      <CachedImage
        source={source}
        resizeMode="contain"
        tintColor={color}
        style={{ width: size.width, height: size.height, borderRadius }}
      />
    </View>
  );
}
