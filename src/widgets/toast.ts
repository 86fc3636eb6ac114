import { PixelRatio } from 'react-native';
import Toast from 'react-native-root-toast';

let shown: ReturnType<typeof Toast.show> | null = null;

// The toast library draws its text without a way to turn font scaling off, so the size is divided by the
// system's font scale: the text then shows at the size the app asks for, like every other text.
const TOAST_FONT_SIZE = 16;

export function toastTextStyle() {
  return { fontSize: TOAST_FONT_SIZE / (PixelRatio.getFontScale() || 1) };
}

/** The app's one way of telling the user something briefly; a new toast replaces the one showing. */
export function showToast(message: string): void {
  if (!message) return;
  if (shown) Toast.hide(shown);
  const toast = Toast.show(message, {
    position: Toast.positions.CENTER,
    duration: Toast.durations.SHORT,
    textStyle: toastTextStyle(),
    onHidden: () => {
      if (shown === toast) shown = null;
    },
  });
  shown = toast ?? null;
}
