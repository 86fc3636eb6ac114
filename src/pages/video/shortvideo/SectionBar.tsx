/*
 * Draws a section's heading as one row: a coloured mark, the title and a link at the right. It
 * keeps no state and hands the link's press to `onMore`, so the caller decides where it leads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { Text } from '../../../widgets/Text';

/** The title bar of a short-video section, with its "更多" link. */
export function SectionBar({ title, onMore }: { title?: string; onMore: () => void }) {
  // A missing title still draws an empty text, because that element's flex is what holds the link
  // at the right edge.
  return (
    <View style={styles.bar} testID="shortvideo-section-bar">
      <View style={styles.mark} />
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Pressable style={styles.more} onPress={onMore} accessibilityRole="button" testID="shortvideo-more">
        <Text style={styles.moreText}>更多</Text>
        <Image source={images.arrow_right} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * `title` takes the width the mark and link leave over, so a long title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(72),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  mark: {
    width: scaleSize(4),
    height: scaleSize(30),
    borderRadius: scaleSize(2),
    backgroundColor: '#FF9700',
    marginRight: scaleSize(25),
  },
  title: { flex: 1, fontSize: setSpText(16), fontWeight: 'bold', color: '#111' },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(10) },
  moreText: { fontSize: setSpText(10), color: '#666666', marginRight: scaleSize(8) },
  arrow: { width: scaleSize(9), height: scaleSize(16) },
});
