/*
 * Draws the days of a guide as a column of tabs and reports a tap by position. The parent owns the
 * selection: a tap only calls `onPress`, and colour and marker follow the next `activeIndex`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import type { GuideDay } from './records';

interface Props {
  /**
   * Keys must be unique, as React tells the rows apart by them; `day_map` gives "0", "-1" and so
   * on to "-6".
   */
  days: GuideDay[];
  activeIndex: number;
  onPress: (index: number) => void;
}

const ACTIVE = '#BA9E83';

/** The seven days beside a programme guide; a marker stands beside the active one. */
export function DayColumn({ days, activeIndex, onPress }: Props) {
  return (
    <ScrollView
      style={styles.column}
      showsVerticalScrollIndicator={false}
      accessibilityRole="tablist"
      testID="guide-days"
    >
      {days.map((day, index) => {
        // Decides label colour, marker and accessibility state together. The marker is drawn in
        // each row and merely made transparent, so the centred label does not shift when the
        // selection changes.
        const on = index === activeIndex;
        return (
          <Pressable
            key={day.key}
            style={styles.day}
            onPress={() => onPress(index)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`guide-day-${index}`}
          >
            <Text style={[styles.label, on && styles.activeLabel]}>{day.label}</Text>
            <View style={[styles.marker, !on && styles.hidden]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: scaleSize(116), flexGrow: 0 },
  day: { height: scaleSize(80), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#999', fontSize: setSpText(14) },
  activeLabel: { color: ACTIVE },
  marker: {
    marginLeft: scaleSize(10),
    width: scaleSize(8),
    height: scaleSize(22),
    borderRadius: scaleSize(4),
    backgroundColor: ACTIVE,
  },
  hidden: { opacity: 0 },
});
