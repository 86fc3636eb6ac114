/*
 * Draws a title row below the top inset, with an optional back button on the left and an optional
 * text button on the right. Pressing back runs the caller's handler and then pops the page through
 * the picker's navigation context. The right button runs its handler alone, so any page change
 * there is the caller's work.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../widgets/Text';
import { pickerImages } from './images';
import { usePickerNavigation } from './PickerStack';

/**
 * Height of the row alone: the bar adds the top inset and a hairline border to it.
 */
export const BAR_HEIGHT = 44;

interface Props {
  title: string;
  /** Without it the bar has no back button. The back button runs it, then returns to the page before. */
  onBack?: () => void;
  rightText?: string;
  /**
   * The button's presence depends on `rightText`, not on this handler; an empty text hides it too.
   */
  onRight?: () => void;
  /**
   * A prefix for the two buttons, not an id of the bar itself: "albums" gives "albums-back" and
   * "albums-right".
   */
  testID?: string;
}

/** The bar of the album and preview pages, inside the safe area. */
export function PickerBar({ title, onBack, rightText, onRight, testID }: Props) {
  const insets = useSafeAreaInsets();
  const navigation = usePickerNavigation();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable
              style={styles.back}
              onPress={() => {
                // Runs while the page is still on the stack. On the bottom page the `goBack` after
                // it changes nothing, so there this handler has to end the picker itself.
                onBack();
                navigation.goBack();
              }}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID={testID ? `${testID}-back` : undefined}
            >
              <Image
                source={pickerImages.back_arrow}
                style={styles.backIcon}
                resizeMode="contain"
                testID="picker-back-icon"
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {rightText ? (
            <Pressable
              onPress={onRight}
              accessibilityRole="button"
              hitSlop={8}
              testID={testID ? `${testID}-right` : undefined}
            >
              <Text style={styles.rightText}>{rightText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides keep their 80 width even when empty, which holds the title in the middle of the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 80, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  back: { width: 44, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  backIcon: { width: 11, height: 19, tintColor: '#333' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#333', fontWeight: 'bold' },
  rightText: { fontSize: 16, color: '#333' },
});
