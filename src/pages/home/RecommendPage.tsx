import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { on } from '../../eventBus';
import { scaleSize } from '../../helpers/scale';
import { AppStore } from '../../stores/AppStore';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { RefreshControl } from '../../widgets/RefreshControl';
import { ArticleCell, BannerCarousel, MicroVideoCell, PhotoAreaCell, TaggedNewsCell, TitleTicker } from './cells';
import type { ChannelPageProps } from './channelTypes';
import { useLatestRequest } from './latestRequest';
import { openContent } from './openContent';
import { type ContentItem, type HomeArea, listOf } from './records';

/** A ticker title opens its item by type, without the special-topic step. */
export function onPressRecommendBar(item: ContentItem): void {
  openContent(item, 'ticker');
}

/** The ticker's lines: every item of every area, in area order, then item order. */
export function tickerItems(areas: HomeArea[]): ContentItem[] {
  return areas.flatMap((area) => listOf(area.items));
}

/** Wraps a cell in a white block, the grey background showing as a thin line above it. */
function block(key: string, cell: React.ReactNode) {
  return (
    <View key={key} style={styles.block}>
      {cell}
    </View>
  );
}

function Area({ area, ticker }: { area: HomeArea; ticker: ContentItem[] }) {
  const items = listOf(area.items);
  switch (area.areaId) {
    case 'slideshow':
      return (
        <>
          <View style={styles.banner}>
            <BannerCarousel item={area} />
          </View>
          <TitleTicker items={ticker} onPress={onPressRecommendBar} />
        </>
      );
    case 'recommend':
    case 'realtimenews':
      return <>{items.map((item, i) => block(String(i), <ArticleCell item={item} />))}</>;
    case 'photo':
      return <>{items.map((item, i) => block(String(i), <PhotoAreaCell item={item} title={area.title} />))}</>;
    case 'spotlight':
      return <>{items.map((item, i) => block(String(i), <TaggedNewsCell item={item} title={area.title} />))}</>;
    case 'microvideo':
      return <>{items.map((item, i) => block(String(i), <MicroVideoCell item={item} title={area.title} />))}</>;
    default:
      return null;
  }
}

/** The home channel of type "recommend": the front page's areas one under the other. */
export default function RecommendPage({ type }: ChannelPageProps) {
  const [areas, setAreas] = useState<HomeArea[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The last load failed: with no areas to show, a tap-to-reload view stands in for the spinner.
  const [failed, setFailed] = useState(false);
  const arrived = useRef(false);
  const requests = useLatestRequest();

  const fetchData = useCallback(() => {
    const ticket = requests.begin();
    // Before the first reply the loading view stands in for the list and its spinner.
    if (arrived.current) setRefreshing(true);
    AppStore.GET_HOME_DATA(type).then(
      (data: { items?: HomeArea[] } | undefined) => {
        if (!requests.isLatest(ticket)) return;
        arrived.current = true;
        setAreas(listOf(data?.items));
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

  useEffect(() => {
    const stop = on('refresh_recommend_page', fetchData);
    fetchData();
    return stop;
  }, [fetchData]);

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
  const ticker = tickerItems(areas);
  return (
    <View style={styles.page} testID="recommend-page">
      <FlatList
        data={areas}
        keyExtractor={(area, index) => `${index}-${area.areaId ?? ''}`}
        renderItem={({ item: area }) => <Area area={area} ticker={ticker} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchData} />}
        testID="recommend-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  banner: { paddingHorizontal: scaleSize(20), paddingTop: scaleSize(20), backgroundColor: '#fff' },
  block: { marginTop: scaleSize(2), paddingHorizontal: scaleSize(20), backgroundColor: '#fff' },
});
