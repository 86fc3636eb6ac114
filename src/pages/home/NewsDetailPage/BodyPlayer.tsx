import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { statusBarHeight } from '../../../config/globals';
import { getExtName } from '../../../helpers/path';
import { scaleSize } from '../../../helpers/scale';
import { VideoPlayer, type VideoPlayerHandle } from '../../../player';
import { images } from '../../../res/images';
import { global_styles } from '../../../widgets/global_styles';

export interface BodyPlayerProps {
  src: string;
  onFullScreen: (on: boolean) => void;
  /** called once the player exists: the last one created is the one the screen pauses and resumes */
  onCreated: (player: VideoPlayerHandle) => void;
}

const INLINE_HEIGHT = scaleSize(488);

/** The inline player of a video in the article body; it has no full-screen button of its own. */
export function BodyPlayer({ src, onFullScreen, onCreated }: BodyPlayerProps) {
  const player = useRef<VideoPlayerHandle>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const { width, height } = useWindowDimensions();
  const created = useRef(onCreated);
  useEffect(() => {
    if (player.current) created.current(player.current);
  }, []);

  return (
    <View
      // Sized to the window itself: the blocks around it have collapsed and give it no height.
      style={[styles.box, fullScreen && [global_styles.video_full_screen, styles.full, { width, height }]]}
      testID="news-body-video"
    >
      <VideoPlayer
        ref={player}
        url={{ uri: src }}
        autoPlay={false}
        hideControls={false}
        inlineHeight={INLINE_HEIGHT}
        style={styles.player}
        hideFullScreenControl
        hideCurrentTime
        hideEndTime
        hideSlider={getExtName(src) === 'm3u8'}
        rotateToFullScreen={false}
        lockPortraitOnFsExit={false}
        volumeStyle={styles.volume}
        audioOnly
        onFullScreen={(on) => {
          setFullScreen(on);
          onFullScreen(on);
        }}
      />
      {fullScreen ? (
        // The player reports leaving full screen itself ("QV_videofull"); the arrow only asks it to.
        <View style={[styles.bar, { paddingTop: statusBarHeight ?? 0 }]}>
          <Pressable style={styles.back} onPress={() => player.current?.toggleFS()} testID="news-video-back">
            <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  full: { overflow: 'visible' },
  player: { height: INLINE_HEIGHT, overflow: 'hidden' },
  volume: { marginRight: 10 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99, backgroundColor: 'transparent' },
  back: { width: scaleSize(90), height: scaleSize(88), paddingLeft: scaleSize(20), justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32) },
});
