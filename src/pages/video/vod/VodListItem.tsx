/*
 * Draws one full-width card of the on-demand list: cover, title with kind text, and a play button
 * laid over the picture. The card does not navigate itself; a press hands the programme and its
 * index to `onPlay`, and the list page decides what opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { Text } from '../../../widgets/Text';
import { type ContentItem, coverOf } from '../../../content/records';
import { listKindLabel } from './kinds';

export interface VodListItemProps {
  item: ContentItem;
  index: number;
  /**
   * The index is the card's place in the list. The on-demand list page passes a handler that takes
   * just the programme and ignores it.
   */
  onPlay: (item: ContentItem, index: number) => void;
  /** handed over by the list; these cards never play inline */
  playMap?: Record<string, boolean>;
}

/**
 * The button's position is worked out from both sizes, so changing either one moves the button as
 * well.
 */
const CARD_HEIGHT = scaleSize(456);
const PLAY = scaleSize(100);

/** A programme of the on-demand list; only its play button reacts. */
export function VodListItem({ item, index, onPlay }: VodListItemProps) {
  // A missing cover leaves a grey box of the same height, which keeps the foot and the play button
  // in place.
  const cover = coverOf(item);
  return (
    <View style={styles.card} testID="vod-list-item">
      {cover ? <CachedImage source={{ uri: cover }} style={styles.cover} /> : <View style={styles.cover} />}
      <View style={styles.foot}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.kind}>{listKindLabel(item)}</Text>
      </View>
      <Pressable
        style={styles.play}
        onPress={() => onPlay(item, index)}
        accessibilityRole="button"
        accessibilityLabel="播放"
        testID="vod-list-play"
      >
        <Image source={images.video_play_icon2} style={styles.playIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The play button is centred across by `left: '50%'` and a negative margin of half its width. Its
 * middle stands at 40% of the card's height, not 50%, because the foot takes the lower part:
 * before scaling, 456 * 0.4 - 50 puts its top at 132.4.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, paddingTop: scaleSize(3), backgroundColor: '#fff' },
  cover: { width: '100%', height: scaleSize(384), backgroundColor: '#eee' },
  foot: {
    height: scaleSize(72),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontSize: setSpText(14), fontWeight: '600', color: '#333' },
  kind: { marginLeft: scaleSize(20), fontSize: setSpText(12), color: '#FF9700' },
  play: {
    position: 'absolute',
    left: '50%',
    top: CARD_HEIGHT * 0.4 - PLAY / 2,
    marginLeft: -PLAY / 2,
    width: PLAY,
    height: PLAY,
  },
  playIcon: { width: PLAY, height: PLAY },
});
