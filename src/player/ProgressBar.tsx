/*
 * Draws the thin line at the bottom of the player that fills with the played part.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export function ProgressBar({ progress, theme }: { progress: number; theme: string }) {
  // Clamped because the interpolation below expects 0..1: 1.2 becomes 1, and NaN or Infinity
  // becomes 0.
  const done = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  const [value] = useState(() => new Animated.Value(done));

  useEffect(() => {
    // Glides to each new position in 250 ms; a newer value stops the running move first and
    // continues from where it got to.
    const move = Animated.timing(value, { toValue: done, duration: 250, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [done, value]);

  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.area} testID="player-progress-bar">
      <View style={styles.track}>
        <Animated.View style={[styles.done, { width, backgroundColor: theme }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  track: { height: 3, flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.25)' },
  done: { height: 3 },
});
