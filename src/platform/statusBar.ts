import { setStatusBarHidden, setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

export type BarStyle = 'default' | 'dark-content' | 'light-content';

export function showStatusBar(): void {
  setStatusBarHidden(false, 'none');
}

/**
 * The platform's default is light content on Android and dark content on iOS. (expo-status-bar's "auto"
 * would follow the colour scheme instead, which gives dark content on a light phone.)
 */
export function expoStyleOf(style: BarStyle, os: string = Platform.OS): StatusBarStyle {
  if (style === 'dark-content') return 'dark';
  if (style === 'light-content') return 'light';
  return os === 'android' ? 'light' : 'dark';
}

export function setBarStyle(style: BarStyle): void {
  setStatusBarStyle(expoStyleOf(style));
}
