import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getExtName } from '../../../helpers/path';
import { scaleSize } from '../../../helpers/scale';
import { FullScreenBackBar, VideoPlayer, type VideoPlayerHandle } from '../../../player';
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
        <FullScreenBackBar onPress={() => player.current?.toggleFS()} testID="news-video-back" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  full: { overflow: 'visible' },
  player: { height: INLINE_HEIGHT, overflow: 'hidden' },
  volume: { marginRight: 10 },
});
