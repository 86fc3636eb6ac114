/*
 * Shows the user's favourites as a row of tabs above one paged list. The tabs come from the
 * server, but a tab's position decides what is fetched and how a row is drawn. The active position
 * is the state that binds them: it keys the list, goes into fetchFavoritePage and picks the row
 * component in renderItem. Removals end in refreshAfterRemoval, which reloads the list through its
 * ref, while the page holds the map of playing videos for the report cards.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import type { DataOf } from '../../../net/modes';
import { UserStore } from '../../../stores/UserStore';
import { EmptyView } from '../../../widgets/EmptyView';
import { type ExposeReport, ExposeListItem, type PlayMap } from '../../../widgets/expose';
import { PagedListView, type PagedListHandle } from '../../../widgets/PagedListView';
import { Text } from '../../../widgets/Text';
import { ScreenBar } from '../../../widgets/ScreenBar';
import type { ContentItem } from '../../../content/records';
import { getUserBaseInfo } from '../userRefresh';
import { FavoriteNewsItem, FavoritePhotoItem } from './FavoriteRows';
import { type FavoriteRow, PAGE_SIZE, fetchFavoritePage, removeFavorite } from './favorites';

const requestTabs = () => UserStore.get_my_favorites_cate({});
/**
 * Anything but an array of records becomes [], which the page draws as the empty view.
 */
const takeTabs = (data: DataOf<'category'> | undefined) => (Array.isArray(data?.items) ? data.items : []);

/** What the user marked as favourites, in tabs by kind. */
export default function MyCollectionPage() {
  const tabs = useScreenLoad(requestTabs, takeTabs);
  // The default covers the time before data has arrived, so the length can be read on the first
  // render.
  const { data: favoritesCate = [], reload: retry } = tabs;
  const [activeTab, setActiveTab] = useState(0);
  const [playMap, setPlayMap] = useState<PlayMap>({});
  const list = useRef<PagedListHandle>(null);

  /** Every tap reloads the tab from page 1; another tab gets a list of its own. */
  const chooseTab = (position: number) => {
    // The map goes by row index, and after a reload the same index may belong to another report.
    // Clearing it stops the playing video.
    if (position === 2) setPlayMap({});
    // Setting the same position again would change nothing, so the active tab is reloaded through
    // the ref. For another one the new key makes React mount a fresh list, which starts without
    // the old rows.
    if (position === activeTab) list.current?.reload();
    else setActiveTab(position);
  };

  /** After a removal: the active tab from page 1, and the counters of the personal tab. */
  const refreshAfterRemoval = useCallback(() => {
    // The ref is read when the answer comes, so after a change of tab in the meantime it is the
    // list now on screen that reloads.
    list.current?.reload();
    void getUserBaseInfo();
  }, []);

  const playVideo = useCallback((index: number) => {
    // Builds a new map rather than changing the old one, so React sees a new state. With { 1: true
    // }, starting row 3 gives { 1: false, 3: true }, so one video plays at a time.
    setPlayMap((before) => {
      const map: PlayMap = {};
      for (const key of Object.keys(before)) map[Number(key)] = false;
      map[index] = true;
      return map;
    });
  }, []);

  const renderItem = ({ item, index }: { item: FavoriteRow; index: number }) => {
    // The tab's position stands in for a type check in the casts here. Positions past 2 fetch no
    // rows.
    if (activeTab === 0) return <FavoriteNewsItem item={item as ContentItem} onDel={refreshAfterRemoval} />;
    if (activeTab === 1) return <FavoritePhotoItem item={item as ContentItem} onDel={refreshAfterRemoval} />;
    const report = item as ExposeReport;
    // The reports tab may receive rows of another kind; they draw nothing but keep their index in
    // the list.
    if (report.param?.type !== 'expose') return null;
    return (
      <ExposeListItem
        item={report}
        index={index}
        video_audio_play_map={playMap}
        onPlayVideo={playVideo}
        renderFooterBar={() => (
          <View style={styles.footer}>
            <Pressable
              onPress={() => removeFavorite('expose', report.id, refreshAfterRemoval)}
              accessibilityRole="button"
              testID={`favorite-expose-${report.id}-delete`}
            >
              <Text style={styles.footerText}>删除</Text>
            </Pressable>
          </View>
        )}
      />
    );
  };

  // The empty view stands for loading, failure and a user without tabs alike; only after a failure
  // does it get a reload handler.
  return (
    <View style={styles.page} testID="my-collection-page">
      <ScreenBar title="我的收藏" />
      {favoritesCate.length === 0 ? (
        <EmptyView onRefresh={tabs.phase === 'failed' ? retry : undefined} />
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {favoritesCate.map((cate, position) => {
              // The position serves as key and test id, so tabs with equal or missing titles stay
              // apart.
              const active = position === activeTab;
              return (
                <Pressable
                  key={position}
                  style={[styles.tab, position > 0 && styles.tabGap]}
                  onPress={() => chooseTab(position)}
                  accessibilityRole="tab"
                  aria-selected={active}
                  testID={`favorite-tab-${position}`}
                >
                  <Text style={[styles.tabTitle, active && styles.activeTitle]} numberOfLines={1}>
                    {cate.title ?? ''}
                  </Text>
                  <View style={[styles.underline, active && styles.activeUnderline]} />
                </Pressable>
              );
            })}
          </View>
          <PagedListView<FavoriteRow>
            key={activeTab}
            ref={list}
            fetchPage={(page) => fetchFavoritePage(activeTab, page)}
            pageSize={PAGE_SIZE}
            renderItem={renderItem}
            style={styles.list}
            testID="favorite-list"
          />
        </>
      )}
    </View>
  );
}

/**
 * The underline has its height in every tab and only gains a colour in the active one, so the
 * titles do not shift when the tab changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: {
    height: scaleSize(98),
    backgroundColor: '#fff',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  tab: { width: scaleSize(70), alignItems: 'center' },
  tabGap: { marginLeft: scaleSize(84) },
  tabTitle: { fontSize: setSpText(16), color: '#666666' },
  activeTitle: { color: '#00B4EB' },
  underline: { marginTop: scaleSize(14), width: scaleSize(62), height: scaleSize(4) },
  activeUnderline: { backgroundColor: '#00B4EB' },
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { height: scaleSize(68), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  footerText: { fontSize: setSpText(10), color: '#999', paddingHorizontal: scaleSize(10) },
});
