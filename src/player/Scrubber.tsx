import Slider from '@react-native-community/slider';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface ScrubberProps {
  progress: number;
  theme: { scrubberThumb: string; scrubberBar: string };
  onSeek?: (value: number) => void;
  onSeekRelease?: (value: number) => void;
}

const HALF_WHITE = 'rgba(255,255,255,0.5)';

export function Scrubber({ progress, theme, onSeek, onSeekRelease }: ScrubberProps) {
  // A live stream has no end, so its progress is not a number the slider can show.
  const value = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  const common = {
    value,
    minimumValue: 0,
    maximumValue: 1,
    onValueChange: onSeek,
    onSlidingComplete: onSeekRelease,
    minimumTrackTintColor: theme.scrubberBar,
    maximumTrackTintColor: HALF_WHITE,
    thumbTintColor: theme.scrubberThumb,
    testID: 'player-scrubber',
    'aria-label': '播放进度',
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(value * 100),
  };
  return (
    <View style={styles.box}>
      {Platform.OS === 'ios' ? (
        <Slider {...common} thumbSize={15} tapToSeek style={styles.iosSlider} />
      ) : (
        <Slider {...common} style={styles.slider} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  iosSlider: { flex: 1 },
  // Android's slider keeps a margin around its track: widened, the track lines up with the bar. The
  // browser's draws its thumb inside its own box, which widened would run under the time label and, at
  // 0, past the edge of the player.
  slider: { flex: 1, marginHorizontal: Platform.OS === 'android' ? -10 : 0 },
});
