import React from 'react';
import { Image, ImageBackground } from 'react-native';

import { type CachedImageProps, remoteUri } from './cachedImageProps';

/**
 * The two cases every platform draws with the platform's own views: a background picture with the
 * children on top ("cover" unless the caller gives `resizeMode`), and a WebP address. Null for the rest,
 * which the caching view draws.
 */
export function platformPicture({ source, style, resizeMode, type, children, ...rest }: CachedImageProps) {
  if (type === 'bg') {
    return (
      <ImageBackground source={source} style={style} resizeMode={resizeMode ?? 'cover'} {...rest}>
        {children}
      </ImageBackground>
    );
  }
  const uri = remoteUri(source);
  if (uri !== null && uri.endsWith('.webp')) {
    return <Image source={source} style={style} resizeMode={resizeMode ?? 'cover'} {...rest} />;
  }
  return null;
}
