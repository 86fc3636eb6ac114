/*
 * Loads and shows the on-demand page in two steps, categories first and groups second. Each load
 * takes a ticket, and every state change after a reply first checks that the ticket is still the
 * latest. What is drawn depends on the two lists first; `phase` matters just while both are empty.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VideoStore } from '../../../stores/VideoStore';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { useLatestRequest } from '../../../helpers/latestRequest';
import { type CategoryEntry, type ContentSection, listOf } from '../../../content/records';
import { VodCarousel } from './VodCarousel';
import { VodGroup } from './VodGroup';

/**
 * Once 'shown', a later failure does not turn it into 'failed'; a reload from the empty view sets
 * 'loading' again.
 */
type Phase = 'loading' | 'shown' | 'failed';

/**
 * The on-demand page: the categories' carousel, then the groups. The groups are asked for only after
 * the categories have arrived; a pull repeats both, and replies to a load a newer one replaced are dropped.
 */
export default function VodPage() {
  const [banner_data, setBanner] = useState<CategoryEntry[]>([]);
  const [page_data, setPage] = useState<ContentSection[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [phase, setPhase] = useState<Phase>('loading');
  const requests = useLatestRequest();

  const load = useCallback(() => {
    // Taking a new ticket makes the earlier load stale, so its late replies change neither the
    // lists nor the spinner.
    const ticket = requests.begin();
    const current = () => requests.isLatest(ticket);
    const settle = () => {
      if (current()) setRefreshing(false);
    };
    VideoStore.get_video_cates('vod')
      .then((cates) => {
        if (!current()) return undefined;
        // Set before the groups are asked for, so the carousel can already show while they load,
        // and stays if they fail.
        setBanner(listOf(cates?.items));
        // Returning the inner promise lets a failure of the groups reach the same handler as one
        // of the categories.
        return VideoStore.get_dianbo_page_data({}).then((groups) => {
          if (!current()) return;
          setPage(listOf(groups?.items));
          setPhase('shown');
        });
      })
      .then(settle, () => {
        // A refusal was shown by the store; either way the page keeps what it shows.
        if (current()) setPhase((p) => (p === 'shown' ? p : 'failed'));
        settle();
      });
  }, [requests]);

  useEffect(() => {
    load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    load();
  };
  // Unlike a pull, this starts from an empty page, so it brings back the full loading view instead
  // of the pull spinner.
  const reload = () => {
    setPhase('loading');
    load();
  };

  const nothing = banner_data.length === 0 && page_data.length === 0;
  if (nothing && phase === 'loading') return <LoadingView />;
  if (nothing) return <EmptyView onRefresh={reload} />;
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="vod-page"
    >
      <VodCarousel cates={banner_data} />
      {page_data.map((group, index) => (
        <VodGroup key={`${index}-${String(group.id ?? '')}`} group={group} />
      ))}
      <View style={styles.foot} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  foot: { height: 20 },
});
