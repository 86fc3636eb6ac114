/*
 * Turns one content item into a tappable row and hands the item to openContent under the place
 * name 'articleCell' when pressed. The cover address and the item's showBigPicture value are
 * reduced to two flags that cannot both be true, and those decide where the one cover goes. The
 * small texts pass through shown first, and a null from it removes the element. The row holds no
 * state, so it follows its item on each render.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { global_styles } from '../../../widgets/global_styles';
import { PackagedIcon } from '../../../widgets/PackagedIcon';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, coverOf } from '../../../content/records';
import { Cover, cellStyles, shown } from './cellParts';

/** An article row of the recommend page: thumbnail at the left, or the cover large under the title. */
export function ArticleCell({ item }: { item: ContentItem }) {
  const cover = coverOf(item);
  // Both flags need a cover and an exact letter. With showBigPicture '' both are false, and the
  // row stays without a picture even if a cover exists.
  const thumbnail = cover !== undefined && item.showBigPicture === 'N';
  const big = cover !== undefined && item.showBigPicture === 'Y';
  const author = shown(item.author);
  const date = shown(item.date);
  // A number becomes text, and 0 survives because shown drops only undefined, null and '': 7119
  // gives '7119' and 0 gives '0'.
  const clicks = shown(item.clickCount);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => openContent(item, 'articleCell')}
      style={styles.row}
      testID="article-cell"
    >
      {thumbnail ? <Cover uri={cover} style={[cellStyles.thumbnail, styles.thumbnail]} /> : null}
      <View style={styles.text}>
        <Text style={global_styles.home_cell_title} numberOfLines={3}>
          {item.title ?? ''}
        </Text>
        {big ? <Cover uri={cover} style={styles.big} /> : null}
        <View style={styles.footer}>
          {/* A narrow column puts the date under the author rather than cutting either short. */}
          <View style={styles.meta}>
            {author !== null ? <Text style={[cellStyles.secondary, styles.author]}>{author}</Text> : null}
            {date !== null ? (
              <Text style={cellStyles.secondary} testID="article-date">
                {date}
              </Text>
            ) : null}
          </View>
          {clicks !== null ? (
            <>
              <PackagedIcon source={images.view_count_icon} style={styles.viewIcon} />
              <Text style={styles.clicks} testID="article-clicks">
                {clicks}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * In design units the row's minimum of 200 is the 160-high thumbnail plus the padding of 20 above
 * and below. The text column stretches to that height, and space-between then holds the footer at
 * the bottom under a short title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: scaleSize(200),
    paddingVertical: scaleSize(20),
    backgroundColor: '#fff',
  },
  thumbnail: { marginRight: scaleSize(20) },
  text: { flex: 1, justifyContent: 'space-between' },
  big: {
    width: '100%',
    height: scaleSize(320),
    borderRadius: scaleSize(4),
    marginTop: scaleSize(10),
    overflow: 'hidden',
  },
  footer: { minHeight: scaleSize(40), flexDirection: 'row', alignItems: 'center' },
  meta: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  author: { marginRight: scaleSize(20) },
  // Apart from the date, which otherwise runs right into the eye when the column is full.
  viewIcon: { width: scaleSize(22), height: scaleSize(18), marginLeft: scaleSize(20) },
  clicks: { marginLeft: scaleSize(8), color: 'rgba(255,151,0,1)', fontSize: setSpText(12) },
});
