/*
 * Shows a dialog in an overlay and passes the pressed button on to its callback.
 */
import React from 'react';

import { type OverlayHandle, showOverlay } from '../widgets/overlayPopup';
import { AlertDialog } from './AlertDialog';
import type { AlertButton, AlertOptions } from './alert.types';

/** react-native-web has no alert dialog: draw one in the overlay layer. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // An empty list gets the default button too, since a dialog that is not cancelable closes only
  // through a button.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  const cancelable = options?.cancelable ?? false;
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = showOverlay(
    <AlertDialog
      title={title}
      message={message}
      buttons={list}
      onDismiss={cancelable ? close : undefined}
      onButton={(button) => {
        // Closed first, so an onPress that throws still leaves no dialog behind.
        close();
        button.onPress?.();
      }}
    />,
    cancelable ? 'close' : 'block',
  );
}
