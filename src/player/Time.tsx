/*
 * Turns a number of seconds into clock text and draws it in the given colour.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../widgets/Text';

/** "mm:ss", or "h:mm:ss" from one hour; an unknown time reads "00:00". */
export function formatTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(total / 3600);
  // 3725 seconds gives h = 1, m = 2 and s = 5, so "1:02:05"; 125 seconds has no hour and gives
  // "02:05".
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

export function Time({ time, theme }: { time: number; theme: string }) {
  return <Text style={[styles.time, { color: theme }]}>{formatTime(time)}</Text>;
}

const styles = StyleSheet.create({
  time: { fontSize: 12, marginHorizontal: 5, backgroundColor: 'transparent' },
});
