import Toast from 'react-native-root-toast';

/** The app's one way of telling the user something briefly. */
export function showToast(message: string): void {
  if (!message) return;
  Toast.show(message, { position: Toast.positions.CENTER, duration: Toast.durations.SHORT });
}
