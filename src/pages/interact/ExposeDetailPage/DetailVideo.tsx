/*
 * Draws one player inside a View that is either an inline box or a cover the size of the window.
 * The parent owns that state: the player reports a change through onFullScreen, and it comes back
 * as isFull. Loading a video frees the orientation, and the back arrow locks it to portrait again.
 */
import React, { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { lockPortrait, unlockOrientation } from '../../../platform/orientation';
import { FullScreenBackBar, RECORDED_INLINE_PLAYER, VideoPlayer, type VideoPlayerHandle } from '../../../player';
import { global_styles } from '../../../widgets/global_styles';

/**
 * The box, the player style and inlineHeight share this value, so the inline picture fills its box
 * exactly.
 */
const HEIGHT = scaleSize(350);

/** The report's first video; in full screen it alone covers the screen under a back arrow. */
export function DetailVideo(props: { playUrl: string; isFull: boolean; onFullScreen: (on: boolean) => void }) {
  const { playUrl, isFull, onFullScreen } = props;
  const player = useRef<VideoPlayerHandle>(null);
  const { width, height } = useWindowDimensions();
  const back = () => {
    // The player leaves full screen itself too, where no orientation lock turns the screen.
    player.current?.toggleFS();
    void lockPortrait();
  };
  // Only styles change between the modes; the player keeps its place in the tree and is not
  // mounted anew.
  return (
    <View
      style={isFull ? [global_styles.video_full_screen, { width, height }] : styles.box}
      testID="expose-detail-video"
    >
      <VideoPlayer
        {...RECORDED_INLINE_PLAYER}
        ref={player}
        url={{ uri: playUrl }}
        autoPlay={false}
        inlineHeight={HEIGHT}
        style={isFull ? styles.full : styles.player}
        volumeStyle={styles.volume}
        onLoad={() => void unlockOrientation()}
        onFullScreen={onFullScreen}
      />
      {isFull ? <FullScreenBackBar onPress={back} testID="expose-detail-video-back" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: scaleSize(20), height: HEIGHT, borderRadius: scaleSize(8), overflow: 'hidden' },
  player: { height: HEIGHT, overflow: 'hidden' },
  full: { flex: 1 },
  volume: { marginRight: scaleSize(10) },
});
