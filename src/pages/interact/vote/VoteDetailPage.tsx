import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ONE_PX, SCREEN_WIDTH, statusBarHeight } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import type { ResultOf } from '../../../net/modes';
import { setBarStyle } from '../../../platform/statusBar';
import { BackButton } from '../../../widgets/BackButton';
import { CachedImage } from '../../../widgets/CachedImage';
import { EmptyView } from '../../../widgets/EmptyView';
import { GradientButton } from '../../../widgets/GradientButton';
import { LoadingView } from '../../../widgets/LoadingView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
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

/**
 * The position is the value of tab_index, and renderContent tests for 0, 1 and 2, so reordering
 * the titles means changing those tests too.
 */
const TABS = ['全部参赛', '当前排名', '活动规则'] as const;

/** The vote of a good reply; a refusal shows its message and counts as a failed load. */
function takeVote({ body }: ResultOf<'detail', 'polling'>): VoteDetail {
  if (body?.status !== 'success') {
    showToast(String(body?.message ?? ''));
    throw new Error('refused');
  }
  return body.data ?? {};
}

/** One vote: its picture, counters and end time, and the contestants, the ranking or the rules. */
function VoteDetailScreen({ item = {} }: VoteDetailPageProps) {
  useEffect(() => {
    setBarStyle('dark-content');
  }, []);
  // Loaded once on opening (the screen is keyed by its item); later only on pull-to-refresh or the empty
  // view's tap. A copy: the request completes its parameters in place, and the item belongs to the list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const request = useCallback(() => http_post<'detail', 'polling'>('detail', { ...item.param }), []);
  const detail = useScreenLoad(request, takeVote);
  const { data: detailData, refreshing, setData: setDetailData } = detail;
  const failed = detail.phase === 'failed';
  const [tab_index, setTabIndex] = useState(0);
  // A search that empties the grid leaves the search row in place to search again; the empty view
  // takes over only the next time the screen redraws for something else (another tab, a reload).
  const [searchedEmpty, setSearchedEmpty] = useState(false);

  /** The request again with the pull spinner, and the loading view in place of a failed one. */
  const reload = () => {
    setSearchedEmpty(false);
    detail.load({ refreshing: true, spinner: true });
  };

  const onPolling = useCallback(() => {
    setDetailData((d) => ({ ...d, voteCount: toCount(d.voteCount) + 1, clickCount: toCount(d.clickCount) + 1 }));
  }, [setDetailData]);
  const onSearch = useCallback(
    (pollingItems: PollingItem[]) => {
      setDetailData((d) => ({ ...d, pollingItems }));
      setSearchedEmpty(pollingItems.length === 0);
    },
    [setDetailData],
  );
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
  // For an item with id 7 and param {"id":3} the key is [7,{"id":3}]; a change in either part
  // remounts the screen and loads again, while a change of title alone does not.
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
