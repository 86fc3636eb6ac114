import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';

/** A contestant's introduction in a box in the middle of the screen; back or a tap beside it closes it. */
export function IntroducePopup({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Pressable style={styles.backdrop} onPress={onClose} testID="introduce-backdrop">
      {/* a press on the box itself must not reach the backdrop */}
      <Pressable style={styles.box} onPress={() => undefined} testID="introduce-popup">
        <ScrollView>
          <Text style={styles.text}>{text}</Text>
        </ScrollView>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    minWidth: scaleSize(400),
    maxWidth: scaleSize(600),
    minHeight: scaleSize(200),
    maxHeight: SCREEN_HEIGHT * 0.6,
    padding: scaleSize(30),
    borderRadius: scaleSize(15),
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  text: { color: '#333', fontSize: setSpText(15), lineHeight: setSpText(24) },
});
