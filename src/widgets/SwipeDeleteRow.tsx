import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { scaleSize, setSpText } from '../helpers/scale';
import { Text } from './Text';

interface Props {
  /** Runs on a tap on the uncovered action; the row closes first. */
  onDelete: () => void;
  /** A tap on the row itself (no pressable inside the row: it would take the swipe's drag). */
  onPress?: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A list row that a swipe to the left slides aside, uncovering a red "删除". */
export function SwipeDeleteRow({ onDelete, onPress, children, testID }: Props) {
  // A tap fails as soon as the finger moves, which leaves the drag to the swipe.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .withTestId(testID ? `${testID}-tap` : 'swipe-row-tap')
        .onEnd((_event, success) => {
          if (success) onPress?.();
        }),
    [onPress, testID],
  );
  return (
    <Swipeable
      friction={1.5}
      overshootRight={false}
      rightThreshold={scaleSize(60)}
      testID={testID}
      renderRightActions={(_progress, _translation, methods) => (
        <Pressable
          style={styles.action}
          onPress={() => {
            methods.close();
            onDelete();
          }}
          accessibilityRole="button"
          testID={testID ? `${testID}-delete` : 'swipe-delete'}
        >
          <Text style={styles.label}>删除</Text>
        </Pressable>
      )}
    >
      {onPress ? (
        <GestureDetector gesture={tap}>
          <View collapsable={false}>{children}</View>
        </GestureDetector>
      ) : (
        children
      )}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: scaleSize(135), backgroundColor: '#E22417', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: setSpText(15) },
});
