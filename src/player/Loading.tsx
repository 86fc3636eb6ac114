/*
 * Shows a short bar that swings and stretches while the caller is waiting for something. The outer
 * component only decides whether the bar exists; the inner one owns the animation, so hiding the
 * bar unmounts it and its effect cleanup stops the loop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const SHORT = 10;
const LONG = 75;
const back = Easing.back(1);

export function Loading({ theme, loading = true }: { theme: string; loading?: boolean }) {
  if (!loading) return null;
  return <LoadingBar theme={theme} />;
}

/** A bar that stretches and shrinks while it swings across the centre, for as long as it is shown. */
function LoadingBar({ theme }: { theme: string }) {
  // Made once through the state initialiser, so renders keep the same animated value and do not
  // reset the bar.
  const [width] = useState(() => new Animated.Value(SHORT));
  const [offset] = useState(() => new Animated.Value(-50));

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this runs from
    // JavaScript.
    const grow = (duration: number, to: number, easing?: (t: number) => number) =>
      Animated.timing(width, { toValue: to, duration, easing, useNativeDriver: false });
    const slide = (to: number) =>
      Animated.timing(offset, { toValue: to, duration: 1000, easing: back, useNativeDriver: false });
    // Both sequences last 2000 ms (750 + 250 + 750 + 250 and 1000 + 1000) and end where they
    // began, at width 10 and offset -50, so a new round starts without a jump.
    const loop = Animated.loop(
      Animated.parallel([
        Animated.sequence([grow(750, LONG, back), grow(250, SHORT), grow(750, LONG, back), grow(250, SHORT)]),
        Animated.sequence([slide(50), slide(-50)]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [width, offset]);

  return (
    <View style={styles.area} testID="player-loading">
      <Animated.View style={[styles.bar, { backgroundColor: theme, width, transform: [{ translateX: offset }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 5 },
});
