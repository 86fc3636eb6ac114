/*
 * Filters the item's pictures first and then chooses the body from how many remain, while title
 * and footer are drawn in every case. The whole row is one touchable that passes the item to
 * openContent as 'fullCell'.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { global_styles } from '../../../widgets/global_styles';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, listOf } from '../../../content/records';
import { Cover, TagBox, cellStyles, shown } from './cellParts';

/** A photo-set row of the recommend page: one large picture, or all pictures side by side. */
export function PhotoAreaCell({ item, title }: { item: ContentItem; title?: string }) {
  // Empty strings and other types go before the count is taken, so ['', '/a.png'] counts as one
  // picture and can still get the large form.
  const pictures = listOf(item.pictures).filter((p) => typeof p === 'string' && p !== '');
  const date = shown(item.date);
  let body: React.ReactNode = null;
  // A single picture without 'Y' falls through to the strip at its fixed width, and with no
  // pictures body stays null.
  if (pictures.length === 1 && item.showBigPicture === 'Y') {
    body = <Cover uri={pictures[0]} style={styles.single} />;
  } else if (pictures.length > 0) {
    // The index is part of the key because the same address may occur twice in one set.
    body = (
      <View style={styles.strip}>
        {pictures.map((uri, index) => (
          <Cover key={`${index}-${uri}`} uri={uri} style={[styles.picture, index > 0 ? styles.apart : null]} />
        ))}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => openContent(item, 'fullCell')}
      style={styles.cell}
      testID="photo-area-cell"
    >
      <Text style={[global_styles.home_cell_title, styles.title]} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      {body}
      <View style={styles.footer}>
        <TagBox title={title} width={72} />
        {date !== null ? <Text style={cellStyles.secondary}>{date}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Strip pictures keep their 228 units and do not shrink. Three of them need 3 * 228 + 2 * 13 = 710
 * units, and whatever passes the strip's edge is clipped.
 */
const styles = StyleSheet.create({
  cell: { paddingTop: scaleSize(20), paddingBottom: scaleSize(10), backgroundColor: '#fff' },
  title: { marginBottom: scaleSize(10) },
  single: { width: '100%', height: scaleSize(320), borderRadius: scaleSize(6), overflow: 'hidden' },
  strip: { flexDirection: 'row', height: scaleSize(158), overflow: 'hidden' },
  picture: { width: scaleSize(228), height: scaleSize(158), borderRadius: scaleSize(4), overflow: 'hidden' },
  apart: { marginLeft: scaleSize(13) },
  footer: { height: scaleSize(40), marginTop: scaleSize(20), flexDirection: 'row', alignItems: 'center' },
});
