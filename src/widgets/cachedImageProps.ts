import type React from 'react';
import type { ImageProps, ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** Props every image view understands, handed on unchanged. */
type PassedOn = Pick<
  ImageProps,
  'testID' | 'accessible' | 'accessibilityLabel' | 'blurRadius' | 'onLoadStart' | 'onLoadEnd'
> & {
  tintColor?: string;
};

export interface CachedImageProps extends PassedOn {
  /** A packaged picture from `images`, or a remote one as `{ uri }`. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** "bg": a background picture with the children drawn over it. */
  type?: 'bg';
  children?: React.ReactNode;
}

/** The caching view's fit for each resize mode (the same words as CSS `object-fit`). */
export const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'scale-down' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

export function remoteUri(source: ImageSourcePropType): string | null {
  if (source && typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}
