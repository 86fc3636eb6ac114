// Plain values, so the build scripts can read them without loading React Native.

/** The manifest's name, under which the root is registered. */
export const APP_NAME = 'quorinDale';
/** The name Expo's native side starts on phones (its prebuilt MainActivity and AppDelegate ask for "main"). */
export const EXPO_MAIN = 'main';
/** Every name the root is registered under; the generated Android project must start one of them. */
export const ROOT_NAMES: readonly string[] = [APP_NAME, EXPO_MAIN];
