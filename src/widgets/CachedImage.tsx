import { Image as CachingImage } from 'expo-image';
import React from 'react';

import { type CachedImageProps, FIT, remoteUri } from './cachedImageProps';
import { platformPicture } from './platformPicture';
import type { CachedImageLayer } from './CachedImage.types';

export { type CachedImageProps, remoteUri };

/**
 * The image view for every picture of the app. Remote pictures go through the caching view, except
 * WebP addresses, which the platform view draws. The caller's style sets the size.
 */
export function CachedImage(props: CachedImageProps) {
  const plain = platformPicture(props);
  if (plain) return plain;
  const { source, style, resizeMode, type: _type, children: _children, ...rest } = props;
  // Packaged pictures are always drawn cropped to fill.
  if (remoteUri(source) === null) return <CachingImage source={source} style={style} contentFit="cover" {...rest} />;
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

// Checked against the contract both forms keep.
({ CachedImage, remoteUri }) satisfies CachedImageLayer;
