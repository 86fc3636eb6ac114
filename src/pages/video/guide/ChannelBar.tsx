/*
 * Draws the channels of a guide as a row of tabs and reports a tap by position. It keeps no state:
 * the highlight moves only when the parent passes another `activeIndex`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import type { TvChannel } from './records';

interface Props {
  channels: TvChannel[];
  activeIndex: number;
  onPress: (index: number) => void;
}

/** One scrolling row of channel titles; the active one in the guide's accent colour. */
export function ChannelBar({ channels, activeIndex, onPress }: Props) {
  // Each key joins index and id, so missing or repeated ids cannot clash: a channel without an id
  // at index 2 gets "2-".
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      testID="channel-bar"
    >
      {channels.map((channel, index) => (
        <Pressable
          key={`${index}-${String(channel.id ?? '')}`}
          style={styles.touch}
          onPress={() => onPress(index)}
          accessibilityRole="tab"
          aria-selected={index === activeIndex}
          testID={`channel-${index}`}
        >
          <Text style={[styles.title, index === activeIndex && styles.active]}>{channel.title ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` holds the bar at its height.
 */
const styles = StyleSheet.create({
  bar: { height: scaleSize(100), flexGrow: 0, backgroundColor: '#fff' },
  row: { alignItems: 'center' },
  touch: { padding: scaleSize(20) },
  title: { fontSize: setSpText(15), color: '#666' },
  active: { color: '#BA9E83' },
});
