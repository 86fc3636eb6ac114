import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { on } from '../../eventBus';
import { REFRESH_RECOMMEND_PAGE } from '../../events';
import { SCREEN_HEIGHT } from '../../config/globals';
import { sameData } from '../../helpers/sameData';
import { scaleSize } from '../../helpers/scale';
import { AppStore } from '../../stores/AppStore';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { usePastFirstPaint } from '../../widgets/afterNextPaint';
import { RefreshControl } from '../../widgets/RefreshControl';
import { markFrontPageDrawn } from '../../helpers/afterStartup';
import { BannerCarousel } from '../../content/BannerCarousel';
import { ArticleCell, MicroVideoCell, PhotoAreaCell, TaggedNewsCell, TitleTicker } from './cells';
import type { ChannelPageProps } from './channelTypes';
import { useLatestRequest } from '../../helpers/latestRequest';
import { openContent } from '../../content/openContent';
import { type ContentItem, type HomeArea, listOf } from '../../content/records';

/** A ticker title opens its item by type, without the special-topic step. */
export function onPressRecommendBar(item: ContentItem): void {
  openContent(item, 'ticker');
}

/** The ticker's lines: every item of every area, in area order, then item order. */
export function tickerItems(areas: HomeArea[]): ContentItem[] {
  return areas.flatMap((area) => listOf(area.items));
}

/** One drawn block of the page: the banner, the ticker bar, or one cell of an area. */
type Row =
  | { key: string; kind: 'banner'; area: HomeArea }
  | { key: string; kind: 'ticker' }
  | { key: string; kind: 'article'; item: ContentItem }
  | { key: string; kind: 'photo' | 'spotlight' | 'microvideo'; item: ContentItem; title?: string };

/** The page's blocks in area order, then item order; areas the page does not know give none. */
export function rowsOf(areas: HomeArea[]): Row[] {
  return areas.flatMap((area, a): Row[] => {
    const key = `${a}-${area.areaId ?? ''}`;
    const items = listOf(area.items);
    switch (area.areaId) {
      case 'slideshow':
        return [
          { key: `${key}-banner`, kind: 'banner', area },
          { key: `${key}-ticker`, kind: 'ticker' },
        ];
      case 'recommend':
      case 'realtimenews':
        return items.map((item, i) => ({ key: `${key}-${i}`, kind: 'article', item }));
      case 'photo':
      case 'spotlight':
      case 'microvideo': {
        const kind = area.areaId;
        return items.map((item, i) => ({ key: `${key}-${i}`, kind, item, title: area.title }));
      }
      default:
        return [];
    }
  });
}

/**
 * Blocks drawn with the page's first reply: enough for the first screen (the banner and ticker, then
 * rows of at least 200 design units each below the bars above the list); the rest follow once that
 * screen is painted.
 */
export const FIRST_SCREEN_ROWS = 2 + Math.max(1, Math.ceil((SCREEN_HEIGHT - scaleSize(720)) / scaleSize(220)));

/** A block; the same row of an unchanged reply is not drawn again. */
const RowView = React.memo(function RowView({ row, ticker }: { row: Row; ticker: ContentItem[] }) {
  switch (row.kind) {
    case 'banner':
      return (
        <View style={styles.banner}>
          <BannerCarousel item={row.area} />
        </View>
      );
    case 'ticker':
      return <TitleTicker items={ticker} onPress={onPressRecommendBar} />;
    case 'article':
      return (
        <View style={styles.block}>
          <ArticleCell item={row.item} />
        </View>
      );
    case 'photo':
      return (
        <View style={styles.block}>
          <PhotoAreaCell item={row.item} title={row.title} />
        </View>
      );
    case 'spotlight':
      return (
        <View style={styles.block}>
          <TaggedNewsCell item={row.item} title={row.title} />
        </View>
      );
    case 'microvideo':
      return (
        <View style={styles.block}>
          <MicroVideoCell item={row.item} title={row.title} />
        </View>
      );
  }
});

/** The home channel of type "recommend": the front page's areas one under the other. */
export default function RecommendPage({ type }: ChannelPageProps) {
  const [areas, setAreas] = useState<HomeArea[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The last load failed: with no areas to show, a tap-to-reload view stands in for the spinner.
  const [failed, setFailed] = useState(false);
  const arrived = useRef(false);
  const shown = useRef(areas);
  const requests = useLatestRequest();

  const fetchData = useCallback(() => {
    const ticket = requests.begin();
    // Before the first reply the loading view stands in for the list and its spinner.
    if (arrived.current) setRefreshing(true);
    AppStore.GET_HOME_DATA(type).then(
      (data) => {
        if (!requests.isLatest(ticket)) return;
        arrived.current = true;
        const next = listOf(data?.items);
        // An unchanged reply (the refresh each opened article asks for) keeps what is drawn as it is.
        if (!sameData(next, shown.current)) {
          shown.current = next;
          setAreas(next);
        }
        setRefreshing(false);
        setFailed(false);
      },
      // A refusal was shown by the store; a failed request shows nothing. The areas stay.
      () => {
        if (!requests.isLatest(ticket)) return;
        setRefreshing(false);
        setFailed(true); // shown only while there are no areas to keep
      },
    );
  }, [type, requests]);

  // At commit rather than after paint: the front page's request is the one the first screen waits for.
  useLayoutEffect(() => {
    const stop = on(REFRESH_RECOMMEND_PAGE, fetchData);
    fetchData();
    return stop;
  }, [fetchData]);

  const rows = useMemo(() => rowsOf(areas), [areas]);
  const ticker = useMemo(() => tickerItems(areas), [areas]);
  const drawn = rows.length > 0;
  // Past the first screen of the first reply, every block is drawn from then on.
  const allRows = usePastFirstPaint(drawn);
  useEffect(() => {
    if (drawn) markFrontPageDrawn();
  }, [drawn]);

  if (areas.length === 0) {
    const reload = () => {
      setFailed(false);
      fetchData();
    };
    return (
      <View style={styles.page} testID="recommend-page">
        {failed ? <EmptyView onRefresh={reload} /> : <LoadingView />}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="recommend-page">
      <ScrollView
        style={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchData} />}
        testID="recommend-list"
      >
        {(allRows ? rows : rows.slice(0, FIRST_SCREEN_ROWS)).map((row) => (
          <RowView key={row.key} row={row} ticker={ticker} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  banner: { paddingHorizontal: scaleSize(20), paddingTop: scaleSize(20), backgroundColor: '#fff' },
  block: { marginTop: scaleSize(2), paddingHorizontal: scaleSize(20), backgroundColor: '#fff' },
});
