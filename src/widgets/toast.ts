import Toast, { type ToastHandle } from './toastLayer';

let shown: ToastHandle | null = null;

/** The app's one way of telling the user something briefly; a new toast replaces the one showing. */
export function showToast(message: string): void {
  if (!message) return;
  if (shown) Toast.hide(shown);
  const toast = Toast.show(message, {
    position: Toast.positions.CENTER,
    duration: Toast.durations.SHORT,
    onHidden: () => {
      if (shown === toast) shown = null;
    },
  });
  shown = toast ?? null;
}
