/*
 * Loads the detail of one live activity and shows its stream, inline with tabs beneath it or in
 * full screen. The item is fixed at mount, and the request, the share options and the tabs all
 * work from it. The load decides what the body holds: the player area and tabs once there is a
 * detail, a retry view after a failure, nothing while waiting. Full screen is led by the player,
 * whose onFullScreen callback sets isFull and informs the rotation hook.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { _IOS_, statusBarHeight } from '../../../config/globals';
import { emit } from '../../../eventBus';
import { TOGGLE_SHOW_VIDEO } from '../../../events';
import { scaleSize } from '../../../helpers/scale';
import { lockPortrait } from '../../../platform/orientation';
import { setBarStyle } from '../../../platform/statusBar';
import { LIVE_INLINE_PLAYER, VideoPlayer, type VideoPlayerHandle } from '../../../player';
import { images } from '../../../res/images';
import { VideoStore } from '../../../stores/VideoStore';
import { BackButton } from '../../../widgets/BackButton';
import { EmptyView } from '../../../widgets/EmptyView';
import { SharePanel } from '../../../widgets/SharePanel';
import { Text } from '../../../widgets/Text';
import { useRotationUnlock } from '../../../widgets/useRotationUnlock';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import type { ContentItem } from '../../../content/records';
import { tvPlayerShown } from '../tvShown';
import { LiveTabs } from './LiveTabs';
import { liveShareOptions } from './shareOptions';

export interface ActivityLiveDetailPageProps {
  item?: ContentItem;
}

/** The `data` of "detail" for a live activity. */
export interface ActivityLiveDetail {
  videoPlayUrl?: string;
  summary?: string;
}

/**
 * An absent answer becomes an empty object, which is truthy, so the page draws the tabs without a
 * player instead of an empty body.
 */
const takeLive = (data: ActivityLiveDetail | undefined): ActivityLiveDetail => data ?? {};

/**
 * The player area, the player's style and its inlineHeight all use this value and have to agree,
 * or the inline player would not fill its area exactly.
 */
const PLAYER_HEIGHT = scaleSize(420);

/**
 * A live activity: its stream above the photo-text report, the comments and the introduction. While it
 * is open the TV pages hold no player; leaving gives the player back if this screen took it away.
 */
export default function ActivityLiveDetailPage({ item: given }: ActivityLiveDetailPageProps) {
  // Taken from the first render only; a later item prop is ignored. That keeps the request below
  // stable, and a screen opened without an item works from an empty one.
  const [item] = useState<ContentItem>(() => given ?? {});
  const [isFull, setFull] = useState(false);
  // Kept here rather than in LiveTabs, which is unmounted in full screen: with tab 1 chosen,
  // coming back mounts the tabs again at index 1.
  const [tab, setTab] = useState(0);
  const player = useRef<VideoPlayerHandle>(null);
  const rotation = useRotationUnlock();
  const [shareOptions] = useState(() => liveShareOptions(item));
  // Sends a copy of the item's param, or an empty object if it has none. It depends on the item
  // alone, so its identity holds for the life of the screen.
  const request = useCallback(() => VideoStore.get_video_detail<'activitylive'>({ ...(item.param ?? {}) }), [item]);
  useEffect(() => {
    // Has to be read before the emit below. That event asks for the TV player to be hidden, so a
    // later reading could be false and the player would not be brought back on leaving.
    const hidTv = tvPlayerShown();
    emit(TOGGLE_SHOW_VIDEO, false);
    setBarStyle('dark-content');
    // Runs on unmount only. Portrait is locked again because the screen may be left while rotation
    // is unlocked; the promise is not awaited, as a cleanup cannot wait.
    return () => {
      void lockPortrait();
      // If no TV player was shown at mount, nothing is emitted, so leaving does not bring up a
      // player that was not there before.
      if (hidTv) emit(TOGGLE_SHOW_VIDEO, true);
    };
  }, []);
  const liveDetail = useScreenLoad(request, takeLive);
  const { data: detail, load } = liveDetail;
  // A failed load offers another try; its view stays until an answer arrives.
  const failed = liveDetail.phase === 'failed';

  // Called by the player in both directions. On leaving full screen portrait is requested first,
  // then isFull brings the bar and the tabs back; the rotation hook hears of either change.
  const fullScreen = (on: boolean) => {
    if (!on) void lockPortrait();
    setFull(on);
    rotation.onFullScreenChange(on);
  };

  // Without an address no player is mounted, but its area keeps its height and the tabs still
  // appear.
  const stream = detail?.videoPlayUrl ?? '';
  // In full screen the title bar and the tabs give way to null, while the player keeps its place
  // in the tree. React therefore updates it instead of mounting a new one, and the stream is not
  // started over.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={_IOS_ ? 'padding' : undefined} testID="activity-live-detail">
      {isFull ? null : (
        <View style={[styles.bar, { paddingTop: statusBarHeight ?? 0 }]}>
          <View style={styles.barRow}>
            <BackButton testID="live-back" />
            <Text style={styles.barTitle}>活动直播</Text>
            <Pressable
              style={styles.share}
              onPress={() => SharePanel.show(shareOptions)}
              accessibilityRole="button"
              accessibilityLabel="分享"
              testID="live-share"
            >
              <Image source={images.share_icon2} style={styles.shareIcon} />
            </Pressable>
          </View>
        </View>
      )}
      <View style={styles.body}>
        {detail ? (
          <>
            <View style={isFull ? styles.fullArea : styles.playerArea} testID="live-player-area">
              {stream ? (
                <VideoPlayer
                  {...LIVE_INLINE_PLAYER}
                  ref={player}
                  url={{ uri: stream, type: 'm3u8' }}
                  autoPlay
                  inlineHeight={PLAYER_HEIGHT}
                  style={styles.player}
                  volumeStyle={styles.volume}
                  onLoad={rotation.onLoad}
                  onFullScreen={fullScreen}
                />
              ) : null}
              {isFull ? (
                <View style={[styles.fullBar, { paddingTop: statusBarHeight ?? 0 }]}>
                  {/* The player leaves full screen itself and says so ("QV_videofull"); the arrow asks it to. */}
                  <Pressable style={styles.fullBack} onPress={() => player.current?.toggleFS()} testID="live-full-back">
                    <Image source={images.back_icon} style={styles.fullBackIcon} resizeMode="contain" />
                  </Pressable>
                </View>
              ) : null}
            </View>
            {isFull ? null : <LiveTabs item={item} summary={detail.summary ?? ''} index={tab} onIndexChange={setTab} />}
          </>
        ) : failed ? (
          <EmptyView onRefresh={() => load()} />
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The full-screen bar is positioned over the video and takes no height from it, whereas the
 * ordinary bar stands above the body and pushes it down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  bar: { backgroundColor: '#fff' },
  barRow: { height: scaleSize(88), flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: '#000', fontWeight: 'bold', fontSize: 17 },
  share: { width: scaleSize(90), height: scaleSize(88), alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: scaleSize(48), height: scaleSize(48) },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  playerArea: { height: PLAYER_HEIGHT },
  fullArea: { flex: 1, backgroundColor: '#000' },
  player: { height: PLAYER_HEIGHT, overflow: 'hidden' },
  volume: { marginRight: 10 },
  fullBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, backgroundColor: 'transparent' },
  fullBack: { width: scaleSize(90), height: scaleSize(88), paddingLeft: scaleSize(20), justifyContent: 'center' },
  fullBackIcon: { width: scaleSize(19), height: scaleSize(32) },
});
