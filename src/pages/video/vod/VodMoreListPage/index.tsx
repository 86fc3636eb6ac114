/*
 * Shows the programmes of one category or group as a scrolling list that grows page by page. The
 * paging hook owns the rows and the failed and refreshing flags; it gets its pages from
 * `fetchVodPage` and its end rule from `vodRules`. The scroll hook calls `paging.nearEnd` to ask
 * for more and reports `isFull`, which hides the title bar and stops scrolling.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../../helpers/scale';
import { http_post } from '../../../../net/http';
import { EmptyView } from '../../../../widgets/EmptyView';
import { type HandPage, useHandPaging } from '../../../../widgets/handPaging';
import { ListFooter } from '../../../../widgets/ListFooter';
import { RefreshControl } from '../../../../widgets/RefreshControl';
import { showToast } from '../../../../widgets/toast';
import { useFreezingPagedScroll } from '../../../../widgets/useListFreeze';
import { openContent } from '../../../../content/openContent';
import { type CategoryEntry, type ContentItem, type ContentSection, listOf } from '../../../../content/records';
import { ListTitleBar } from '../../ListTitleBar';
import { isLastPage } from '../kinds';
import { VodListItem } from '../VodListItem';

/**
 * Text, not a number, because the request sends its page size as a string.
 */
export const VOD_PAGE_SIZE = '3';
const NEAR_END = 150;
/**
 * One shared object, so the cards don't get a new `playMap` on each render.
 */
const EMPTY_MAP: Record<string, boolean> = {};

export interface VodMoreListPageProps {
  /** a group or a category: its `id` is the list's `categoryId` */
  item?: ContentSection | CategoryEntry;
}

/**
 * Ends the list by `totalPage` alone: page 3 with "3" is the last, page 2 is not. A reply without
 * `totalPage` never ends it here, and the row count is ignored.
 */
const vodRules = { endsAfter: (page: number, _count: number, totalPage: unknown) => isLastPage(page, totalPage) };

/** One page of the list; a refusal shows its message and fails the page. */
async function fetchVodPage(categoryId: unknown, page: number): Promise<HandPage<ContentItem>> {
  const { body } = await http_post<'list', 'content'>('list', {
    categoryId,
    curPage: String(page),
    pageSize: VOD_PAGE_SIZE,
    type: 'vod',
  });
  // The throw matters as much as the toast: without it a refusal would come back as a page with no
  // rows and look like the end of the list instead of a failure.
  if (body.status !== 'success') {
    showToast(body.message ?? '');
    throw new Error(body.message ?? '');
  }
  return { rows: listOf(body.data?.items), totalPage: body.totalPage };
}

/** Every programme of one on-demand category or group, three to a page. */
export default function VodMoreListPage({ item }: VodMoreListPageProps) {
  // A category gets this `id` from its `param` in `openCategory`, just before navigating here.
  const categoryId = item?.id;
  // Keeps the same function until the category changes, so a plain re-render doesn't hand the
  // paging hook a new fetcher.
  const fetchPage = useCallback((page: number) => fetchVodPage(categoryId, page), [categoryId]);
  const paging = useHandPaging(fetchPage, vodRules);
  const scroll = useRef<ScrollView>(null);
  const { isFull, onScroll, shortList } = useFreezingPagedScroll(scroll, paging.nearEnd, NEAR_END);

  const play = (programme: ContentItem) => openContent(programme, 'videoIcon');
  const { list, hasMore, failed } = paging;
  // Tells a failure with nothing on screen from one below rows already loaded. Both offer the same
  // retry; just the space above differs.
  const firstFailed = failed && list.length === 0;

  return (
    <View style={styles.page} testID="vod-more-list-page">
      {isFull ? null : <ListTitleBar title={item?.title} backTestID="vod-more-back" />}
      <ScrollView
        ref={scroll}
        style={styles.list}
        scrollEnabled={!isFull}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={shortList.onLayout}
        onContentSizeChange={shortList.onContentSizeChange}
        refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={paging.refresh} />}
        testID="vod-more-list"
      >
        {list.map((programme, index) => (
          <VodListItem
            key={`${index}-${String(programme.id ?? '')}`}
            item={programme}
            index={index}
            onPlay={play}
            playMap={EMPTY_MAP}
          />
        ))}
        {firstFailed ? (
          <EmptyView onRefresh={paging.retry} marginTop={scaleSize(200)} />
        ) : failed ? (
          <EmptyView onRefresh={paging.retry} marginTop={scaleSize(20)} />
        ) : (
          <ListFooter hasMore={hasMore} units="screen" plainEnd testID="vod-more-footer" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
});
