/*
 * Draws one short video as a still card or, once the parent's `playMap` holds its key, as a card
 * with an inline player. A tap on the play button changes nothing here: it calls `onPlay`, and the
 * new map from the parent brings the player in. The player reports full screen through
 * `onFullScreen`, and the card keeps that both as state, which picks the layout, and in a ref,
 * which answers a parent's `closefullScreen`.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../../config/globals';
import { fromNow } from '../../../helpers/dates';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { setBarStyle } from '../../../platform/statusBar';
import { RECORDED_INLINE_PLAYER, VideoPlayer, type VideoPlayerHandle } from '../../../player';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { global_styles } from '../../../widgets/global_styles';
import { Text } from '../../../widgets/Text';
import { useRotationUnlock } from '../../../widgets/useRotationUnlock';
import { type ContentItem, coverOf } from '../../../content/records';
import { playKey, type PlayMap } from './playKey';

/**
 * What a parent reaches through the card's `ref`. The channel page uses the boolean as its answer
 * to a back press, so false leaves the press to others.
 */
export interface ShortvideoCardHandle {
  /** Leaves full screen when this card's player is in it (true); otherwise does nothing (false). */
  closefullScreen(): boolean;
}

export interface ShortvideoListItemProps {
  item: ContentItem;
  index: number;
  /**
   * Must be the number the parent gives to `startPlaying`, or the card never finds its key: with 1
   * and video 7 it looks for "1:7".
   */
  session_index: number;
  playMap: PlayMap;
  onPlay: (item: ContentItem, index: number, sessionIndex: number) => void;
  /**
   * Optional: the channel page collects these handles for its back button, the detail page passes
   * none.
   */
  ref?: React.Ref<ShortvideoCardHandle>;
}

/**
 * Shared by the cover and the inline player, so the picture area keeps its height when a card
 * starts or stops playing.
 */
const COVER_HEIGHT = scaleSize(384);
const PLAY = scaleSize(100);

interface CardPlayerProps {
  item: ContentItem;
  /**
   * Held by the card rather than here, since the card's own box and its foot bar depend on it too.
   */
  full: boolean;
  onFull: (full: boolean) => void;
  player: React.RefObject<VideoPlayerHandle | null>;
}

/** The inline player of a playing card, with a back arrow over it while in full screen. */
function CardPlayer({ item, full, onFull, player }: CardPlayerProps) {
  // Called here and not in the card, so the hook is mounted only while there is a player.
  const rotation = useRotationUnlock();
  return (
    <View style={full ? [global_styles.video_full_screen, styles.fullBox] : styles.playerBox}>
      <VideoPlayer
        {...RECORDED_INLINE_PLAYER}
        ref={player}
        url={item.videoPlayUrl ?? ''}
        autoPlay
        inlineHeight={COVER_HEIGHT}
        volumeStyle={styles.volume}
        style={styles.player}
        onLoad={rotation.onLoad}
        onFullScreen={(isFull) => {
          // The player itself tells the app ("QV_videofull"); the card keeps its own flag.
          onFull(isFull);
          rotation.onFullScreenChange(isFull);
          if (isFull) setBarStyle('dark-content');
        }}
      />
      {full ? (
        <View style={[styles.fullBar, { paddingTop: statusBarHeight ?? 0 }]}>
          <Pressable
            style={styles.back}
            onPress={() => player.current?.toggleFS()}
            accessibilityRole="button"
            testID="shortvideo-full-back"
          >
            <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A short video: a still card with a play button, or, while its key is in `playMap`, its player. */
export function ShortvideoListItem({ item, index, session_index, playMap, onPlay, ref }: ShortvideoListItemProps) {
  // With `{ '2:7': true }` the card of video 7 in section 2 plays, while the same video in section
  // 0 looks up "0:7", gets undefined and stays still.
  const playing = playMap[playKey(session_index, item)] === true;
  const [full, setFull] = useState(false);
  // Changes at once, where the state waits for a render, so `closefullScreen` can read it at any
  // moment.
  const fullRef = useRef(false);
  // One ref for two users: the back arrow in `CardPlayer` and `closefullScreen`. It is null while
  // the card is still, as no player is mounted then.
  const player = useRef<VideoPlayerHandle>(null);

  // Without a dependency list the handle is made anew after each render. It reads only refs, so an
  // older handle would answer the same.
  useImperativeHandle(ref, () => ({
    closefullScreen: () => {
      // Both are needed: a player may be there but inline, and a still card has no player,
      // whatever the flag holds.
      if (!fullRef.current || !player.current) return false;
      // The flags are left alone here: `onFull` sets them when the player reports the change.
      player.current.toggleFS();
      return true;
    },
  }));

  const onFull = (isFull: boolean) => {
    fullRef.current = isFull;
    setFull(isFull);
  };
  const since = fromNow(item.date);

  // This branch returns only after the hooks above have run, so their order is the same for a
  // still and a playing card.
  if (playing) {
    return (
      <View style={full ? styles.fullCard : styles.card} testID="shortvideo-card-playing">
        <CardPlayer item={item} full={full} onFull={onFull} player={player} />
        {full ? null : (
          <View style={styles.foot}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <Text style={styles.since}>{since}</Text>
          </View>
        )}
      </View>
    );
  }

  // Without a cover an empty grey box of the same size takes its place, so the foot bar and the
  // play button stay where they are.
  const cover = coverOf(item);
  return (
    <View style={styles.card} testID="shortvideo-card">
      {cover ? <CachedImage source={{ uri: cover }} style={styles.cover} /> : <View style={styles.cover} />}
      {item.duration ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{item.duration}</Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.since}>{since}</Text>
      </View>
      <Pressable
        style={styles.play}
        onPress={() => onPlay(item, index, session_index)}
        accessibilityRole="button"
        accessibilityLabel="播放"
        testID="shortvideo-play"
      >
        <Image source={images.video_play_icon2} style={styles.playIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The play button is placed against the whole card: `left: '50%'` less half its width centres it.
 * Before scaling, its top comes to (384 + 70) * 0.4 - 50 = 131.6, which puts its middle at 181.6
 * of 454.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  // In full screen the card stands over its list, which the screen has made as large as the view.
  fullCard: { ...global_styles.video_full_screen },
  playerBox: { height: COVER_HEIGHT, overflow: 'hidden' },
  fullBox: { backgroundColor: '#000' },
  player: { height: COVER_HEIGHT, overflow: 'hidden' },
  volume: { marginRight: 10 },
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: '#eee' },
  pill: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(20),
    width: scaleSize(90),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: setSpText(10) },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(20),
  },
  title: { flex: 1, fontSize: setSpText(14), fontWeight: '600', color: '#333', lineHeight: scaleSize(34) },
  since: { marginLeft: scaleSize(8), fontSize: setSpText(12), color: '#999', lineHeight: scaleSize(50) },
  play: {
    position: 'absolute',
    left: '50%',
    marginLeft: -PLAY / 2,
    // Its middle at 40 % of the still card (cover and foot bar).
    top: (COVER_HEIGHT + scaleSize(70)) * 0.4 - PLAY / 2,
    width: PLAY,
    height: PLAY,
  },
  playIcon: { width: PLAY, height: PLAY },
  fullBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, backgroundColor: 'transparent' },
  back: { width: scaleSize(90), height: scaleSize(88), paddingLeft: scaleSize(20), justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32) },
});
