/*
 * Draws the related items below an article: a heading, then rows that each show one item. A row
 * keeps no state and takes everything from its props. The item's cover address decides whether the
 * right-hand picture box exists at all, and a press hands the same item object back to the caller,
 * which decides where it leads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { Text } from '../../../widgets/Text';
import { coverOf, isVideoItem, type ContentItem } from '../../../content/records';

/** The heading over the related items. */
export function RelatedHeading() {
  return (
    <View style={styles.heading}>
      <View style={styles.bar} />
      <Text style={styles.headingText}>相关推荐</Text>
    </View>
  );
}

/** One related item: title and source at the left, its cover (with a play badge for videos) at the right. */
export function RelatedRow({
  item,
  index,
  onPress,
}: {
  item: ContentItem;
  /**
   * Used only to build the row's testID, so the first row is "news-related-0"; it changes nothing
   * that is drawn.
   */
  index: number;
  onPress: (item: ContentItem) => void;
}) {
  // Without a cover the whole box at the right is left out, play badge included, so a video item
  // with no cover looks like a plain one and its text takes the full width.
  const cover = coverOf(item);
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} testID={`news-related-${index}`}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.author}>{item.author}</Text>
          <Text style={styles.visits}>
            访问量{'  '}
            {item.clickCount}
          </Text>
        </View>
      </View>
      {cover ? (
        <View style={styles.thumbBox}>
          <CachedImage source={{ uri: cover }} style={styles.thumb} />
          {isVideoItem(item) ? <Image source={images.video_paly_icon} style={styles.play} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Heights depend on each other: a row of 200 less 20 of padding above and below leaves 160, the
 * height of thumbBox. The thumb fills that box out of the layout flow, which lets the box centre
 * the play icon over it.
 */
const styles = StyleSheet.create({
  heading: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(20),
  },
  bar: { width: scaleSize(6), height: scaleSize(30), backgroundColor: '#FF9700', marginRight: scaleSize(14) },
  headingText: { fontSize: setSpText(16), color: '#333333' },
  row: {
    height: scaleSize(200),
    padding: scaleSize(20),
    flexDirection: 'row',
    backgroundColor: '#fff',
  },
  text: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: setSpText(16), color: '#333', lineHeight: scaleSize(50) },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { fontSize: setSpText(12), color: '#FF9700' },
  visits: { fontSize: setSpText(12), color: '#999999' },
  thumbBox: {
    width: scaleSize(260),
    height: scaleSize(160),
    marginLeft: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { ...StyleSheet.absoluteFill, borderRadius: scaleSize(6) },
  play: { width: scaleSize(90), height: scaleSize(90) },
});
