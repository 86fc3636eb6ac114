/*
 * Stacks title, optional cover and footer in a plain View that takes no press, and lets PlayBadge
 * call openContent with the place 'videoIcon'. The badge is the last child, so it is painted over
 * the others, and it is centred on the whole cell, not on the cover.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { global_styles } from '../../../widgets/global_styles';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, coverOf } from '../../../content/records';
import { Cover, PlayBadge, TagBox, cellStyles, centred, shown } from './cellParts';

/** A short-video row of the recommend page; only its play badge reacts. */
export function MicroVideoCell({ item, title }: { item: ContentItem; title?: string }) {
  // showBigPicture is not consulted here: an existing cover is drawn large. Without one the row
  // shrinks to title and footer, and the badge stays.
  const cover = coverOf(item);
  const author = shown(item.author);
  const date = shown(item.date);
  return (
    <View style={styles.cell} testID="micro-video-cell">
      <Text style={global_styles.home_cell_title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      {cover !== undefined ? <Cover uri={cover} style={styles.cover} /> : null}
      <View style={styles.footer}>
        <TagBox title={title} width={100} />
        {author !== null ? (
          <Text style={[cellStyles.secondary, styles.author]} numberOfLines={1}>
            {author}
          </Text>
        ) : null}
        {date !== null ? <Text style={cellStyles.secondary}>{date}</Text> : null}
      </View>
      <PlayBadge onPress={() => openContent(item, 'videoIcon')} style={centred} />
    </View>
  );
}

/**
 * flexShrink lets a long author give way on its one line, so the date beside it keeps its width;
 * React Native texts do not shrink in a row by default.
 */
const styles = StyleSheet.create({
  cell: { paddingVertical: scaleSize(20), backgroundColor: '#fff' },
  cover: {
    width: '100%',
    height: scaleSize(320),
    borderRadius: scaleSize(6),
    marginTop: scaleSize(10),
    overflow: 'hidden',
  },
  footer: { height: scaleSize(40), flexDirection: 'row', alignItems: 'center' },
  author: { marginRight: scaleSize(28), flexShrink: 1 },
});
