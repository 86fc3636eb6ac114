/*
 * Plays radio channels and programmes from their guide, keeping header, sound and lock screen in
 * step. useChannelGuide supplies the channels and the guide; whatever is picked goes through show,
 * which fills the header and starts the sound if the page is playing. State serves the drawing,
 * while the current ref holds the same broadcast and playing flag for code that needs them at
 * once. The radio's own status changes come back through onPlayingChange.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { on } from '../../eventBus';
import { QV_PAUSED_VIDEO } from '../../events';
import { scaleSize, setSpText } from '../../helpers/scale';
import { createRadio } from '../../platform/radio';
import type { Radio } from '../../platform/radio.types';
import { images } from '../../res/images';
import { CachedImage } from '../../widgets/CachedImage';
import { Text } from '../../widgets/Text';
import { ChannelBar } from './guide/ChannelBar';
import { DayColumn } from './guide/DayColumn';
import { ProgrammeGuide } from './guide/ProgrammeGuide';
import { ProgrammeRow } from './guide/ProgrammeRow';
import type { EpgProgramme, TvChannel } from './guide/records';
import { useChannelGuide } from './guide/useChannelGuide';

/** What the header shows and the radio plays: a channel, or a programme of its guide. */
type Broadcast = TvChannel | EpgProgramme;

/**
 * Radio: the header card with play and pause, the channel strip and the seven-day guide. The sound goes
 * on in the background and the lock screen shows the channel; leaving the page stops both.
 */
