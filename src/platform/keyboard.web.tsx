import React from 'react';
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

import type { KeyboardLayer } from './keyboard.types';

/** The browser resizes the page for an on-screen keyboard itself: a plain container. */
export function KeyboardAwareScreen(props: KeyboardAvoidingViewProps) {
  return <KeyboardAvoidingView {...props} />;
}

export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

// Checked against the contract both forms keep.
({ KeyboardAwareScreen, KeyboardRoot }) satisfies KeyboardLayer;
