import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

export type BarStyle = 'default' | 'dark-content' | 'light-content';

export function showStatusBar(): void {
  setStatusBarHidden(false, 'none');
}

export function setBarStyle(style: BarStyle): void {
  setStatusBarStyle(style === 'dark-content' ? 'dark' : style === 'light-content' ? 'light' : 'auto');
}