export default function BroadcastPage() {
  const [cur_broadcast, setBroadcast] = useState<Broadcast | null>(null);
  const [playing, setPlaying] = useState(false);
  const [listening, setListening] = useState(false);
  const radio = useRef<Radio | null>(null);
  // Written alongside the state because a state setter takes effect only at the next render: play
  // reads the broadcast within the same call in which show stored it.
  const current = useRef<{ broadcast: Broadcast | null; playing: boolean }>({ broadcast: null, playing: false });

  const play = () => {
    current.current.playing = true;
    setPlaying(true);
    const uri = current.current.broadcast?.videoPlayUrl;
    // A broadcast without an address pauses the radio; otherwise the previous stream would go on
    // under the new header.
    if (uri) radio.current?.play(uri);
    else radio.current?.pause();
  };
  const pause = () => {
    current.current.playing = false;
    setPlaying(false);
    radio.current?.pause();
  };
  // The ref is set before play, which takes its address from there. While paused, only the header
  // changes, and the sound waits for the play button.
  const show = (broadcast: Broadcast) => {
    current.current.broadcast = broadcast;
    setBroadcast(broadcast);
    if (current.current.playing) play();
  };
  // The radio is created once and keeps its first callbacks. They go through this ref, renewed
  // after each commit, and so reach the latest play and pause.
  const actions = useRef({ play, pause });
  useLayoutEffect(() => {
    actions.current = { play, pause };
  });

  useEffect(() => {
    const r = createRadio({
      onPlay: () => actions.current.play(),
      onStop: () => actions.current.pause(),
      // A report from the player, such as a pause on the lock screen. It only records the value
      // and gives the radio no command, so a report cannot set off another one.
      onPlayingChange: (now) => {
        current.current.playing = now;
        setPlaying(now);
      },
    });
    radio.current = r;
    return () => {
      // Emptied before the release, so a play or pause that still arrives meets null and does
      // nothing instead of reaching a released radio.
      radio.current = null;
      r.release();
    };
  }, []);

  // Called for channels only. A tapped programme goes through show alone, which is why the lock
  // screen keeps the channel during a replay.
  const setMusicControl = (channel: TvChannel) =>
    radio.current?.setNowPlaying({ title: channel.title ?? '', artworkUrl: channel.pictures?.[0] });

  // Keeps the show and setMusicControl of the first render. That works because they use only refs
  // and state setters, which stay the same from render to render.
  const onChannels = useCallback((list: TvChannel[]) => {
    if (list.length > 0) {
      // Set ahead of show, which starts the sound only when this flag is true; this is how the
      // first channel plays unasked. An empty list skips the whole block and stays silent.
      current.current.playing = true;
      show(list[0]);
      setMusicControl(list[0]);
    }
    setListening(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const guide = useChannelGuide('broadcast', onChannels);
  const { channel_list, channel_active_index, day_active_index } = guide;

  useEffect(() => {
    // No subscription exists until the channels callback has run, even with an empty list. What on
    // returns is handed to React as the cleanup, ending the subscription on unmount.
    if (!listening) return;
    return on(QV_PAUSED_VIDEO, () => actions.current.pause());
  }, [listening]);

  const chooseChannel = (index: number) => {
    const channel = channel_list[index];
    // The index moves before fetchGuide is called, as that request has to carry the tapped
    // channel's id. An index without a channel stops after this step.
    guide.chooseChannel(index);
    if (!channel) return;
    show(channel);
    guide.fetchGuide();
    setMusicControl(channel);
  };

  // Taken from the active channel, not from the broadcast shown, so the picture stays while a
  // programme plays.
  const artwork = channel_list[channel_active_index]?.pictures?.[0];
  // Times appear only for a broadcast with a beginTime string: "06:00" and "07:00" give "06:00 -
  // 07:00". Otherwise this is null and the line is left out.
  const times =
    cur_broadcast && typeof cur_broadcast.beginTime === 'string'
      ? `${cur_broadcast.beginTime} - ${String(cur_broadcast.endTime ?? '')}`
      : null;
  return (
    <View style={styles.page} testID="broadcast-page">
      <View style={styles.band}>
        {cur_broadcast ? (
          <View style={styles.card} testID="radio-card">
            {artwork ? (
              <CachedImage source={{ uri: artwork }} style={styles.artwork} />
            ) : (
              <View style={styles.artwork} />
            )}
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1} testID="radio-title">
                {String(cur_broadcast.title ?? '')}
              </Text>
              {times !== null ? (
                <Text style={styles.times} testID="radio-times">
                  {times}
                </Text>
              ) : null}
            </View>
            <Pressable
              style={styles.button}
              onPress={() => (playing ? pause() : play())}
              accessibilityRole="button"
              accessibilityLabel={playing ? '暂停' : '播放'}
              hitSlop={scaleSize(20)}
              testID="radio-toggle"
            >
              <Image source={playing ? images.audio_pause_icon : images.audio_play_icon} style={styles.icon} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <ChannelBar channels={channel_list} activeIndex={channel_active_index} onPress={chooseChannel} />
      <View style={styles.guideArea}>
        <DayColumn days={guide.days} activeIndex={day_active_index} onPress={guide.chooseDay} />
        <ProgrammeGuide
          items={guide.day_tv_list}
          refreshing={guide.refreshing}
          onReload={guide.reloadChannels}
          onRefresh={() => guide.pull(guide.fetchGuide)}
          renderRow={(item, index) => (
            <ProgrammeRow
              key={index}
              item={item}
              kind="radio"
              onPress={() => show(item)}
              testID={`programme-${index}`}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * The card's side padding, subtracted again in the button's margin: 15 - 14 leaves a margin of 1,
 * and padding and margin together make 15 before scaling.
 */
const CARD_SIDE = scaleSize(14);

/**
 * The band has a fixed height, so the channel strip below does not move when the card appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { height: scaleSize(230), alignItems: 'center', justifyContent: 'center', backgroundColor: '#2F3440' },
  card: {
    width: scaleSize(674),
    height: scaleSize(160),
    borderRadius: scaleSize(8),
    paddingHorizontal: CARD_SIDE,
    paddingVertical: scaleSize(17),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  artwork: { width: scaleSize(126), height: scaleSize(126), borderRadius: scaleSize(4), backgroundColor: '#555' },
  texts: { flex: 1, marginLeft: scaleSize(25) },
  title: { color: '#fff', fontWeight: 'bold', fontSize: setSpText(15) },
  times: { color: '#fff', marginTop: scaleSize(21), fontSize: setSpText(13) },
  button: {
    width: scaleSize(50),
    height: scaleSize(50),
    // 15 from the card's edge, inside the card's own inner spacing.
    marginRight: scaleSize(15) - CARD_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(30), height: scaleSize(30) },
  guideArea: { flex: 1, flexDirection: 'row' },
});
