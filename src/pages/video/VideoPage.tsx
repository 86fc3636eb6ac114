import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStore } from '../../stores/AppStore';
import { VideoStore } from '../../stores/VideoStore';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { useLatestRequest } from '../../helpers/latestRequest';
import type { CategoryEntry } from '../../content/records';
import { listOf } from '../../content/records';
import VideoCategoryView from './VideoCategoryView';

const VIDEO_TAB = 1;

type Load = 'loading' | 'failed' | 'loaded';

/**
 * The video tab. The categories are asked for once; a failed load is asked for again when the tab is
 * entered next or the empty picture is tapped. The content exists only while the tab is active, so
 * every stream of the tab stops when it is left.
 */
function VideoPage() {
  const [cates, setCates] = useState<CategoryEntry[]>([]);
  const [active_name, setActiveName] = useState('');
  const [load, setLoad] = useState<Load>('loading');
  const { isOpen } = useLatestRequest();
  const active = AppStore.active_page_index === VIDEO_TAB;

  const loadRef = useRef<Load>('loading');
  const setLoadState = useCallback((next: Load) => {
    loadRef.current = next;
    setLoad(next);
  }, []);

  const request = useCallback(() => {
    VideoStore.get_video_cates().then(
      (data) => {
        if (!isOpen()) return;
        const items = listOf(data?.items);
        if (items.length > 0) setActiveName(String(items[0].param?.type ?? ''));
        setCates(items);
        setLoadState('loaded');
      },
      () => {
        if (isOpen()) setLoadState('failed');
      },
    );
  }, [isOpen, setLoadState]);
  const reload = useCallback(() => {
    setLoadState('loading');
    request();
  }, [request, setLoadState]);

  useEffect(() => {
    request();
    // Entering the tab after a failed load asks again.
    const stop = reaction(
      () => AppStore.active_page_index === VIDEO_TAB,
      (entered) => {
        if (entered && loadRef.current === 'failed') reload();
      },
    );
    return () => {
      stop();
    };
  }, [request, reload]);

  // Out of sight the tab holds nothing, so that no stream of its pages plays on another tab.
  if (!active) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="video-page">
      {load === 'loading' ? (
        <LoadingView />
      ) : load === 'failed' ? (
        <EmptyView onRefresh={reload} />
      ) : (
        <VideoCategoryView cates={cates} active_name={active_name} changeCate={setActiveName} />
      )}
    </View>
  );
}

export default observer(VideoPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
