import React from 'react';
import RootSiblings from 'react-native-root-siblings';

import { AlertDialog } from './AlertDialog';
import type { AlertButton, AlertOptions } from './alert.types';
import { addBackHandler } from './backButton';

/** react-native-web has no alert dialog: draw one in the overlay layer. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  const cancelable = options?.cancelable ?? false;
  let sibling: RootSiblings | null = null;
  let removeBack: () => void = () => undefined;
  const close = () => {
    removeBack();
    sibling?.destroy();
    sibling = null;
  };
  removeBack = addBackHandler(() => {
    if (cancelable) close();
    return true;
  });
  sibling = new RootSiblings(
    <AlertDialog
      title={title}
      message={message}
      buttons={list}
      onDismiss={cancelable ? close : undefined}
      onButton={(button) => {
        close();
        button.onPress?.();
      }}
    />,
  );
}
