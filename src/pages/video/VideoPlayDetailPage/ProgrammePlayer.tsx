import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { setBarStyle } from '../../../platform/statusBar';
import { FullScreenBackBar, RECORDED_INLINE_PLAYER, VideoPlayer, type VideoPlayerHandle } from '../../../player';
import { global_styles } from '../../../widgets/global_styles';
import { useRotationUnlock } from '../../../widgets/useRotationUnlock';

/**
 * Shared by the area, the player's style and its `inlineHeight`, which must agree or the inline
 * picture would be clipped or leave a gap.
 */
export const PLAYER_HEIGHT = scaleSize(488);

export interface ProgrammePlayerHandle {
  /** Leaves full screen when in it (true); otherwise nothing (false). */
  leaveFullScreen(): boolean;
}

interface ProgrammePlayerProps {
  /** the first episode's stream; without one the area stays empty */
  url?: string;
  /**
   * Called for each change the player reports, so the parent can hide what surrounds the player.
   */
  onFullScreen: (isFull: boolean) => void;
  ref?: React.Ref<ProgrammePlayerHandle>;
}

/** The programme's player area: inline 488 high, or covering the screen with a back arrow over it. */
export function ProgrammePlayer({ url, onFullScreen, ref }: ProgrammePlayerProps) {
  const player = useRef<VideoPlayerHandle>(null);
  const [full, setFull] = useState(false);
  const fullRef = useRef(false);
  const rotation = useRotationUnlock();

  useImperativeHandle(ref, () => ({
    leaveFullScreen: () => {
      if (!fullRef.current || !player.current) return false;
      player.current.toggleFS();
      return true;
    },
  }));

  return (
    <View style={full ? [global_styles.video_full_screen, styles.full] : styles.area} testID="programme-player-area">
      {url ? (
        <VideoPlayer
          {...RECORDED_INLINE_PLAYER}
          key={url}
          ref={player}
          url={url}
          autoPlay
          inlineHeight={PLAYER_HEIGHT}
          volumeStyle={styles.volume}
          style={styles.player}
          onLoad={rotation.onLoad}
          onFullScreen={(isFull) => {
            // The player tells the app itself ("QV_videofull"); the screen keeps its own flag.
            fullRef.current = isFull;
            setFull(isFull);
            rotation.onFullScreenChange(isFull);
            if (isFull) setBarStyle('dark-content');
            onFullScreen(isFull);
          }}
        />
      ) : null}
      {full ? (
        <FullScreenBackBar onPress={() => player.current?.toggleFS()} area="square" testID="programme-full-back" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: PLAYER_HEIGHT, overflow: 'hidden', backgroundColor: '#fff' },
  full: { backgroundColor: '#000' },
  player: { height: PLAYER_HEIGHT, overflow: 'hidden' },
  volume: { marginRight: 10 },
});
