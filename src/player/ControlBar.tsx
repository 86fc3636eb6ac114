/*
 * Draws a strip of player controls in one row: elapsed time, scrubber, mute toggle, total time and
 * full-screen toggle. It holds no state: values come in through the props, and presses and drags
 * go straight out through the callbacks, so a toggle changes its icon once the owner passes a new
 * `muted` or `fullscreen`. The `hide` flags and `inlineOnly` leave single parts out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Scrubber } from './Scrubber';
import { Time } from './Time';
import { ToggleIcon } from './ToggleIcon';

export interface ControlBarTheme {
  seconds: string;
  duration: string;
  scrubberThumb: string;
  scrubberBar: string;
  volume: string;
  fullscreen: string;
}

export interface ControlBarProps {
  /**
   * A fraction from 0 to 1, not seconds; the scrubber clamps it and shows a value that is not
   * finite as 0.
   */
  progress: number;
  currentTime: number;
  duration: number;
  muted: boolean;
  fullscreen: boolean;
  /**
   * Drops the full-screen button just as `hideFullScreenControl` does; either one is enough.
   */
  inlineOnly?: boolean;
  theme: ControlBarTheme;
  toggleFS?: () => void;
  toggleMute?: () => void;
  /**
   * Gets the slider's 0 to 1 value during a drag; `onSeekRelease` gets it when the drag ends.
   */
  onSeek?: (value: number) => void;
  onSeekRelease?: (value: number) => void;
  hideFullScreenControl?: boolean;
  hideCurrentTime?: boolean;
  hideSlider?: boolean;
  hideEndTime?: boolean;
  volumeStyle?: StyleProp<ViewStyle>;
}

export function ControlBar(props: ControlBarProps) {
  const { theme } = props;
  return (
    <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']} style={styles.bar} testID="player-control-bar">
      {props.hideCurrentTime ? null : <Time time={props.currentTime} theme={theme.seconds} />}
      {props.hideSlider ? null : (
        <Scrubber
          progress={props.progress}
          theme={{ scrubberThumb: theme.scrubberThumb, scrubberBar: theme.scrubberBar }}
          onSeek={props.onSeek}
          onSeekRelease={props.onSeekRelease}
        />
      )}
      <ToggleIcon
        paddingLeft
        theme={theme.volume}
        onPress={props.toggleMute}
        isOn={props.muted}
        iconOff="volume-up"
        iconOn="volume-mute"
        size={20}
        style={props.volumeStyle}
        testID="player-mute"
        labelOff="静音"
        labelOn="取消静音"
      />
      {props.hideEndTime ? null : <Time time={props.duration} theme={theme.duration} />}
      {props.inlineOnly || props.hideFullScreenControl ? null : (
        <ToggleIcon
          paddingRight
          onPress={props.toggleFS}
          iconOff="fullscreen"
          iconOn="fullscreen-exit"
          isOn={props.fullscreen}
          theme={theme.fullscreen}
          testID="player-fullscreen"
          labelOff="全屏"
          labelOn="退出全屏"
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 35,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
