/*
 * Shows an item's usable pictures in one strip between a one-line title and a footer, and opens
 * the item as 'photoCell' when any part of the block is pressed. That place name gives the block
 * its own opening rule, apart from the 'fullCell' rows.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import { openContent } from '../../../content/openContent';
import { type ContentItem, listOf } from '../../../content/records';
import { Cover, shown } from './cellParts';

/** A photo-set block of the photo channel and its more-list: every picture side by side. */
export function PhotoCell({ item }: { item: ContentItem }) {
  // Without this filter an empty entry would still take an equal share of the strip as a blank
  // picture.
  const pictures = listOf(item.pictures).filter((p) => typeof p === 'string' && p !== '');
  // The date's Text is drawn even when this is null: space-between would move the visits to the
  // left if they were the only child.
  const date = shown(item.date);
  const clicks = shown(item.clickCount);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => openContent(item, 'photoCell')}
      style={styles.block}
      testID="photo-cell"
    >
      <Text style={styles.title} numberOfLines={1}>
        {item.title ?? ''}
      </Text>
      {pictures.length > 0 ? (
        <View style={styles.strip}>
          {pictures.map((uri, index) => (
            <Cover key={`${index}-${uri}`} uri={uri} style={[styles.picture, index > 0 ? styles.apart : null]} />
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.small}>{date ?? ''}</Text>
        {clicks !== null ? <Text style={styles.small}>{`访问量  ${clicks}`}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * flex: 1 divides the strip evenly, so more pictures become narrower instead of running out of the
 * row. The height stays at 158 units.
 */
const styles = StyleSheet.create({
  block: { padding: scaleSize(20), backgroundColor: '#fff' },
  title: { color: '#111', fontSize: setSpText(15), marginBottom: scaleSize(20) },
  strip: { flexDirection: 'row', height: scaleSize(158) },
  picture: { flex: 1, height: scaleSize(158), borderRadius: scaleSize(6), overflow: 'hidden' },
  apart: { marginLeft: scaleSize(13) },
  footer: { height: scaleSize(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { color: '#999999', fontSize: setSpText(12) },
});
