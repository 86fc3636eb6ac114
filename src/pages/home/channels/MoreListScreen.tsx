/*
 * Shows every item of one section in a list that loads thirty rows at a time. `kind` picks the row
 * cell, the end-of-list text and the `type` sent to the server, while the section passed as `item`
 * gives the bar its title and the request its `categoryId`. `PagedListView` calls `fetchPage` with
 * a page number, and `fetchListPage` answers with rows or rejects.
 */
import React, { useCallback } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { _IOS_ } from '../../../config/globals';
import { PagedListView } from '../../../widgets/PagedListView';
import { ScreenBar } from '../../../widgets/ScreenBar';
import { Text } from '../../../widgets/Text';
import { NewsCell, PhotoCell } from '../cells';
import type { ContentItem, ContentSection } from '../../../content/records';
import { PAGE_SIZE, fetchListPage } from './pagedContent';

const CELLS = { news: NewsCell, photo: PhotoCell } as const;

/** The photo list ends in plain text rather than the shared footer. */
function PlainNoMore() {
  return (
    <Text style={styles.plainNoMore} testID="no-more-text">
      没有更多了
    </Text>
  );
}

const NO_MORE = { news: undefined, photo: PlainNoMore } as const;

/** Every item of one channel section ("更多"), page by page, with the channel's own cells. */
export function MoreListScreen({ kind, item }: { kind: 'news' | 'photo'; item?: ContentSection }) {
  // Only undefined and null become an empty string, so an id of 0 is still sent as "0".
  const categoryId = item?.id === undefined || item.id === null ? '' : String(item.id);
  // Keeps its identity until the kind or the section changes. `categoryId` is also the list's key
  // below, so another section mounts a fresh list rather than adding to the old rows.
  const fetchPage = useCallback((page: number) => fetchListPage({ type: kind, categoryId }, page), [kind, categoryId]);
  const Cell = CELLS[kind];
  return (
    <KeyboardAvoidingView style={styles.page} behavior={_IOS_ ? 'padding' : undefined} testID={`${kind}-more-page`}>
      <ScreenBar title={item?.title} />
      <View style={styles.body}>
        <PagedListView<ContentItem>
          key={categoryId}
          fetchPage={fetchPage}
          pageSize={PAGE_SIZE}
          renderItem={({ item: row }) => (
            <View style={styles.row}>
              <Cell item={row} />
            </View>
          )}
          NoMoreComponent={NO_MORE[kind]}
          style={styles.list}
          testID="more-list"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  list: { backgroundColor: '#F7F7F7' },
  row: { marginBottom: 2 },
  plainNoMore: { textAlign: 'center' },
});
