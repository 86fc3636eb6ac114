/*
 * Draws one report in a feed and plays its first video in place. Whether the video plays is not
 * the card's own state: the list page holds a map keyed by index, a press on the cover asks the
 * page to set the entry, and the card swaps the cover for the player once it reads true. Full
 * screen is the card's own state, fed by the player's callback, and it restyles the card around
 * the mounted player instead of opening another screen. The orientation is locked to portrait on
 * the way out, while the rotation hook decides when it may turn again.
 */
import { observer } from 'mobx-react';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { statusBarHeight } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { lockPortrait } from '../../platform/orientation';
import { RECORDED_INLINE_PLAYER, VideoPlayer, type VideoPlayerHandle } from '../../player';
import { images } from '../../res/images';
import { UserStore } from '../../stores/UserStore';
import { CachedImage } from '../CachedImage';
import { sameId } from '../comment';
import { global_styles } from '../global_styles';
import { Text } from '../Text';
import { useRotationUnlock } from '../useRotationUnlock';
import { ExposeFooter } from './ExposeFooter';
import { ExposePictures } from './ExposePictures';
import type { ExposeReport, PlayMap } from './types';

export interface ExposeListItemProps {
  item: ExposeReport;
  /**
   * The key of this card's entry in the play map, also handed to onPlayVideo. It has to match the
   * index the page uses, or the card would follow another card's entry.
   */
  index: number;
  /** the list page's map; the card sets its own entry back to false when its video ends */
  video_audio_play_map?: PlayMap;
  onPlayVideo?: (index: number) => void;
  /**
   * Called before the detail opens, so that the page can stop whatever plays inline.
   */
  emptyVideoPlayMap?: () => void;
  onDel?: () => void;
  /** replaces the whole default footer */
  renderFooterBar?: () => React.ReactNode;
}

/** The trash shows only on the signed-in user's own reports. */
export function isShowTrash(item: ExposeReport, user: { id?: number | string } | null | undefined): boolean {
  // Ids are compared as trimmed text, so '10003' matches 10003, while two missing or empty ids do
  // not match.
  return !!user && sameId(user.id, item.user?.uid);
}

