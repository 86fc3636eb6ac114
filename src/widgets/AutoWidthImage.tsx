import React, { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { CachedImage } from './CachedImage';

interface AutoWidthImageProps {
  source: { uri: string };
  /** The height to draw at, already scaled. */
  height: number;
  style?: StyleProp<ImageStyle>;
}

interface NaturalSize {
  uri: string;
  width: number;
  height: number;
}

/** A picture of fixed height whose width follows the picture's own proportions. */
export function AutoWidthImage({ source, height, style }: AutoWidthImageProps) {
  const uri = source.uri;
  const [natural, setNatural] = useState<NaturalSize | null>(null);

  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, h) => {
        if (current && width > 0 && h > 0) setNatural({ uri, width, height: h });
      },
      () => undefined, // unmeasurable: the caller's style alone sizes it
    );
    return () => {
      current = false;
    };
  }, [uri]);

  // A size measured for an earlier address is not applied to a new one.
  const size = natural && natural.uri === uri ? { height, width: (natural.width * height) / natural.height } : null;
  return <CachedImage source={source} resizeMode="contain" style={[size, style]} />;
}
