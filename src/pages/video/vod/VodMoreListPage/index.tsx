import React, { useCallback, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../../../config/globals';
import { scaleSize, setSpText } from '../../../../helpers/scale';
import { http_post } from '../../../../net/http';
import { BackButton } from '../../../../widgets/BackButton';
import { EmptyView } from '../../../../widgets/EmptyView';
import { endIsNear, type HandPage, useHandPaging, useShortListCheck } from '../../../../widgets/handPaging';
import { RefreshControl } from '../../../../widgets/RefreshControl';
import { Text } from '../../../../widgets/Text';
import { showToast } from '../../../../widgets/toast';
import { useListFreeze } from '../../../../widgets/useListFreeze';
import { openContent } from '../../../home/openContent';
import { type CategoryEntry, type ContentItem, type ContentSection, listOf } from '../../../home/records';
import { isLastPage } from '../kinds';
import { VodListItem } from '../VodListItem';

export const VOD_PAGE_SIZE = '3';
const NEAR_END = 150;
const EMPTY_MAP: Record<string, boolean> = {};

export interface VodMoreListPageProps {
  /** a group or a category: its `id` is the list's `categoryId` */
  item?: ContentSection | CategoryEntry;
}

const vodRules = { endsAfter: (page: number, _count: number, totalPage: unknown) => isLastPage(page, totalPage) };

/** One page of the list; a refusal shows its message and fails the page. */
async function fetchVodPage(categoryId: unknown, page: number): Promise<HandPage<ContentItem>> {
  const { body } = await http_post<{ items?: ContentItem[] }>('list', {
    categoryId,
    curPage: String(page),
    pageSize: VOD_PAGE_SIZE,
    type: 'vod',
  });
  if (body.status !== 'success') {
    showToast(body.message ?? '');
    throw new Error(body.message ?? '');
  }
  return { rows: listOf(body.data?.items), totalPage: body.totalPage };
}

/** Every programme of one on-demand category or group, three to a page. */
export default function VodMoreListPage({ item }: VodMoreListPageProps) {
  const categoryId = item?.id;
  const fetchPage = useCallback((page: number) => fetchVodPage(categoryId, page), [categoryId]);
  const paging = useHandPaging(fetchPage, vodRules);
  const scroll = useRef<ScrollView>(null);
  const { isFull, trackScroll } = useListFreeze(scroll);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    trackScroll(event);
    if (!isFull && endIsNear(event.nativeEvent, NEAR_END)) paging.nearEnd();
  };
  const shortList = useShortListCheck(paging.nearEnd, NEAR_END, isFull);

  const play = (programme: ContentItem) => openContent(programme, 'videoIcon');
  const { list, hasMore, failed } = paging;
  const firstFailed = failed && list.length === 0;

  return (
    <View style={styles.page} testID="vod-more-list-page">
      {isFull ? null : (
        <View style={[styles.header, { paddingTop: statusBarHeight ?? 0 }]}>
          <BackButton testID="vod-more-back" />
          <Text style={styles.title} numberOfLines={1}>
            {item?.title ?? ''}
          </Text>
          <View style={styles.side} />
        </View>
      )}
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
          <View style={styles.footer} testID="vod-more-footer">
            <Text style={styles.footerText}>{hasMore ? '正在加载中...' : '没有更多了'}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: setSpText(17), color: '#333', fontWeight: '600' },
  side: { width: scaleSize(70) },
  list: { flex: 1 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#999', fontSize: 14 },
});
