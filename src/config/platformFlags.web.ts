import { settings } from './settings';

// The browser build presents itself as the Android app unless told otherwise.
export const platformName: 'android' | 'ios' = settings.terminal === 'ios' ? 'ios' : 'android';
