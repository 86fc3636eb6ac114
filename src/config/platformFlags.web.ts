import { settings } from './settings';
import type { PlatformFlags } from './platformFlags.types';

// The browser build presents itself as the Android app unless told otherwise.
export const platformName: 'android' | 'ios' = settings.terminal === 'ios' ? 'ios' : 'android';

// Checked against the contract both forms keep.
({ platformName }) satisfies PlatformFlags;
