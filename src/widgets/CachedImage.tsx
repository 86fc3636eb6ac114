import { Image as CachingImage, type ImageContentFit } from 'expo-image';
import React from 'react';
import {
  Image,
  ImageBackground,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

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

const FIT: Record<ImageResizeMode, ImageContentFit> = {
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
