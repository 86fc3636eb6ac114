/*
 * Draws one section's videos as a list that grows as the scroll nears its end. `useHandPaging`
 * calls `fetchPage` with a page number and gives back the rows and flags drawn below, while
 * `useFreezingPagedScroll` takes the scroll events and tells when the list must stand still for
 * full screen. `playMap` lives here and goes to each card, so starting one video replaces the map
 * and turns the card that played before back into a still one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { lockPortrait } from '../../../platform/orientation';
import { VideoStore } from '../../../stores/VideoStore';
import { EmptyView } from '../../../widgets/EmptyView';
import { type HandPage, useHandPaging } from '../../../widgets/handPaging';
import { ListFooter } from '../../../widgets/ListFooter';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { useFreezingPagedScroll } from '../../../widgets/useListFreeze';
import { ListTitleBar } from '../ListTitleBar';
import { type ContentItem, type ContentSection, listOf } from '../../../content/records';
import { type PlayMap, startPlaying } from './playKey';
import { ShortvideoListItem } from './ShortvideoListItem';

/**
 * Both the size asked for in `fetchPage` and the measure of a short first page in `shortRules`, so
 * the two cannot drift apart.
 */
export const SHORT_PAGE_SIZE = 10;
const NEAR_END = 50;
/** Every card of this list counts as being in section 1. */
const SECTION = 1;

export interface ShortvideoDetailPageProps {
  item?: ContentSection;
  type?: string;
}

/** A first page shorter than a page ends the list; a later short page does not. */
export const shortRules = {
  // Page 1 with 4 rows ends the list (4 < 10). Page 2 with 3 rows does not, so a further page is
  // still asked for.
  endsAfter: (page: number, count: number) => page === 1 && count < SHORT_PAGE_SIZE,
};

/** All videos of one short-video section, page by page, one of which may play inline. */
export default function ShortvideoDetailPage({ item, type = 'shortvideo' }: ShortvideoDetailPageProps) {
  const categoryId = item?.id;
  // Keeps its identity until the section or the type changes, so a plain re-render hands the
  // paging hook the same function.
  const fetchPage = useCallback(
    async (page: number): Promise<HandPage<ContentItem>> => {
      const data = await VideoStore.get_shortvideo_list({
        categoryId,
        curPage: String(page),
        pageSize: String(SHORT_PAGE_SIZE),
        type,
      });
      // Only the rows go back, with no end mark: `shortRules` judges the end by page number and
      // row count.
      return { rows: listOf(data?.items) };
    },
    [categoryId, type],
  );
  const paging = useHandPaging(fetchPage, shortRules);
  const [playMap, setPlayMap] = useState<PlayMap>({});
  const scroll = useRef<ScrollView>(null);
  const { isFull, onScroll, shortList } = useFreezingPagedScroll(scroll, paging.nearEnd, NEAR_END);
  const [viewport, setViewport] = useState(0);

  useEffect(
    () => () => {
      void lockPortrait();
    },
    [],
  );

  const { list, hasMore, failed } = paging;
  // The map is emptied first, because a video that comes again in the fresh first page has the
  // same key and would go on playing.
  const refresh = () => {
    setPlayMap({});
    paging.refresh();
  };

  return (
    <View style={styles.page} testID="shortvideo-detail-page">
      {isFull ? null : <ListTitleBar title={item?.title} backTestID="shortvideo-detail-back" />}
      <ScrollView
        ref={scroll}
        style={styles.list}
        contentContainerStyle={isFull ? { height: viewport, overflow: 'hidden' } : null}
        scrollEnabled={!isFull}
        onScroll={onScroll}
        scrollEventThrottle={3}
        onLayout={(e) => {
          // In full screen this height becomes the content's height, with the rest cut off, so the
          // list is just as large as its view.
          setViewport(e.nativeEvent.layout.height);
          // The paging hook needs the same layout event, and the list has only one `onLayout` to
          // give.
          shortList.onLayout(e);
        }}
        onContentSizeChange={shortList.onContentSizeChange}
        refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={refresh} />}
        testID="shortvideo-detail-list"
      >
        {list.map((video, index) => (
          <ShortvideoListItem
            key={`${index}-${String(video.id ?? '')}`}
            item={video}
            index={index}
            session_index={SECTION}
            playMap={playMap}
            onPlay={(played) => setPlayMap(startPlaying(SECTION, played))}
          />
        ))}
        {isFull ? null : failed ? (
          <EmptyView onRefresh={paging.retry} marginTop={scaleSize(list.length === 0 ? 200 : 20)} />
        ) : (
          <ListFooter hasMore={hasMore} units="screen" testID="shortvideo-detail-loading" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
});
