import { Platform } from 'react-native';

import type { PlatformFlags } from './platformFlags.types';

export const platformName: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

// Checked against the contract both forms keep.
({ platformName }) satisfies PlatformFlags;
