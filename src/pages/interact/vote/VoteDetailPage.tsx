import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ONE_PX, SCREEN_WIDTH, statusBarHeight } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import { setBarStyle } from '../../../platform/statusBar';
import { BackButton } from '../../../widgets/BackButton';
import { CachedImage } from '../../../widgets/CachedImage';
import { EmptyView } from '../../../widgets/EmptyView';
import { GradientButton } from '../../../widgets/GradientButton';
import { LoadingView } from '../../../widgets/LoadingView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { useLatestRequest } from '../../../helpers/latestRequest';
import { coverOf } from '../../../content/records';
import type { PollingItem, VoteDetail, VoteItem } from './types';
import { VotePollingList } from './VotePollingList';
import { VoteRankList } from './VoteRankList';
import { VoteRulesPane } from './VoteRulesPane';
import { VoteSummary } from './VoteSummary';
import { toCount } from './voteRules';

export interface VoteDetailPageProps {
  item?: VoteItem;
}

const TABS = ['全部参赛', '当前排名', '活动规则'] as const;

/** One vote: its picture, counters and end time, and the contestants, the ranking or the rules. */
function VoteDetailScreen({ item = {} }: VoteDetailPageProps) {
  const [detailData, setDetailData] = useState<VoteDetail | null>(null);
  const [tab_index, setTabIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // A search that empties the grid leaves the search row in place to search again; the empty view
  // takes over only the next time the screen redraws for something else (another tab, a reload).
  const [searchedEmpty, setSearchedEmpty] = useState(false);
  const requests = useLatestRequest();

  const request = useCallback(() => {
    const ticket = requests.begin();
    // A copy: the request completes its parameters in place, and the item belongs to the list.
    http_post<'detail', 'polling'>('detail', { ...item.param }).then(
      ({ body }) => {
        if (!requests.isLatest(ticket)) return;
        setRefreshing(false);
        if (body?.status === 'success') {
          setDetailData(body.data ?? {});
        } else {
          showToast(String(body?.message ?? ''));
          setFailed(true);
        }
      },
      () => {
        if (!requests.isLatest(ticket)) return;
        setRefreshing(false);
        setFailed(true);
      },
    );
  }, [item.param, requests]);

  useEffect(() => {
    setBarStyle('dark-content');
    request();
    // Loaded once on opening; later only on pull-to-refresh or the empty view's tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** `fetchData` with refresh: the spinner first, then the request. */
  const reload = () => {
    setSearchedEmpty(false);
    setRefreshing(true);
    setFailed(false);
    request();
  };

  const onPolling = useCallback(() => {
    setDetailData((d) => d && { ...d, voteCount: toCount(d.voteCount) + 1, clickCount: toCount(d.clickCount) + 1 });
  }, []);
  const onSearch = useCallback((pollingItems: PollingItem[]) => {
    setDetailData((d) => d && { ...d, pollingItems });
    setSearchedEmpty(pollingItems.length === 0);
  }, []);
  const chooseTab = (index: number) => {
    setSearchedEmpty(false);
    setTabIndex(index);
  };

  const renderContent = () => {
    if (!detailData) return failed ? <EmptyView onRefresh={reload} marginTop={scaleSize(60)} /> : <LoadingView />;
    const pollingItems = Array.isArray(detailData.pollingItems) ? detailData.pollingItems : [];
    if (tab_index === 0 && pollingItems.length === 0 && !searchedEmpty) {
      return <EmptyView onRefresh={reload} marginTop={scaleSize(60)} />;
    }
    const pane = { item: { ...detailData, pollingItems }, pollingItems };
    return (
      <>
        <VoteSummary detail={detailData} />
        {tab_index === 0 ? <VotePollingList {...pane} onPolling={onPolling} onSearch={onSearch} /> : null}
        {tab_index === 1 ? <VoteRankList {...pane} /> : null}
        {tab_index === 2 ? <VoteRulesPane {...pane} /> : null}
      </>
    );
  };

  return (
    <View style={styles.page} testID="vote-detail-page">
      <View style={[styles.nav, { paddingTop: statusBarHeight ?? 0 }]}>
        <BackButton testID="vote-back" />
        <Text style={styles.navTitle} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <View style={styles.navSide} />
      </View>
      <ScrollView
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        testID="vote-detail-scroll"
      >
        <CachedImage source={{ uri: coverOf(item) ?? '' }} style={styles.banner} resizeMode="cover" />
        {renderContent()}
      </ScrollView>
      <View style={styles.tabs}>
        {TABS.map((title, index) => {
          const current = index === tab_index;
          return (
            <GradientButton
              key={title}
              title={title}
              plain={!current}
              onPress={() => chooseTab(index)}
              containerStyle={[styles.tab, !current && styles.tabPlain]}
              textStyle={[styles.tabText, !current && styles.tabTextPlain]}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Returning to this screen with another item (the route helper merges new parameters into an open screen)
 * shows that item from scratch; replies for the one before are dropped with it.
 */
export default function VoteDetailPage(props: VoteDetailPageProps) {
  return <VoteDetailScreen key={JSON.stringify([props.item?.id ?? null, props.item?.param ?? null])} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  nav: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  navTitle: { flex: 1, textAlign: 'center', color: '#111111', fontWeight: '500', fontSize: setSpText(17) },
  navSide: { width: scaleSize(70) },
  scroll: { flex: 1, backgroundColor: '#f7f7f7' },
  banner: { width: SCREEN_WIDTH, height: scaleSize(420) },
  tabs: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
  },
  tab: { width: scaleSize(180), height: scaleSize(60), borderRadius: scaleSize(8) },
  tabPlain: { borderWidth: ONE_PX, borderColor: '#ADADAD' },
  tabText: { color: '#fff', fontSize: setSpText(15) },
  tabTextPlain: { color: '#999999' },
});
