/**
 * The app's toast, drawn in the overlay layer. It takes no touch at all: a tap or a drag under a showing
 * toast reaches the screen below, on phones and in the browser (pointer events are off for the whole toast).
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { centreHeld, onCentreChange } from './centreOverlay';
import { Text } from './Text';

/** Offsets from the edge: positive from the top, negative from the bottom, 0 the middle of the screen. */
const positions = { TOP: 20, BOTTOM: -20, CENTER: 0 };
const durations = { SHORT: 2000, LONG: 3500 };

const FADE_MS = 200;
const OPACITY = 0.8;
/** How far below the middle a centred toast moves while a modal overlay holds the middle. */
export const BELOW_CENTRE = 110;

export interface ToastOptions {
  position?: number;
  duration?: number;
  textStyle?: StyleProp<TextStyle>;
  /** Called once the toast has faded out by itself (not when it is hidden). */
  onHidden?: () => void;
}

export interface ToastHandle {
  destroy(): void;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function ToastView({ message, options, onDone }: { message: string; options: ToastOptions; onDone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const centreTaken = useSyncExternalStore(onCentreChange, centreHeld);
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const position = options.position ?? positions.CENTER;
  const duration = options.duration ?? durations.SHORT;

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = (toValue: number, then: () => void) =>
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        easing: toValue > 0 ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && alive) then();
      });
    fade(OPACITY, () => {
      timer = setTimeout(() => fade(0, onDone), duration);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      opacity.stopAnimation();
    };
    // One run per toast: a new text is a new toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let place: ViewStyle;
  if (position > 0) place = { justifyContent: 'flex-start', paddingTop: insets.top + position };
  else if (position < 0) place = { justifyContent: 'flex-end', paddingBottom: insets.bottom + keyboard - position };
  else place = { justifyContent: 'center', paddingBottom: keyboard, paddingTop: centreTaken ? 2 * BELOW_CENTRE : 0 };

  return (
    <View style={[styles.layer, place]} pointerEvents="none" testID="toast-layer">
      <Animated.View style={[styles.box, { opacity }]} accessibilityRole="alert" testID="toast">
        <Text style={[styles.text, options.textStyle]} testID="toast-text">
          {message}
        </Text>
      </Animated.View>
    </View>
  );
}

/** Shows `message` for `duration` ms; the handle takes it away at once. */
function show(message: string, options: ToastOptions = {}): ToastHandle {
  let sibling: RootSiblings | null = null;
  const handle: ToastHandle = {
    destroy() {
      sibling?.destroy();
      sibling = null;
    },
  };
  const done = () => {
    if (!sibling) return;
    handle.destroy();
    options.onHidden?.();
  };
  sibling = new RootSiblings(<ToastView message={message} options={options} onDone={done} />);
  return handle;
}

function hide(handle: ToastHandle | null | undefined): void {
  handle?.destroy();
}

const Toast = { show, hide, positions, durations };
export default Toast;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  box: {
    maxWidth: '80%',
    padding: 10,
    borderRadius: 5,
    backgroundColor: '#000',
  },
  text: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
