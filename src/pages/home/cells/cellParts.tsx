/** Pieces the content cells share: the tag box, the play badge, the cover picture and the small texts. */
import React from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONE_PX } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { Text } from '../../../widgets/Text';

/** A cell's small text: shown only when the server sent it. */
export function shown(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}

/** A touchable box without an action, holding the area's tag text. */
export function TagBox({ title, width }: { title?: string; width: number }) {
  return (
    <TouchableOpacity activeOpacity={1} style={[styles.tagBox, { width: scaleSize(width) }]} testID="tag-box">
      <Text style={styles.tagText} numberOfLines={1}>
        {title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const BADGE = scaleSize(90);

/** The play badge of video items; touchable only when given `onPress`. */
export function PlayBadge({ onPress, style }: { onPress?: () => void; style?: StyleProp<ImageStyle> }) {
  const picture = <Image source={images.video_paly_icon} style={styles.badge} resizeMode="contain" />;
  if (!onPress) return <View style={[styles.badgeBox, style]}>{picture}</View>;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.badgeBox, style]}
      accessibilityRole="button"
      accessibilityLabel="播放"
      testID="play-badge"
    >
      {picture}
    </TouchableOpacity>
  );
}

/** A badge centred on its parent. */
export const centred: ImageStyle = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  marginLeft: -BADGE / 2,
  marginTop: -BADGE / 2,
};

export function Cover({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <CachedImage source={{ uri }} style={style} resizeMode="cover" />;
}

export const cellStyles = StyleSheet.create({
  secondary: { color: '#999', fontSize: setSpText(12) },
  grey: { color: '#999999', fontWeight: '400', fontSize: setSpText(12) },
  thumbnail: { width: scaleSize(260), height: scaleSize(160), borderRadius: scaleSize(4), overflow: 'hidden' },
});

const styles = StyleSheet.create({
  tagBox: {
    height: scaleSize(32),
    borderWidth: ONE_PX,
    borderColor: '#FF9700',
    borderRadius: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSize(30),
  },
  // A line height of its own: the font's default line sets CJK labels low in the 32-unit box.
  tagText: {
    color: '#FF9700',
    fontSize: setSpText(12),
    lineHeight: setSpText(15),
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
  badgeBox: { width: BADGE, height: BADGE },
  badge: { width: BADGE, height: BADGE },
});
