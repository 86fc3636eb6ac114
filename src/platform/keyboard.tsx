// Named .tsx like its browser twin, so Metro picks the browser file there.
import React from 'react';
import type { KeyboardAvoidingViewProps } from 'react-native';
import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardLayer } from './keyboard.types';

/**
 * Keeps a screen's bottom bar and editor above the keyboard. Android draws edge to edge (SDK 56), where
 * the window no longer shrinks for the keyboard and the core KeyboardAvoidingView cannot tell; the
 * keyboard controller follows the keyboard itself on both platforms.
 */
export function KeyboardAwareScreen(props: KeyboardAvoidingViewProps) {
  return <ControllerAvoidingView behavior="padding" {...props} />;
}

/** Once at the root: the keyboard controller's events for every screen. */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <ControllerProvider>{children}</ControllerProvider>;
}

// Checked against the contract both forms keep.
({ KeyboardAwareScreen, KeyboardRoot }) satisfies KeyboardLayer;
