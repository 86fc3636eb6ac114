/*
 * Draws the heading block of an article from the content item alone, so it needs nothing from the
 * loaded detail.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import type { ContentItem } from '../../../content/records';

/** The title line of the article: its title, then source and date. */
export function ArticleHead({ item }: { item: ContentItem }) {
  return (
    <View style={styles.head}>
      <Text style={styles.title} testID="news-title">
        {item.title}
      </Text>
      <Text style={styles.source}>
        {item.author} {item.date}
      </Text>
    </View>
  );
}

/**
 * Spacing and line height go through scaleSize and font sizes through setSpText; a plain number
 * here would not scale with the rest.
 */
const styles = StyleSheet.create({
  head: { paddingBottom: scaleSize(40) },
  title: { marginTop: scaleSize(20), fontSize: setSpText(18), color: '#333333', lineHeight: scaleSize(50) },
  source: { marginTop: scaleSize(30), fontSize: setSpText(12), color: '#999999' },
});
