import { reaction } from 'mobx';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { on } from '../../eventBus';
import { QV_PAUSED_VIDEO, TOGGLE_SHOW_VIDEO } from '../../events';
import { scaleSize } from '../../helpers/scale';
import { LIVE_INLINE_PLAYER, VideoPlayer, type VideoPlayerHandle } from '../../player';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { global_styles } from '../../widgets/global_styles';
import { useRotationUnlock } from '../../widgets/useRotationUnlock';
import { ChannelBar } from './guide/ChannelBar';
import { DayColumn } from './guide/DayColumn';
import { ProgrammeGuide } from './guide/ProgrammeGuide';
import { ProgrammeRow } from './guide/ProgrammeRow';
import type { TvChannel } from './guide/records';
import { useChannelGuide } from './guide/useChannelGuide';
import { useScrollToOnAir } from './guide/useScrollToOnAir';
// Heard from app load on, so that the live-activity screen knows whether it hid a TV player.
import './tvShown';

const PLAYER_HEIGHT = scaleSize(488);

/**
 * Live television: the player, the channel bar, and the seven-day guide of the active channel. It is the
 * video tab's "tv" page and the home tab's "tv" channel (whose tag fields it does not read).
 */
export default function TvLivePage() {
  const insets = useSafeAreaInsets();
  const [cur_video_url, setUrl] = useState('');
  const [isShow, setShow] = useState(true);
  const [isFull, setFull] = useState(false);
  const player = useRef<VideoPlayerHandle>(null);
  const rotation = useRotationUnlock();
  const [listening, setListening] = useState(false);

  const onChannels = useCallback((list: TvChannel[]) => {
    if (list.length > 0) setUrl(list[0].videoPlayUrl ?? '');
    setListening(true);
  }, []);
  // A guide asked for its channel (the first, a chosen channel's, a pulled one) scrolls to the programme on air.
  const armScroll = useRef<() => void>(() => undefined);
  const guide = useChannelGuide('tv', onChannels, () => armScroll.current());
  const { channel_list, channel_active_index, day_active_index, days } = guide;
  // A new pair of day column and guide for each channel and day, so both start at the top.
  const pair = `${channel_active_index}:${day_active_index}`;
  const onAir = useScrollToOnAir(guide.day_tv_list, pair);
  useLayoutEffect(() => {
    armScroll.current = onAir.arm;
  });

  useEffect(() => {
    if (!listening) return;
    const offPause = on(QV_PAUSED_VIDEO, () => player.current?.pause());
    const offShow = on(TOGGLE_SHOW_VIDEO, setShow);
    return () => {
      offPause();
      offShow();
    };
  }, [listening]);

  // The home tab's TV channel stays open under the other main tabs: moving to any of them, the video
  // tab included (which plays streams of its own), pauses it as "QV_paused_video" does.
  // A player made while another main tab shows (given back by a closing screen) waits to be started.
  const [onHostTab, setOnHostTab] = useState(true);
  useEffect(() => {
    const host = AppStore.active_page_index;
    return reaction(
      () => AppStore.active_page_index,
      (index) => {
        setOnHostTab(index === host);
        if (index !== host) player.current?.pause();
      },
    );
  }, []);

  const chooseChannel = (index: number) => {
    guide.chooseChannel(index);
    setUrl(channel_list[index]?.videoPlayUrl ?? '');
    guide.fetchGuide();
  };

  const hasPlayer = cur_video_url !== '' && isShow;
  return (
    <View style={styles.page} testID="tv-live-page">
      <View style={isFull ? global_styles.video_full_screen : styles.playerArea} testID="tv-player-area">
        {hasPlayer ? (
          <VideoPlayer
            {...LIVE_INLINE_PLAYER}
            key={cur_video_url}
            ref={player}
            url={cur_video_url}
            autoPlay={onHostTab}
            inlineHeight={PLAYER_HEIGHT}
            volumeStyle={styles.volume}
            keepAwake
            onLoad={rotation.onLoad}
            onFullScreen={(on) => {
              setFull(on);
              rotation.onFullScreenChange(on);
            }}
          />
        ) : null}
        {isFull ? (
          <View style={[styles.fullHeader, { paddingTop: insets.top }]}>
            <Pressable style={styles.back} onPress={() => player.current?.toggleFS()} testID="tv-full-back">
              <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
            </Pressable>
          </View>
        ) : null}
      </View>
      {isFull ? null : (
        <>
          <ChannelBar channels={channel_list} activeIndex={channel_active_index} onPress={chooseChannel} />
          <View style={styles.guideArea} key={pair}>
            <DayColumn days={days} activeIndex={day_active_index} onPress={guide.chooseDay} />
            <ProgrammeGuide
              items={guide.day_tv_list}
              refreshing={guide.refreshing}
              onReload={guide.reloadChannels}
              onRefresh={() => guide.pull(guide.fetchGuide)}
              scrollRef={onAir.scrollRef}
              renderRow={(item, index) => (
                <ProgrammeRow
                  key={index}
                  item={item}
                  kind="tv"
                  highlighted={!!item.videoPlayUrl && item.videoPlayUrl === cur_video_url}
                  onPress={() => setUrl(item.videoPlayUrl ?? '')}
                  onLayout={onAir.rowLayout(item, index)}
                  testID={`programme-${index}`}
                />
              )}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  playerArea: { height: PLAYER_HEIGHT, backgroundColor: '#000' },
  volume: { marginRight: 10 },
  fullHeader: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, backgroundColor: 'transparent' },
  back: { width: scaleSize(50), height: scaleSize(50), marginLeft: scaleSize(20), justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32) },
  guideArea: { flex: 1, flexDirection: 'row' },
});
