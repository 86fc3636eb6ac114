import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { scaleSize, setSpText } from '../helpers/scale';
import { Text } from './Text';

interface Props {
  /** Runs on a tap on the uncovered action; the row closes first. */
  onDelete: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A list row that a swipe to the left slides aside, uncovering a red "删除". */
export function SwipeDeleteRow({ onDelete, children, testID }: Props) {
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
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: scaleSize(135), backgroundColor: '#E22417', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: setSpText(15) },
});
