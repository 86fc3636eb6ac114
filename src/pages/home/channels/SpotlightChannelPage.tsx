/*
 * Lists special topics as full-width pictures with a one-line title and hands a pressed topic to
 * `openContent`. `PagedListView` drives the loading: it calls `fetchPage` with a page number, gets
 * rows or a rejection from `fetchListPage`, and draws each row with `TopicRow`. The page itself
 * holds no state.
 */
import React, { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { PagedListView } from '../../../widgets/PagedListView';
import { Text } from '../../../widgets/Text';
import { Cover } from '../cells/cellParts';
import { openContent } from '../../../content/openContent';
import { type ContentItem, coverOf } from '../../../content/records';
import { PAGE_SIZE, fetchListPage } from './pagedContent';

function TopicRow({ item }: { item: ContentItem }) {
  // A topic without a cover gets an empty view in the same style, so its row keeps the height and
  // shows the grey ground.
  const cover = coverOf(item);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => openContent(item, 'spotlightRow')}
      testID="spotlight-row"
    >
      {cover !== undefined ? <Cover uri={cover} style={styles.cover} /> : <View style={styles.cover} />}
      <Text style={styles.title} numberOfLines={1}>
        {item.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/** The home channel of type "spotlight": every special topic, cover over title, 30 a page. */
export default function SpotlightChannelPage() {
  // The request varies only by page number, so one function serves as long as the page is mounted.
  // Unlike the more-lists it sends no `categoryId`.
  const fetchPage = useCallback((page: number) => fetchListPage({ type: 'spotlight' }, page), []);
  return (
    <View style={styles.page} testID="spotlight-channel">
      <PagedListView<ContentItem>
        fetchPage={fetchPage}
        pageSize={PAGE_SIZE}
        renderItem={({ item }) => <TopicRow item={item} />}
        noMoreStyle={styles.noMore}
        testID="spotlight-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  row: { backgroundColor: '#fff', marginBottom: scaleSize(2) },
  cover: { width: '100%', height: scaleSize(384), backgroundColor: '#eee' },
  title: {
    color: '#333',
    fontSize: setSpText(15),
    fontFamily: 'PingFang SC',
    fontWeight: '400',
    lineHeight: scaleSize(72),
    paddingHorizontal: scaleSize(20),
  },
  noMore: { backgroundColor: '#fff' },
});
