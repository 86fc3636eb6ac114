import type React from 'react';
import type { KeyboardAvoidingViewProps } from 'react-native';

export interface KeyboardLayer {
  /** Keeps a screen's bottom bar and editor above the on-screen keyboard. */
  KeyboardAwareScreen(props: KeyboardAvoidingViewProps): React.ReactNode;
  /** Once at the root, around every screen. */
  KeyboardRoot(props: { children: React.ReactNode }): React.ReactNode;
}
