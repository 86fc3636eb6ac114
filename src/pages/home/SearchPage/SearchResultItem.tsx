/*
 * Draws one row of the search results and works out the short tag that names its kind. The row
 * passes its item to `kindTag`, which reads the type and gives either a label or an empty string,
 * and takes a picture only when the item asks for a small one. It holds no state, so what is drawn
 * follows from the item alone, and a press hands that same item to `openContent`.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONE_PX } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, coverOf, isVideoItem } from '../../../content/records';

/**
 * The keys are values of `param.type`. Both video kinds share one label, and a type left out here
 * is drawn with an empty tag box.
 */
const KIND_TAGS: Record<string, string> = { news: '新闻', photo: '图文', single: '视频', multi: '视频' };

/** The kind tag of a result, from its `param` type; empty for any other kind. */
export function kindTag(item: ContentItem): string {
  const type = item.param?.type;
  // The own-key check matters because the type comes from data: a plain lookup of 'toString' would
  // find the function inherited from Object's prototype and return it in place of a label. With
  // the check it gives '', as does a missing or non-string type.
  return typeof type === 'string' && Object.hasOwn(KIND_TAGS, type) ? KIND_TAGS[type] : '';
}

/** A search result: title, kind tag and date; a thumbnail for items that ask for a small picture. */
export function SearchResultItem({ item }: { item: ContentItem }) {
  // The flag has to be exactly 'N'; a missing flag gives no picture. When `coverOf` finds nothing
  // the row also goes without a thumbnail, and the text column takes the full width.
  const cover = item.showBigPicture === 'N' ? coverOf(item) : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => openContent(item, 'searchRow')}
      testID="search-result"
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <View style={styles.footer}>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{kindTag(item)}</Text>
          </View>
          <Text style={styles.date}>{item.date === undefined || item.date === null ? '' : String(item.date)}</Text>
        </View>
      </View>
      {cover !== undefined ? (
        <View style={styles.thumbnail} testID="search-thumbnail">
          <CachedImage source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {isVideoItem(item) ? (
            <Image
              source={images.video_paly_icon}
              style={styles.badge}
              resizeMode="contain"
              testID="search-play-badge"
            />
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The row has a fixed height: 200 design units less 20 of padding above and below leaves 160,
 * which is the thumbnail's height. Changing one of the three means changing the others.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(200),
    paddingHorizontal: scaleSize(31),
    paddingVertical: scaleSize(20),
    marginBottom: scaleSize(2),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  text: { flex: 1, height: '100%', justifyContent: 'space-between' },
  title: { fontWeight: '500', fontSize: setSpText(15), lineHeight: scaleSize(44), color: '#111' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    width: scaleSize(60),
    // The design's 21 is shorter than a line of its size-8 text in the browser, which then ran over the
    // border; the box grows by that much.
    height: scaleSize(21) + 6,
    borderWidth: ONE_PX,
    borderColor: '#FF9700',
    borderRadius: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSize(20),
  },
  tagText: { color: '#FF9700', fontSize: setSpText(8) },
  date: { color: '#999', fontSize: setSpText(12) },
  thumbnail: {
    width: scaleSize(260),
    height: scaleSize(160),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(4),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: scaleSize(70), height: scaleSize(70) },
});