/** One citizen report: author, text, pictures, the first video played inline, audios and footer. */
export const ExposeListItem = observer(function ExposeListItem(props: ExposeListItemProps) {
  const { item, index, video_audio_play_map, onPlayVideo, emptyVideoPlayMap, onDel, renderFooterBar } = props;
  const [isFull, setFull] = useState(false);
  // Only the setter is used. Changing a plain map in place does not make React render, and
  // setFull(false) changes nothing when the video ended inline, so the counter forces the render
  // that brings the cover back.
  const [, redraw] = useState(0);
  const player = useRef<VideoPlayerHandle>(null);
  const window = useWindowDimensions();

  const openDetail = () => {
    // Done before navigating, so the inline player is not left running under the detail page.
    emptyVideoPlayMap?.();
    // The param is spread into a new object, so the detail page cannot change the item's own
    // top-level fields through it.
    RouteHelper.navigate('ExposeDetailPage', { ...item.param });
  };

  const video = item.videos?.[0];
  // A missing map, a missing entry and false all count as not playing.
  const playing = video_audio_play_map?.[index] === true;
  // Unlocks on load and again 1500 ms after leaving full screen, only while the player is drawn: once
  // the cover is back (or the card is gone) the phone stays in portrait.
  const rotation = useRotationUnlock(playing && video !== undefined);

  const onEnd = () => {
    // Written straight into the page's object without telling the page. It must come before the
    // redraw below, which reads the entry again.
    if (video_audio_play_map) video_audio_play_map[index] = false;
    void lockPortrait();
    // Dropping the player ends its full screen, which it reports to the feed and the main frame.
    setFull(false);
    redraw((n) => n + 1);
  };

  // Both parties need each change: the flag restyles the card, and the hook times the next unlock.
  const onFullScreen = (on: boolean) => {
    setFull(on);
    rotation.onFullScreenChange(on);
  };

  const backFromFull = () => {
    // The lock is not waited for, and the full-screen flag is not touched here; it follows when
    // the player reports the change through onFullScreen.
    void lockPortrait();
    // The player leaves full screen itself, also where no orientation lock can turn the screen.
    player.current?.toggleFS();
  };

  const renderVideos = () => {
    if (!video) return null;
    if (!playing) {
      return (
        <CachedImage
          type="bg"
          source={{ uri: video.pictureUrl ?? '' }}
          style={styles.cover}
          testID="expose-video-cover"
        >
          <Pressable onPress={() => onPlayVideo?.(index)} hitSlop={10} testID="expose-video-play">
            <Image source={images.video_paly_icon} style={styles.playIcon} resizeMode="contain" />
          </Pressable>
        </CachedImage>
      );
    }
    // Inline and full screen share the same elements and differ only in style. Separate branches
    // with another structure would make React mount a new player and lose the playing position.
    return (
      <View
        // Sized to the window itself: everything around it has collapsed and gives it no height.
        style={
          isFull ? [global_styles.video_full_screen, { width: window.width, height: window.height }] : styles.playerBox
        }
        testID="expose-video"
      >
        <VideoPlayer
          {...RECORDED_INLINE_PLAYER}
          ref={player}
          url={{ uri: video.playUrl ?? '', isNetwork: true }}
          autoPlay
          inlineHeight={PLAYER_HEIGHT}
          style={isFull ? styles.playerFull : styles.player}
          volumeStyle={styles.volume}
          onLoad={rotation.onLoad}
          onFullScreen={onFullScreen}
          onEnd={onEnd}
        />
        {isFull ? (
          <View style={[styles.fullBar, { paddingTop: statusBarHeight ?? 0 }]}>
            <Pressable style={styles.back} onPress={backFromFull} testID="expose-video-back">
              <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  const audios = item.audios ?? [];
  // In full screen only the player is drawn; the rest stays mounted so the player keeps playing.
  const hidden = isFull ? styles.hidden : null;
  // In full screen the footer is removed rather than hidden. It comes after the video and leaves
  // an empty slot, so the player keeps its place among the children and stays mounted.
  return (
    <View
      style={isFull ? [global_styles.video_full_screen, styles.cardFull] : styles.card}
      testID={`expose-item-${item.id}`}
    >
      <View style={[styles.author, hidden]}>
        <Image source={UserStore.getUserAvatar(item.user ?? {})} style={styles.avatar} testID="expose-avatar" />
        <Text style={styles.nickname}>{item.user?.nickname}</Text>
      </View>
      <Pressable style={hidden} onPress={openDetail} testID="expose-content">
        <Text style={styles.content} numberOfLines={2}>
          {item.content}
        </Text>
      </Pressable>
      <View style={hidden}>
        <ExposePictures pictures={item.pictures} variant="card" />
      </View>
      <View style={isFull ? null : styles.media}>{renderVideos()}</View>
      {audios.length > 0 ? (
        <View style={[styles.audio, hidden]} testID="expose-audio">
          <Image source={images.voice_icon} style={styles.audioIcon} resizeMode="contain" />
          <Text style={styles.audioText}>{`含语音 ${audios.length} 段`}</Text>
        </View>
      ) : null}
      {isFull ? null : renderFooterBar ? (
        renderFooterBar()
      ) : (
        <ExposeFooter item={item} showTrash={isShowTrash(item, UserStore.loginuser)} onDel={onDel} />
      )}
    </View>
  );
});

/**
 * Shared by the cover and the inline player, so the card keeps its height when one replaces the
 * other. It must be defined before the styles below, which read it at once.
 */
const PLAYER_HEIGHT = scaleSize(350);

const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(3),
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(24),
  },
  cardFull: { padding: 0, backgroundColor: '#000' },
  hidden: { display: 'none' },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(80), height: scaleSize(80), borderRadius: scaleSize(40) },
  nickname: { marginLeft: scaleSize(20), color: '#333', fontSize: setSpText(15), fontWeight: '600' },
  content: { marginTop: scaleSize(16), color: '#333', fontSize: setSpText(16), lineHeight: scaleSize(50) },
  media: { marginTop: scaleSize(16) },
  cover: {
    width: scaleSize(689),
    maxWidth: '100%',
    height: PLAYER_HEIGHT,
    borderRadius: scaleSize(6),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: scaleSize(70), height: scaleSize(70) },
  playerBox: { height: PLAYER_HEIGHT, borderRadius: scaleSize(6), overflow: 'hidden' },
  player: { height: PLAYER_HEIGHT, overflow: 'hidden' },
  playerFull: { flex: 1 },
  volume: { marginRight: scaleSize(10) },
  fullBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, backgroundColor: 'transparent' },
  back: { width: scaleSize(90), height: scaleSize(88), paddingLeft: scaleSize(20), justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#fff' },
  audio: { flexDirection: 'row', alignItems: 'center', height: scaleSize(60), marginTop: scaleSize(10) },
  audioIcon: { width: scaleSize(32), height: scaleSize(32), tintColor: '#00B4EB' },
  audioText: { marginLeft: scaleSize(12), color: '#666', fontSize: setSpText(13) },
});
