/*
 * Lays out a topic item from its props: showBigImg picks the large or the small cover, showTag the
 * tag box, and place is passed on to openContent with the item. The item itself supplies the
 * texts, the cover and whether it is a video. The row is the only press target that opens
 * something, whichever layout is drawn.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { global_styles } from '../../../widgets/global_styles';
import { Text } from '../../../widgets/Text';
import { type OpenPlace, openContent } from '../../../content/openContent';
import { type ContentItem, coverOf, isVideoItem } from '../../../content/records';
import { Cover, PlayBadge, TagBox, cellStyles, centred, shown } from './cellParts';

/**
 * The optional props get their defaults in the component's parameter list, so passing undefined is
 * the same as leaving a prop out.
 */
interface TaggedNewsCellProps {
  item: ContentItem;
  /** the tag text */
  title?: string;
  /** the cover large under the title, else a thumbnail at the right (the item's own choice is not read) */
  showBigImg?: boolean;
  /**
   * False removes the box together with its margin, and the date starts at the left. True without
   * a title still draws an empty box.
   */
  showTag?: boolean;
  /** where the cell stands; a topic's own sections push what they open */
  place?: Extract<OpenPlace, 'fullCell' | 'topicSection'>;
}

/** A special-topic row: title, cover and a footer with the tag, the date and the visits. */
export function TaggedNewsCell({
  item,
  title,
  showBigImg = true,
  showTag = true,
  place = 'fullCell',
}: TaggedNewsCellProps) {
  const cover = coverOf(item);
  // The badge gets no onPress here, so PlayBadge returns a plain View and a tap on it reaches the
  // row, which opens the item under place. It stands inside the cover's box, so a video without a
  // cover shows no badge.
  const video = isVideoItem(item);
  // Without a date an empty View with the same flex fills the gap and keeps the visits at the
  // right edge.
  const date = shown(item.date);
  const clicks = shown(item.clickCount);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => openContent(item, place)}
      style={styles.row}
      testID="tagged-news-cell"
    >
      <View style={styles.text}>
        <Text style={[global_styles.home_cell_title, styles.title]} numberOfLines={3}>
          {item.title ?? ''}
        </Text>
        {showBigImg && cover !== undefined ? (
          <View style={styles.big}>
            <Cover uri={cover} style={StyleSheet.absoluteFill} />
            {video ? <PlayBadge style={centred} /> : null}
          </View>
        ) : null}
        <View style={styles.footer}>
          {showTag ? <TagBox title={title} width={72} /> : null}
          {date !== null ? <Text style={[cellStyles.grey, styles.date]}>{date}</Text> : <View style={styles.date} />}
          {clicks !== null ? <Text style={[cellStyles.secondary, styles.clicks]}>{`访问量  ${clicks}`}</Text> : null}
        </View>
      </View>
      {!showBigImg && cover !== undefined ? (
        <View style={[cellStyles.thumbnail, styles.thumbnail]}>
          <Cover uri={cover} style={StyleSheet.absoluteFill} />
          {video ? <PlayBadge style={centred} /> : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The thumbnail's 160 units and its margins of 10 above and below make 180, so a row with one
 * grows past the minimum of 160.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: scaleSize(160), marginTop: scaleSize(2), backgroundColor: '#fff' },
  text: { flex: 1 },
  title: { marginVertical: scaleSize(10) },
  big: { height: scaleSize(356), borderRadius: scaleSize(6), overflow: 'hidden' },
  footer: { height: scaleSize(60), flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, fontSize: setSpText(12) },
  clicks: { marginRight: scaleSize(20) },
  thumbnail: { marginLeft: scaleSize(20), marginVertical: scaleSize(10) },
});
