/*
 * Reduces the platform to two names: whatever is not iOS counts as Android.
 */
import { Platform } from 'react-native';

export const platformName: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';
