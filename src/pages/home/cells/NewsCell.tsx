/*
 * Draws an item with its text at the left and its cover either large inside the text column or as
 * a thumbnail at the right. Two press targets can stand in one row: the row opens the item as
 * 'fullCell', the badge of a video as 'videoIcon'. The inner touchable takes the press, so a tap
 * on the badge does not also run the row's handler.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { global_styles } from '../../../widgets/global_styles';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, coverOf, isVideoItem } from '../../../content/records';
import { Cover, PlayBadge, cellStyles, centred, shown } from './cellParts';

/** A news row of the channel pages and the news more-list. */
export function NewsCell({ item }: { item: ContentItem }) {
  const cover = coverOf(item);
  const video = isVideoItem(item);
  // Only an exact 'Y' or 'N' draws the cover. With neither, a video also loses its badge and can
  // be opened through the row alone.
  const big = cover !== undefined && item.showBigPicture === 'Y';
  const thumbnail = cover !== undefined && item.showBigPicture === 'N';
  const author = shown(item.author);
  const date = shown(item.date);
  // Shared by both badge positions, of which at most one is drawn, since big and thumbnail need
  // different letters.
  const play = () => openContent(item, 'videoIcon');
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => openContent(item, 'fullCell')}
      style={styles.row}
      testID="news-cell"
    >
      <View style={styles.text}>
        <Text style={[global_styles.home_cell_title, styles.title]} numberOfLines={3}>
          {item.title ?? ''}
        </Text>
        {big ? (
          <View style={styles.big}>
            <Cover uri={cover} style={StyleSheet.absoluteFill} />
            {/* Over a large cover the badge sits on the picture, not over the title. */}
            {video ? <PlayBadge onPress={play} style={centred} /> : null}
          </View>
        ) : null}
        <View style={[styles.footer, big ? styles.footerUnder : null]}>
          {author !== null ? <Text style={[cellStyles.grey, styles.author]}>{author}</Text> : null}
          {date !== null ? <Text style={cellStyles.secondary}>{date}</Text> : null}
        </View>
      </View>
      {thumbnail ? <Cover uri={cover} style={[cellStyles.thumbnail, styles.thumbnail]} /> : null}
      {video && thumbnail ? <PlayBadge onPress={play} style={styles.badge} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The badge beside a thumbnail is placed from the row's edges. Its top of 55 plus half its 90
 * units gives 100, the middle of a 160-high thumbnail that starts below 20 of padding, so a change
 * to any of these sizes needs a new offset.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: scaleSize(20), backgroundColor: '#fff' },
  text: { flex: 1 },
  title: { marginBottom: scaleSize(20) },
  big: { height: scaleSize(356), borderRadius: scaleSize(6), overflow: 'hidden' },
  // Beside a thumbnail the date wraps under the author rather than being cut short.
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  footerUnder: { marginTop: scaleSize(20) },
  author: { marginRight: scaleSize(90) },
  thumbnail: { marginLeft: scaleSize(19) },
  badge: { position: 'absolute', top: scaleSize(55), right: scaleSize(100) },
});
