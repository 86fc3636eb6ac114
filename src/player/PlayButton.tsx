/*
 * Draws a large centred play or pause button that keeps no state: a press calls `onPress`, and the
 * icon changes when the owner passes a new `paused`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

export interface PlayButtonProps {
  onPress?: () => void;
  /**
   * Picks what a press would do, not what is happening: true shows the play icon.
   */
  paused: boolean;
  theme: string;
}

export function PlayButton({ onPress, paused, theme }: PlayButtonProps) {
  return (
    <View style={styles.area}>
      <TouchableOpacity
        onPress={onPress}
        testID="player-play-button"
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
      >
        <MaterialIcons
          name={paused ? 'play-circle-outline' : 'pause-circle-outline'}
          size={75}
          color={theme}
          style={styles.icon}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  icon: { opacity: 0.9 },
});
