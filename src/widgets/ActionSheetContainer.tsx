/*
 * Draws the option texts as one rounded group of rows and sets the cancel option in a box of its
 * own below them. Each option keeps the index it has in `options`, and a tap hands that index to
 * `onSelect`. The component holds no state and does not close itself: `ActionSheet` closes its
 * popup inside `onSelect`, then passes the index on.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ONE_PX } from '../config/globals';
import { scaleSize, setSpText } from '../helpers/scale';
import { Text } from './Text';

export interface ActionSheetConfig {
  /** The option texts, in index order. */
  options: string[];
  /**
   * Left out, or outside the range of `options`, it yields no separate box and each option is a
   * row of the group.
   */
  cancelButtonIndex?: number;
  /** A grey line above the choices. */
  title?: string;
}

interface Props {
  config: ActionSheetConfig;
  onSelect: (index: number) => void;
}

/** The sheet of the pull-up panel: the choices, then the cancel option apart at the bottom. */
export function ActionSheetContainer({ config, onSelect }: Props) {
  const { options, cancelButtonIndex, title } = config;
  // The index is attached before the filter, so dropping the cancel option renumbers nothing: with
  // options A, B, C and cancel index 0, the rows report 1 and 2.
  const choices = options.map((text, index) => ({ text, index })).filter(({ index }) => index !== cancelButtonIndex);
  // Tested against undefined further down, not for truthiness, so cancel index 0 and an empty
  // cancel text still get their box.
  const cancel = cancelButtonIndex === undefined ? undefined : options[cancelButtonIndex];
  return (
    <View style={styles.sheet} testID="action-sheet">
      <View style={styles.group}>
        {title ? (
          <View style={styles.row}>
            <Text style={styles.title}>{title}</Text>
          </View>
        ) : null}
        {choices.map(({ text, index }, i) => (
          <Pressable
            key={index}
            onPress={() => onSelect(index)}
            style={[styles.row, (i > 0 || !!title) && styles.separated]}
            accessibilityRole="button"
            testID={`action-sheet-option-${index}`}
          >
            <Text style={styles.text}>{text}</Text>
          </Pressable>
        ))}
      </View>
      {cancel !== undefined && cancelButtonIndex !== undefined ? (
        <Pressable
          onPress={() => onSelect(cancelButtonIndex)}
          style={[styles.group, styles.row, styles.cancel]}
          accessibilityRole="button"
          testID={`action-sheet-option-${cancelButtonIndex}`}
        >
          <Text style={[styles.text, styles.cancelText]}>{cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: scaleSize(20), paddingBottom: scaleSize(20) },
  group: { backgroundColor: '#fff', borderRadius: scaleSize(16), overflow: 'hidden' },
  row: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: ONE_PX, borderTopColor: '#e5e5e5' },
  text: { fontSize: setSpText(16), color: '#333' },
  title: { fontSize: setSpText(13), color: '#999' },
  cancel: { marginTop: scaleSize(16) },
  cancelText: { color: '#666', fontWeight: 'bold' },
});
