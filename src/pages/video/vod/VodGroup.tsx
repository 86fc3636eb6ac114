/*
 * Draws one titled section of the on-demand page as a bar above a two-column grid of cards. The
 * section's items are read once through `listOf`, cut into rows by `pairs`, and each programme is
 * handed to a card. There are two ways out: a card opens its own programme through `openContent`,
 * while "更多" navigates to the full list with the whole section, whose `id` that list sends as its
 * `categoryId`. Nothing here keeps state, so a new `group` prop is all it takes to redraw it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, type ContentSection, coverOf, listOf } from '../../../content/records';
import { gridKindLabel, pairs } from './kinds';

/** A programme of the grid; the whole card opens its detail, whatever its kind. */
function GridCard({ item }: { item: ContentItem }) {
  // Without a cover, a plain grey box of the same size takes the picture's place, so the title and
  // kind line stay at the same height in both cards of a row.
  const cover = coverOf(item);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => openContent(item, 'videoIcon')}
      accessibilityRole="button"
      testID="vod-grid-card"
    >
      {cover ? <CachedImage source={{ uri: cover }} style={styles.cover} /> : <View style={styles.cover} />}
      <Text style={styles.cardTitle} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <Text style={styles.kind} testID="vod-grid-kind">
        {gridKindLabel(item)}
      </Text>
    </TouchableOpacity>
  );
}

/** A titled group: its bar with "更多", then its programmes two a row. Drawn only when it has some. */
export function VodGroup({ group }: { group: ContentSection }) {
  // The empty check and the rows both use this one result, so they can't disagree about how many
  // programmes there are. Three programmes give two rows, [1, 2] and [3, null], and the null
  // becomes a blank cell as wide as a card.
  const items = listOf(group.items);
  if (items.length === 0) return null;
  return (
    <View style={styles.group} testID="vod-group">
      <View style={styles.bar}>
        <View style={styles.mark} />
        <Text style={styles.groupTitle} numberOfLines={1}>
          {group.title ?? ''}
        </Text>
        <Pressable
          style={styles.more}
          onPress={() => RouteHelper.navigate('VodMoreListPage', { item: group })}
          accessibilityRole="button"
          testID="vod-group-more"
        >
          <Text style={styles.moreText}>更多</Text>
          <Image source={images.arrow_right} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
      {pairs(items).map(([left, right], row) => (
        <View key={row} style={styles.row}>
          <GridCard item={left} />
          {right ? <GridCard item={right} /> : <View style={styles.card} testID="vod-grid-empty" />}
        </View>
      ))}
    </View>
  );
}

/**
 * The row height is fixed, so the card's parts must fit into it. Before scaling, 380 less the
 * cover's 236 and the margins of 20 and 6 leaves 118 for up to two title lines and the kind line.
 */
const styles = StyleSheet.create({
  group: { marginTop: scaleSize(3), backgroundColor: '#fff' },
  bar: { height: scaleSize(72), flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: scaleSize(4),
    height: scaleSize(30),
    borderRadius: scaleSize(2),
    backgroundColor: '#FF9700',
    marginLeft: scaleSize(25),
    marginRight: scaleSize(25),
  },
  groupTitle: { flex: 1, fontSize: setSpText(16), fontWeight: 'bold', color: '#111' },
  more: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(25), paddingVertical: scaleSize(10) },
  moreText: { fontSize: setSpText(10), color: '#666666', marginRight: scaleSize(8) },
  arrow: { width: scaleSize(8), height: scaleSize(16) },
  row: {
    height: scaleSize(380),
    flexDirection: 'row',
    paddingHorizontal: scaleSize(30),
    justifyContent: 'space-between',
  },
  card: { width: scaleSize(338) },
  cover: { width: scaleSize(338), height: scaleSize(236), borderRadius: scaleSize(4), backgroundColor: '#eee' },
  cardTitle: { marginTop: scaleSize(20), fontSize: setSpText(15), color: '#333', textAlign: 'left' },
  kind: { marginTop: scaleSize(6), fontSize: setSpText(10), color: '#999' },
});
