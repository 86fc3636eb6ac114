import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CachedImageProps, FIT, remoteUri } from './cachedImageProps';
import { pictureUri } from './pictureUri';
import { platformPicture } from './platformPicture';
import type { CachedImageLayer } from './CachedImage.types';

export { type CachedImageProps, remoteUri };

/**
 * The browser's form. The browser's own cache is the caching view here: a plain picture element fitted
 * into a view that takes the caller's style (expo-image's browser view measures its box while it draws,
 * a forced layout for every picture of a list). Background pictures and WebP addresses are drawn as on
 * phones.
 */
export function CachedImage(props: CachedImageProps) {
  const plain = platformPicture(props);
  if (plain) return plain;
  const { source, style, resizeMode, type: _type, children: _children, ...rest } = props;
  // Packaged pictures are always drawn cropped to fill.
  const fit = remoteUri(source) === null ? 'cover' : FIT[resizeMode ?? 'cover'];
  return <BrowserPicture uri={pictureUri(source)} fit={fit} style={style} {...rest} />;
}

type BrowserPictureProps = Omit<CachedImageProps, 'source' | 'type' | 'children' | 'resizeMode'> & {
  uri: string;
  fit: (typeof FIT)[keyof typeof FIT];
};

/** Nothing shows while the picture loads, nor when it fails (no broken-picture sign). */
function BrowserPicture({
  uri,
  fit,
  style,
  testID,
  accessible,
  accessibilityLabel,
  blurRadius,
  tintColor,
  onLoadStart,
  onLoadEnd,
}: BrowserPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    onLoadStart?.();
    // A new address starts a new load; the callbacks are the caller's of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  const ended = () => onLoadEnd?.();
  const picture: React.CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
    visibility: failed === uri ? 'hidden' : undefined,
  };
  const mask = `url("${uri}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <View style={[styles.box, style]} testID={testID} accessible={accessible} accessibilityLabel={accessibilityLabel}>
      {tintColor ? (
        // A tint draws the picture's shape in the colour, as the phone's tint does.
        <span style={{ ...picture, backgroundColor: tintColor, mask, WebkitMask: mask }} />
      ) : (
        <img
          key={uri}
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          style={picture}
          onLoad={ended}
          onError={() => {
            setFailed(uri);
            ended();
          }}
        />
      )}
    </View>
  );
}

// Checked against the contract both forms keep.
({ CachedImage, remoteUri }) satisfies CachedImageLayer;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
