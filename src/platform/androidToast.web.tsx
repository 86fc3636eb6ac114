import React from 'react';
import { StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Text } from '../widgets/Text';
import type { ShowShortToast } from './androidToast.types';

/** As long as the system's short toast stays on an Android phone. */
export const SHORT_TOAST_MS = 2000;

let current: { sibling: RootSiblings; timer: ReturnType<typeof setTimeout> } | null = null;

/** The browser has no system toast: draw one like it in the overlay layer; a new one replaces the old. */
export const showShortToast: ShowShortToast = (message) => {
  if (current) {
    clearTimeout(current.timer);
    current.sibling.destroy();
  }
  const sibling = new RootSiblings(
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} testID="android-toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>,
  );
  const timer = setTimeout(() => {
    sibling.destroy();
    if (current?.sibling === sibling) current = null;
  }, SHORT_TOAST_MS);
  current = { sibling, timer };
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 110 },
  toast: {
    backgroundColor: 'rgba(50,50,50,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 14 },
});
