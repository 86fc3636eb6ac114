import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { addBackHandler } from '../../../platform/backButton';
import { lockPortrait } from '../../../platform/orientation';
import type { DataOf } from '../../../net/modes';
import { VideoStore } from '../../../stores/VideoStore';
import { useChannelFocused } from '../../../widgets/channelFocus';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { useListFreeze } from '../../../widgets/useListFreeze';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { type ContentItem, type ContentSection, listOf } from '../../../content/records';
import { type PlayMap, playKey, startPlaying } from './playKey';
import { SectionBar } from './SectionBar';
import { type ShortvideoCardHandle, ShortvideoListItem } from './ShortvideoListItem';

const requestSections = () => VideoStore.get_video_page_list({ type: 'shortvideo', mode: 'tagcontent' });
const takeSections = (data: DataOf<'tagcontent'> | undefined) => listOf(data?.items);

/**
 * The short-video page: each section's bar and its videos, one of which may play inline. The back button
 * and the full-screen freeze belong to the page only once its sections have arrived.
 */
export default function ShortvideoChannelPage() {
  const { phase, data: list_data = [], reload } = useScreenLoad(requestSections, takeSections);
  const [playMap, setPlayMap] = useState<PlayMap>({});
  const cards = useRef(new Map<string, ShortvideoCardHandle>());
  const playing = useRef<string | null>(null);
  const scroll = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const { isFull, trackScroll } = useListFreeze(scroll, phase === 'shown');

  // Nothing plays on a home channel nobody sees: leaving it stops the playing card (whose stale key the
  // back handler may keep: a still card is in no full screen).
  const inView = useChannelFocused();
  const [wasInView, setWasInView] = useState(inView);
  if (wasInView !== inView) {
    setWasInView(inView);
    if (!inView) setPlayMap({});
  }

  useEffect(() => {
    void lockPortrait();
    return () => {
      void lockPortrait();
    };
  }, []);

  useEffect(() => {
    if (phase !== 'shown') return undefined;
    // In full screen the press only takes the playing card out of it.
    return addBackHandler(() => {
      const key = playing.current;
      return key !== null && (cards.current.get(key)?.closefullScreen() ?? false);
    });
  }, [phase]);

  const play = (item: ContentItem, _index: number, sessionIndex: number) => {
    playing.current = playKey(sessionIndex, item);
    setPlayMap(startPlaying(sessionIndex, item));
  };

  const more = (section: ContentSection) => {
    playing.current = null;
    setPlayMap({});
    RouteHelper.navigate('ShortvideoDetailPage', { item: section });
  };

  const keepCard = (key: string) => (card: ShortvideoCardHandle | null) => {
    if (card) cards.current.set(key, card);
    else cards.current.delete(key);
  };

  if (phase === 'loading') return <LoadingView />;
  if (phase === 'failed') {
    return <EmptyView onRefresh={reload} />;
  }

  // Bars and cards stand side by side in the list itself, so a card in full screen covers all of it.
  const rows: React.ReactNode[] = [];
  list_data.forEach((section, sessionIndex) => {
    const items = listOf(section.items);
    if (items.length === 0) return;
    if (!isFull) {
      rows.push(<SectionBar key={`bar-${sessionIndex}`} title={section.title} onMore={() => more(section)} />);
    }
    items.forEach((item, index) => {
      const key = playKey(sessionIndex, item);
      rows.push(
        <ShortvideoListItem
          key={`card-${key}-${index}`}
          ref={keepCard(key)}
          item={item}
          index={index}
          session_index={sessionIndex}
          playMap={playMap}
          onPlay={play}
        />,
      );
    });
  });

  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={isFull ? { height: viewport, overflow: 'hidden' } : null}
      scrollEnabled={!isFull}
      showsVerticalScrollIndicator={false}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onScroll={trackScroll}
      scrollEventThrottle={16}
      testID="shortvideo-channel-page"
    >
      {rows}
      {isFull ? null : <View style={styles.foot} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  foot: { height: 20 },
});
