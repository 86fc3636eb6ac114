import { Image as CachingImage } from 'expo-image';
import React from 'react';
import { Image, ImageBackground } from 'react-native';

import { type CachedImageProps, FIT, remoteUri } from './cachedImageProps';

export { type CachedImageProps, remoteUri };

/**
 * The image view for every picture of the app. Remote pictures go through the caching view, except
 * WebP addresses, which the platform view draws. The caller's style sets the size.
 */
export function CachedImage({ source, style, resizeMode, type, children, ...rest }: CachedImageProps) {
  if (type === 'bg') {
    return (
      <ImageBackground source={source} style={style} resizeMode={resizeMode ?? 'cover'} {...rest}>
        {children}
      </ImageBackground>
    );
  }
  const uri = remoteUri(source);
  if (uri === null) {
    // Packaged pictures are always drawn cropped to fill.
    return <CachingImage source={source} style={style} contentFit="cover" {...rest} />;
  }
  if (uri.endsWith('.webp')) {
    return <Image source={source} style={style} resizeMode={resizeMode ?? 'cover'} {...rest} />;
  }
  return (
    <CachingImage
      source={source}
      style={style}
      contentFit={FIT[resizeMode ?? 'cover']}
      cachePolicy="memory-disk"
      {...rest}
    />
  );
}
